import { initI18n } from '../i18n';
import { loadPlatform, platform } from '../platform/index';
import type { PushMessage } from '../platform/PushMessaging';

/** Messages that arrive while the app is in the background are only noted. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.hostedServices.initialize();
  console.log(`Handling a background message ${message.id ?? null}`);
}

/** The start-up steps, each finished before the next; `startRootView` shows the root view. */
export async function main(startRootView: () => void | Promise<void>): Promise<void> {
  await loadPlatform();
  await initI18n();
  await platform.hostedServices.initialize();
  platform.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  await platform.cameras.list();
  await startRootView();
}
