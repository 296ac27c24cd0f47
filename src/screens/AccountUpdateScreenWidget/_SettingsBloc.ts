import { authBloc } from '../../blocs/AuthBloc';
import { AuthStatus } from '../../utils/enums';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/** Account-wide settings operations; holds no data. */
export class _SettingsBloc {
  /** Forgets the user locally and marks the session new; calls no back end, fails silently. */
  async deleteUser(): Promise<void> {
    try {
      await sharedPreferences.clearUserData();
      authBloc.changeProfileStream(undefined);
      authBloc.changeSignInStatus(AuthStatus.LOGGED_IN);
      authBloc.changeSignInStatus(AuthStatus.NEW_USER);
    } catch {
      // The deletion goes on to the onboarding whatever happens here.
    }
  }
}

export const settingsBloc = processWide(() => new _SettingsBloc());
