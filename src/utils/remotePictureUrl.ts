import { platform } from '../platform/index';

/** The loadable address of a picture in the hosted file storage. */
export function remotePictureUrl(storageAddress: string): Promise<string> {
  return platform.remotePictures.downloadUrl(storageAddress);
}
