import { useEffect } from 'react';
import { useProviderScope } from '../../helpers/useProvider';
import { appGlobals } from '../../utils/appGlobals';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { PushNotificationService } from '../Notification/PushNotificationService';

/** What home does when it starts: marks itself shown, empties the other markers, starts push. */
export function useHomeStart(): void {
  const scope = useProviderScope();
  useEffect(() => {
    appGlobals.homeMarker = 'Home';
    appGlobals.templatesMarker = '';
    appGlobals.jobDescriptionMarker = '';
    appGlobals.resumeWritingMarker = '';
    appGlobals.proofReadMarker = '';
    appGlobals.shareMarker = '';
    appGlobals.accountDetailsMarker = '';
    appGlobals.videoResumeMarker = '';
    void sharedPreferences.savefromNotification('false').catch(() => undefined);
    void PushNotificationService.of(scope)
      .init()
      .catch(() => undefined);
  }, [scope]);
}
