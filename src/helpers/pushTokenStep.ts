import { platform } from '../platform/index';
import type { PushMessaging } from '../platform/PushMessaging';
import type { Unsubscribe } from '../platform/Unsubscribe';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';

/** Where the account forms put the device's push token. */
export interface PushTokenReceiver {
  regId: string | null | undefined;
  /** The sign-in progress ends when the token arrives. */
  endProgress(): void;
}

function tokenArrived(receiver: PushTokenReceiver, token: string): void {
  receiver.regId = token;
  receiver.endProgress();
  unawaited(sharedPreferences.saveDeviceToken(token), 'saveDeviceToken');
}

/**
 * Asks for the device's push token and follows its replacements until the returned function is
 * called. Each token that arrives becomes the receiver's `regId`, ends the progress and is stored
 * under "DEVICE_TOKEN". A device without a token, or a refusal, changes nothing.
 */
export function followPushToken(
  receiver: PushTokenReceiver,
  push: PushMessaging = platform.push,
): Unsubscribe {
  let following = true;
  push.getToken().then(
    (token) => {
      if (following && token !== null) tokenArrived(receiver, token);
    },
    () => undefined,
  );
  const stop = push.onTokenRefresh((token) => tokenArrived(receiver, token));
  return () => {
    following = false;
    stop();
  };
}
