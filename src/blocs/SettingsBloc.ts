import { api } from '../remote/api/Api';
import { AppLogger } from '../utils/AppLogger';
import { AuthStatus } from '../utils/enums';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { authBloc } from './AuthBloc';

const logger = new AppLogger();

/** The account's settings operations; account deletion joins it with the account screen. */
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
}

export const settingsBloc = processWide(() => new _SettingsBloc());
