import type { Observable } from 'rxjs';
import { api } from '../remote/api/Api';
import { StatusError } from '../remote/api/StatusError';
import { processWide } from '../utils/processWide';
import { refusalDescription } from './SigninBloc';
import { field, type Validated, Validator } from './Validators';

/** The e-mail address of the forgot-password form and the request of the reset link. */
export class _ForgotPasswordBloc extends Validator {
  private readonly emailField = field(this.emailTransformer);
  readonly email: Observable<Validated<string>> = this.emailField.stream;
  readonly changeEmail = this.emailField.change;

  get clear(): () => Promise<void> {
    return async () => this.changeEmail('');
  }

  /**
   * Asks for a reset link for the typed address, trimmed. Yields the back end's text on success and
   * raises a `StatusError` with it on a refusal; transport and decoding failures reach the screen.
   */
  async sendPasswordResetLink(): Promise<string> {
    const email = (this.emailField.value ?? '').trim();
    const response = await api.resetPassword(email);
    const description = refusalDescription(response.msg);
    if (response.status?.toLowerCase() === 'success') return description;
    throw new StatusError(description);
  }
}

/** The process-wide forgot-password bloc. */
export const forgotBlock = processWide(() => new _ForgotPasswordBloc());
