import type { CSSProperties } from 'react';
import bookmarkIcon from '../../../../../../assets/icons/bookmark.png';
import dislikeIcon from '../../../../../../assets/icons/dislike.png';
import likeIcon from '../../../../../../assets/icons/like.png';
import './JobActionsBar.css';

// Shared-element transitions by tag, where the web view has them.
const heroTag: CSSProperties =
  typeof CSS !== 'undefined' && CSS.supports?.('view-transition-name', 'optionHero')
    ? ({ viewTransitionName: 'optionHero' } as CSSProperties)
    : {};

function RoundButton({
  picture,
  size,
  label,
  onTap,
}: {
  picture: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="job-actions__round tap-feedback"
      style={{ width: size, height: size }}
      onClick={onTap}
    >
      <img src={picture} alt="" style={{ width: size / 2, height: size / 2 }} />
    </button>
  );
}

/** Pass, save and like under a job, on the deck and in the details; no `onSave`, no save button. */
export function JobActionsBar({
  className,
  onPass,
  onSave,
  onLike,
}: {
  /** Where the screen places the bar. */
  className: string;
  onPass: () => void;
  onSave?: () => void;
  onLike: () => void;
}) {
  return (
    <div className={`job-actions ${className}`} style={heroTag} data-hero="optionHero">
      <RoundButton picture={dislikeIcon} size={64} label="pass" onTap={onPass} />
      {onSave && <RoundButton picture={bookmarkIcon} size={48} label="save" onTap={onSave} />}
      <RoundButton picture={likeIcon} size={64} label="like" onTap={onLike} />
    </div>
  );
}
