import { IonSpinner } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { WHITE } from './AppColors';
import { DynamicText } from './DynamicText';
import { IonIcon } from './ionic/IonIcon';
import './sharedViews.css';

export interface PrimaryButtonProps {
  /** Already translated. */
  label: string;
  onClick: () => void;
  ariaLabel?: string;
  /** Refuses taps; drawn dimmed unless `dimmed` says otherwise. */
  disabled?: boolean;
  /** Drawn in the disabled fill while still taking taps (the screen checks the input itself). */
  dimmed?: boolean;
  /** A spinner in the button's place while the work runs. */
  busy?: boolean;
  busyLabel?: string;
  /** The forward arrow after the label. */
  arrow?: boolean;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  softwrap?: boolean;
  /** Where the label sits in its box; the start when absent. */
  labelAlign?: 'start' | 'center';
  /** The screen's size and layout of the button, its label and its spinner. */
  className?: string;
  labelClassName?: string;
  busyClassName?: string;
}

function classes(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** The green action button of the forms, with its busy spinner and disabled look. */
export function PrimaryButton(props: PrimaryButtonProps) {
  if (props.busy) {
    return (
      <div className={classes('app-primary-button-busy', props.busyClassName)}>
        <IonSpinner name="circular" aria-label={props.busyLabel} />
      </div>
    );
  }
  const dimmed = props.dimmed ?? props.disabled === true;
  return (
    <button
      type="button"
      aria-label={props.ariaLabel}
      disabled={props.disabled}
      className={classes('app-primary-button', dimmed && 'app-primary-button--dimmed', props.className)}
      onClick={props.onClick}
    >
      <span className={classes('app-primary-button__label', props.labelClassName)}>
        <DynamicText
          text={props.label}
          fontSize={props.fontSize ?? 12}
          fontWeight={props.fontWeight}
          lineHeight={props.lineHeight}
          softwrap={props.softwrap}
          textAlign={props.labelAlign}
          color={WHITE}
        />
      </span>
      {props.arrow && (
        <IonIcon icon={arrowForward} aria-hidden="true" className="app-primary-button__arrow" />
      )}
    </button>
  );
}
