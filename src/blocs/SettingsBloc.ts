import { api } from '../remote/api/Api';
import { AppLogger } from '../utils/AppLogger';
import { AuthStatus } from '../utils/enums';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { authBloc } from './AuthBloc';

const logger = new AppLogger();

/** The account's sign-out and, after a deletion, the local forgetting of the user. */
export class _SettingsBloc {
  /**
   * Signs out of the resume back end, then empties the store and the session streams. A failed
   * logout skips only the topic unsubscription: the device must not stay signed in locally.
   */
  async logoutUser(): Promise<void> {
    try {
      const userId = await sharedPreferences.getUserId();
      const session = (await sharedPreferences.getSessionId()) ?? '';
      await api.logout(String(userId ?? null), session);
    } catch (error) {
      logger.logData(`the resume back-end logout failed: ${String(error)}`);
    }
    try {
      await sharedPreferences.clearUserData();
    } catch (error) {
      logger.logData(`clearing the user data failed: ${String(error)}`);
    }
    authBloc.changeProfileStream(undefined);
    authBloc.changeSignInStatus(AuthStatus.NEW_USER);
  }

  /**
   * After the account was deleted: forgets the user locally and marks the session new. Calls no back
   * end and fails silently, so the deletion goes on to the onboarding whatever happens here.
   */
  async deleteUser(): Promise<void> {
    try {
      await sharedPreferences.clearUserData();
      // No user: the status stream reads LOGGED_IN, then NEW_USER.
      authBloc.changeProfileStream(undefined);
      authBloc.changeSignInStatus(AuthStatus.NEW_USER);
    } catch (error) {
      logger.logData(`forgetting the deleted user failed: ${String(error)}`);
    }
  }
}

export const settingsBloc = processWide(() => new _SettingsBloc());
