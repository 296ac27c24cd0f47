/*
 * Looks up picture addresses through the Firebase storage SDK, keeping one promise per storage
 * address for the life of the instance.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { RemotePictures } from './RemotePictures';

const APP_NAME = 'remote-pictures';

/** Download addresses from the hosted storage SDK, loaded at the first picture. */
export class RemotePicturesFirebase implements RemotePictures {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly appOptions: FirebaseOptions) {}

  downloadUrl(storageAddress: string): Promise<string> {
    // The promise is cached rather than its result, so simultaneous requests for one picture share
    // a single look-up.
    let url = this.cache.get(storageAddress);
    if (!url) {
      url = this.resolve(storageAddress);
      this.cache.set(storageAddress, url);
      // A failed look-up is tried again next time.
      url.catch(() => this.cache.delete(storageAddress));
    }
    return url;
  }

  private async resolve(storageAddress: string): Promise<string> {
    const [appSdk, storageSdk] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
    // Firebase apps are registered by name, so a second instance of this class picks up the app
    // the first one created.
    const app =
      appSdk.getApps().find((candidate) => candidate.name === APP_NAME) ??
      appSdk.initializeApp(this.appOptions, APP_NAME);
    return storageSdk.getDownloadURL(storageSdk.ref(storageSdk.getStorage(app), storageAddress));
  }
}
