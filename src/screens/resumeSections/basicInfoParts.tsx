import { camera } from 'ionicons/icons';
import { type RefObject, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import type { SkillListItem } from '../../models/SkillListItem';
import type { ImageSource } from '../../platform/ImageService';

/** Rows of the matching card before it scrolls. */
const MATCH_ROWS = 10;
const ROW_HEIGHT = 31;

/** The sheet that asks where a picture comes from. */
export function ImageSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const { t } = useTranslation();
  return (
    <div className="image-source-sheet" role="menu">
      <button
        type="button"
        role="menuitem"
        className="image-source-sheet__row"
        onClick={() => onChoose('camera')}
      >
        <DynamicText text={t('camera')} fontSize={16} />
      </button>
      <div className="image-source-sheet__divider" />
      <button
        type="button"
        role="menuitem"
        className="image-source-sheet__row"
        onClick={() => onChoose('gallery')}
      >
        <DynamicText text={t('gallery')} fontSize={16} />
      </button>
    </div>
  );
}

/** The photo circle's inside: the photo, else the camera icon. */
export function ProfilePictureFace({ url }: { url: string | undefined }) {
  const { t } = useTranslation();
  return url ? (
    <img className="profile-picture__image" src={url} alt="" />
  ) : (
    <span className="profile-picture__empty">
      <IonIcon icon={camera} aria-hidden="true" className="profile-picture__icon" />
      <DynamicText text={t('picture')} fontSize={14} />
    </span>
  );
}

/** The job-function suggestion card; nothing while it has no rows. */
export function JobSuggestionsCard({
  kind,
  items,
  onChoose,
}: {
  kind: 'trending' | 'matching';
  items: SkillListItem[];
  onChoose: (name: string) => void;
}) {
  if (items.length === 0) return null;
  const cardHeight = kind === 'matching' ? Math.min(items.length, MATCH_ROWS) * ROW_HEIGHT : undefined;
  return (
    <div
      className={`job-suggestions job-suggestions--${kind}`}
      data-suggestions={kind}
      style={cardHeight === undefined ? undefined : { height: `${cardHeight}px` }}
    >
      {items.map((item, at) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; rows are positional.
          key={at}
          type="button"
          aria-label="jobsitemclick"
          className="job-suggestions__row"
          onClick={() => onChoose(item.skillName)}
        >
          <DynamicText text={item.skillName} fontSize={11} />
        </button>
      ))}
    </div>
  );
}

/** Focuses the field each time the holder's counter grows. */
export function useFocusWhenBumped(count: number, field: RefObject<HTMLElement | null>): void {
  const [seen, setSeen] = useState(count);
  useEffect(() => {
    if (count === seen) return;
    setSeen(count);
    field.current?.focus();
  }, [count, seen, field]);
}
