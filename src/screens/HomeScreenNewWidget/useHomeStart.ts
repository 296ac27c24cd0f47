import { useEffect, useRef } from 'react';
import { useProviderScope } from '../../helpers/useProvider';
import { appGlobals } from '../../utils/appGlobals';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { PushNotificationService } from '../Notification/PushNotificationService';

/**
 * What home does when it starts: marks itself shown, empties the other markers, starts push. Once
 * per page: an effect that runs again on the same page (StrictMode) does not set push up twice.
 */
export function useHomeStart(): void {
  const scope = useProviderScope();
  const started = useRef<unknown>(undefined);
  useEffect(() => {
    if (started.current === scope) return;
    started.current = scope;
    appGlobals.homeMarker = 'Home';
    appGlobals.templatesMarker = '';
    appGlobals.jobDescriptionMarker = '';
    appGlobals.resumeWritingMarker = '';
    appGlobals.proofReadMarker = '';
    appGlobals.shareMarker = '';
    appGlobals.accountDetailsMarker = '';
    appGlobals.videoResumeMarker = '';
    unawaited(sharedPreferences.savefromNotification('false'), 'Saving the notification mark');
    unawaited(PushNotificationService.of(scope).init(), 'Starting push');
  }, [scope]);
}
