import { LIGHT_GREY, LINK_BLUE, TEXT_GREY } from './AppColors';
import { DynamicText } from './DynamicText';
import { type OverlayOptions, type OverlayRoute, openOverlay } from './overlays';
import './sharedViews.css';

/** An open two-button dialog that can hold still while the work of its button runs. */
export interface LockableDialog {
  /** From now on the buttons, a tap outside and the back key do nothing. */
  lock(): void;
  unlock(): void;
  readonly locked: boolean;
  close(result?: string): void;
  readonly closed: Promise<string | undefined>;
}

export interface LockableDialogFields {
  title: string;
  message: string;
  firstButtonText: string;
  secondButtonText: string;
  firstButtonColor?: string;
  secondButtonColor?: string;
  /** Whether the back key closes the dialog while it is not locked (a tap outside always does). */
  backDismissible: boolean;
  onFirstButtonTap: (dialog: LockableDialog) => void;
  onSecondButtonTap: (dialog: LockableDialog) => void;
  /** Corner radius in px. */
  radius?: number;
}

const DIALOG_HEIGHT = 180;
const BUTTON_HEIGHT = 45;

/** The two-button confirmation dialog (the look of `AppDialog`), whose buttons can be locked. */
export function showLockableDialog(fields: LockableDialogFields): LockableDialog {
  // Read by the overlay at each tap and key press, so locking takes effect at once.
  const options: OverlayOptions = {
    barrierDismissible: true,
    backDismissible: fields.backDismissible,
    className: 'app-dialog-layer',
  };
  let locked = false;
  let route!: OverlayRoute<string>;
  const dialog: LockableDialog = {
    lock() {
      locked = true;
      options.barrierDismissible = false;
      options.backDismissible = false;
    },
    unlock() {
      locked = false;
      options.barrierDismissible = true;
      options.backDismissible = fields.backDismissible;
    },
    get locked() {
      return locked;
    },
    close: (result) => route.close(result),
    get closed() {
      return route.closed;
    },
  };
  const tap = (action: (dialog: LockableDialog) => void) => () => {
    if (!locked) action(dialog);
  };
  route = openOverlay<string>(
    () => (
      <div
        className="app-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={fields.title}
        style={{
          height: `${DIALOG_HEIGHT}px`,
          ...(fields.radius === undefined ? {} : { borderRadius: `${fields.radius}px` }),
        }}
      >
        <div className="app-dialog__body">
          <DynamicText text={fields.title} fontSize={14} fontWeight={600} maxlines={1} textAlign="center" />
          <DynamicText
            text={fields.message}
            fontSize={12}
            color={TEXT_GREY}
            textAlign="center"
            softwrap
            overflow="visible"
          />
        </div>
        <div className="app-dialog__rule" style={{ background: LIGHT_GREY }} />
        <div className="app-dialog__buttons">
          <button
            type="button"
            className="tap-feedback app-dialog__button app-dialog__button--first"
            style={{ height: `${BUTTON_HEIGHT}px` }}
            onClick={tap(fields.onFirstButtonTap)}
          >
            <DynamicText
              text={fields.firstButtonText}
              fontSize={12}
              fontWeight={600}
              color={fields.firstButtonColor ?? TEXT_GREY}
              textAlign="center"
            />
          </button>
          <div className="app-dialog__divider" style={{ background: LIGHT_GREY }} />
          <button
            type="button"
            className="tap-feedback app-dialog__button app-dialog__button--second"
            style={{ height: `${BUTTON_HEIGHT}px` }}
            onClick={tap(fields.onSecondButtonTap)}
          >
            <DynamicText
              text={fields.secondButtonText}
              fontSize={12}
              fontWeight={600}
              color={fields.secondButtonColor ?? LINK_BLUE}
              textAlign="center"
            />
          </button>
        </div>
      </div>
    ),
    options,
  );
  return dialog;
}
