import { LINK_BLUE, TEXT_GREY } from './AppColors';
import { DialogCard } from './AppDialog';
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
      <DialogCard
        title={fields.title}
        message={fields.message}
        radius={fields.radius}
        first={{
          text: fields.firstButtonText,
          color: fields.firstButtonColor ?? TEXT_GREY,
          onTap: tap(fields.onFirstButtonTap),
        }}
        second={{
          text: fields.secondButtonText,
          color: fields.secondButtonColor ?? LINK_BLUE,
          onTap: tap(fields.onSecondButtonTap),
        }}
      />
    ),
    options,
  );
  return dialog;
}
