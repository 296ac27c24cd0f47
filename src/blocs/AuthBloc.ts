import { type Observable, ReplaySubject } from 'rxjs';
import type { User } from '../models/User';
import { AuthStatus } from '../utils/enums';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

export { AuthStatus };

/** The session state: the status and the signed-in user, each replaying its latest value. */
export class _AuthBloc {
  private readonly statusSubject = new ReplaySubject<AuthStatus>(1);
  private readonly userSubject = new ReplaySubject<User | undefined>(1);

  readonly signInStatus: Observable<AuthStatus> = this.statusSubject.asObservable();
  readonly user: Observable<User | undefined> = this.userSubject.asObservable();

  get changeSignInStatus(): (status: AuthStatus) => void {
    return (status) => this.statusSubject.next(status);
  }

  get changeProfileStream(): (user: User | undefined) => void {
    return (user) => {
      this.userSubject.next(user);
      this.statusSubject.next(AuthStatus.LOGGED_IN);
    };
  }

  /** Reads the stored user, pushes it (or none) into the user stream and tells whether there is one. */
  get isUserLogged(): () => Promise<boolean> {
    return async () => {
      const user = await sharedPreferences.getCurrentUser();
      this.userSubject.next(user);
      return user !== undefined;
    };
  }

  isOptVerified(): Promise<boolean> {
    return sharedPreferences.isOtpVerified();
  }
}

/** The process-wide session bloc. */
export const authBloc = processWide(() => new _AuthBloc());
