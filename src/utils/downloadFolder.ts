import { platform } from '../platform/index';

/** The Downloads folder on Android, the app's documents folder elsewhere. */
export function _getDownloadDirectory(): Promise<string> {
  return platform.files.downloadDirectory();
}

/** Whether the storage permission is granted, asked for on Android when it is not yet. */
export function _requestPermissions(): Promise<boolean> {
  return platform.files.requestPermissions();
}

/** A short toast at the bottom of the screen. */
export function showtoast(text: string): Promise<void> {
  return platform.toast.show(text);
}
