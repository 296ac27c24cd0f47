import { LIGHT_GREY, LINK_BLUE, TEXT_GREY } from './AppColors';
import { DynamicText } from './DynamicText';
import { type OverlayRoute, openOverlay } from './overlays';
import './sharedViews.css';

/** Runs on a button tap; `close` closes the dialog, for an action that should also do so. */
export type DialogAction = (close: () => void) => void;

export interface AppDialogFields {
  title: string;
  message: string;
  firstButtonText: string;
  secondButtonText: string;
  firstButtonColor?: string;
  secondButtonColor?: string;
  onFirstButtonTap: DialogAction;
  /** None closes the dialog. */
  onSecondButtonTap?: DialogAction;
  showSecondButton?: boolean;
}

const DIALOG_HEIGHT = 180;
const BUTTON_HEIGHT = 45;

/** The confirmation dialog with one or two buttons; built by the caller, then shown. */
export class AppDialog {
  readonly title: string;
  readonly message: string;
  readonly firstButtonText: string;
  readonly secondButtonText: string;
  readonly firstButtonColor: string;
  readonly secondButtonColor: string;
  readonly onFirstButtonTap: DialogAction;
  readonly onSecondButtonTap?: DialogAction;
  readonly showSecondButton: boolean;

  constructor(fields: AppDialogFields) {
    this.title = fields.title;
    this.message = fields.message;
    this.firstButtonText = fields.firstButtonText;
    this.secondButtonText = fields.secondButtonText;
    this.firstButtonColor = fields.firstButtonColor ?? TEXT_GREY;
    this.secondButtonColor = fields.secondButtonColor ?? LINK_BLUE;
    this.onFirstButtonTap = fields.onFirstButtonTap;
    this.onSecondButtonTap = fields.onSecondButtonTap;
    this.showSecondButton = fields.showSecondButton ?? false;
  }

  /** Shows the second button only when asked; the back key closes the dialog. Settles once closed. */
  showOptionAlert(): Promise<void> {
    return this.open(this.showSecondButton, true);
  }

  /** Always shows both buttons; the back key is ignored and the dialog stays. Settles once closed. */
  showOptionsAlert(): Promise<void> {
    return this.open(true, false);
  }

  private open(withSecond: boolean, backDismissible: boolean): Promise<void> {
    const route = openOverlay((route) => this.render(route, withSecond), {
      barrierDismissible: true,
      backDismissible,
      className: 'app-dialog-layer',
    });
    return route.closed.then(() => undefined);
  }

  private render(route: OverlayRoute, withSecond: boolean) {
    const close = () => route.close();
    return (
      <DialogCard
        title={this.title}
        message={this.message}
        first={{
          text: this.firstButtonText,
          color: this.firstButtonColor,
          onTap: () => this.onFirstButtonTap(close),
        }}
        second={
          withSecond
            ? {
                text: this.secondButtonText,
                color: this.secondButtonColor,
                onTap: () => (this.onSecondButtonTap ? this.onSecondButtonTap(close) : close()),
              }
            : undefined
        }
      />
    );
  }
}

interface DialogButton {
  text: string;
  color: string;
  onTap: () => void;
}

/** The dialog's card: the title, the message and one or two buttons under a rule. */
export function DialogCard({
  title,
  message,
  first,
  second,
  radius,
}: {
  title: string;
  message: string;
  first: DialogButton;
  second?: DialogButton;
  /** Corner radius in px; the style sheet's when none. */
  radius?: number;
}) {
  return (
    <div
      className="app-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      style={{
        height: `${DIALOG_HEIGHT}px`,
        ...(radius === undefined ? {} : { borderRadius: `${radius}px` }),
      }}
    >
      <div className="app-dialog__body">
        <DynamicText text={title} fontSize={14} fontWeight={600} maxlines={1} textAlign="center" />
        <DynamicText
          text={message}
          fontSize={12}
          color={TEXT_GREY}
          textAlign="center"
          softwrap
          overflow="visible"
        />
      </div>
      <div className="app-dialog__rule" style={{ background: LIGHT_GREY }} />
      <div className="app-dialog__buttons">
        <DialogButtonView button={first} place="first" />
        {second && (
          <>
            <div className="app-dialog__divider" style={{ background: LIGHT_GREY }} />
            <DialogButtonView button={second} place="second" />
          </>
        )}
      </div>
    </div>
  );
}

function DialogButtonView({ button, place }: { button: DialogButton; place: 'first' | 'second' }) {
  return (
    <button
      type="button"
      className={`tap-feedback app-dialog__button app-dialog__button--${place}`}
      style={{ height: `${BUTTON_HEIGHT}px` }}
      onClick={button.onTap}
    >
      <DynamicText
        text={button.text}
        fontSize={12}
        fontWeight={600}
        color={button.color}
        textAlign="center"
      />
    </button>
  );
}
