import { arrowBack } from 'ionicons/icons';
import { BLACK } from './AppColors';
import { AppIcon, EVA_ARROW_BACK } from './AppIcon';
import { IonIcon } from './ionic/IonIcon';
import './sharedViews.css';

export interface BackButtonProps {
  /** The control's accessibility label, as the screen names it. */
  ariaLabel?: string;
  onClick: () => void;
  /** The Eva glyph instead of the toolkit's arrow, for the screens drawn with Eva icons. */
  eva?: boolean;
  className?: string;
}

/** The back arrow at the top left of a screen. */
export function BackButton({ ariaLabel, onClick, eva, className }: BackButtonProps) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      className={className ? `app-back-button ${className}` : 'app-back-button'}
      onClick={onClick}
    >
      {eva ? (
        <AppIcon icon={EVA_ARROW_BACK} size={24} color={BLACK} />
      ) : (
        <IonIcon icon={arrowBack} aria-hidden="true" className="app-back-button__icon" />
      )}
    </button>
  );
}
