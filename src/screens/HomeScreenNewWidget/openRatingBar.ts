import { config } from '../../config/index';
import { platform } from '../../platform/index';

/** Opens the app's store page; nothing is reported when no store application answers. */
export async function openRatingBar(): Promise<void> {
  try {
    await platform.appLauncher.openUrl(`market://details?id=${config.storePackageId}`);
  } catch {
    // No store application on the device.
  }
}
