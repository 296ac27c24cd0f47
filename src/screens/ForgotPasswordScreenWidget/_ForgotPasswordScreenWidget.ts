import { type _ForgotPasswordBloc, forgotBlock } from '../../blocs/ForgotPasswordBloc';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';

/** The forgot-password screen's state: the red line and the spinner. */
export class _ForgotPasswordScreenWidget extends ChangeNotifier {
  errorMessage: string | undefined;
  progress = false;

  constructor(
    /** Shows the back end's text; settles once the dialog has closed. */
    private readonly showDialog: (text: string) => Promise<void>,
    /** Removes the screen. */
    private readonly leave: () => void,
    private readonly bloc: () => _ForgotPasswordBloc = () => forgotBlock,
  ) {
    super();
  }

  get email() {
    return this.bloc().email;
  }

  get changeEmail(): (text: string) => void {
    return this.bloc().changeEmail;
  }

  /** Every visit starts with the empty address. */
  initState(): void {
    void this.bloc().clear();
  }

  /** Submit: a press while the request runs does nothing. */
  async callToForgotPassword(): Promise<void> {
    if (this.progress) return;
    this.progress = true;
    this.notifyListeners();
    try {
      const text = await this.bloc().sendPasswordResetLink();
      this.showResponse(text);
    } catch (error) {
      this.setErrorMessage(failureMessage(error));
    } finally {
      this.progress = false;
      this.notifyListeners();
    }
  }

  /** The dialog with the back end's text; however it closes, the screen then goes. */
  showResponse(text: string): void {
    void this.showDialog(text).then(() => this.leave());
  }

  setErrorMessage(message: string): void {
    this.errorMessage = message;
    this.notifyListeners();
  }
}
