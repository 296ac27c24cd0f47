/*
 * Builds picture addresses under a local root and records each request, including those it
 * refuses.
 */
import { type RemotePictures, storagePath } from './RemotePictures';

/** Maps storage addresses onto the local file host's `storage/` folder. */
export class RemotePicturesMemory implements RemotePictures {
  readonly asked: string[] = [];

  constructor(private readonly filesRootUrl: string) {}

  async downloadUrl(storageAddress: string): Promise<string> {
    this.asked.push(storageAddress);
    const path = storagePath(storageAddress);
    if (path === undefined) throw new Error(`Not a storage address: ${storageAddress}`);
    return `${this.filesRootUrl}storage/${path.split('/').map(encodeURIComponent).join('/')}`;
  }
}
