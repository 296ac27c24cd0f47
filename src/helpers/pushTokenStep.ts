import { platform } from '../platform/index';
import type { PushMessaging } from '../platform/PushMessaging';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

/** Where the account forms put the device's push token. */
export interface PushTokenReceiver {
  regId: string | null | undefined;
  /** The sign-in progress ends when the token arrives. */
  endProgress(): void;
}

/**
 * Asks for the device's push token; when it arrives it becomes the receiver's `regId`, the progress
 * ends and the token is stored under "DEVICE_TOKEN". A device without a token, or a refusal, changes
 * nothing.
 */
export async function requestPushToken(
  receiver: PushTokenReceiver,
  push: PushMessaging = platform.push,
): Promise<void> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch {
    return;
  }
  if (token === null) return;
  receiver.regId = token;
  receiver.endProgress();
  await sharedPreferences.saveDeviceToken(token).catch(() => undefined);
}
