import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { platform } from '../../platform/index';
import { syncAccountWithDevice } from '../../utils/accountSync';
import { appGlobals } from '../../utils/appGlobals';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/**
 * After a page the AI screens opened has closed: when the resume was changed elsewhere ("Updateflag"
 * "true"), the account is synced, `after` runs and the flag goes back to "false". A failed sync
 * leaves the flag, so the next return tries again.
 */
export async function syncAccountAfterReturn(after: () => void): Promise<void> {
  const prefs = sharedPreferences;
  if (((await prefs.getUpdateflag()) ?? 'false') !== 'true') return;
  const userId = await prefs.getUserId();
  const deviceToken = await prefs.getDeviceToken();
  const outcome = await syncAccountWithDevice({
    userId,
    deviceToken,
    platformName: appGlobals.platformName,
    deviceReport: platform.deviceReport,
    getUserAccountInfo: (...facts) => accountStateBloc.getUserAccountInfo(...facts),
    sendUnknownVersion: true,
  });
  if (outcome !== 'synced') return;
  after();
  await prefs.saveUpdateflag('false');
}
