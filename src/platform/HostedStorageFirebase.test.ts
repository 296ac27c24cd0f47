/*
 * Tests the hosted storage adapter against a fake SDK whose upload events are fired by hand. The
 * file comes from the in-memory file service, and the fake records what it was asked to upload.
 * Because the adapter loads its SDK and reads the file asynchronously, a test waits until the fake
 * has a listener before it fires events. Success, refusal and cancelling before or after the start
 * are then judged by how the snapshot stream ends.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FileServiceMemory } from './FileServiceMemory';
import { UploadCancelled, type UploadSnapshot } from './HostedStorage';
import { HostedStorageFirebase, type SdkUploadTask, type StorageSdk } from './HostedStorageFirebase';

/**
 * The arguments of `on` as a tuple: the event name at 0, then the callbacks for snapshots, errors
 * and completion at 1, 2 and 3.
 */
type Listener = Parameters<SdkUploadTask['on']>;

/** The SDK's upload, played by the test through `emit`, `fail` and `finish`. */
class FakeSdk implements StorageSdk {
  /**
   * Bytes are copied into plain arrays, so they compare directly with array literals.
   */
  uploads: Array<{ path: string; bytes: number[]; metadata: unknown }> = [];
  cancels = 0;
  /**
   * Set once the adapter calls `on`. Until then `emit`, `fail` and `finish` do nothing, so an
   * event fired too early is lost.
   */
  private listener: Listener | undefined;

  uploadBytesResumable(path: string, bytes: Uint8Array, metadata: unknown): SdkUploadTask {
    this.uploads.push({ path, bytes: [...bytes], metadata });
    return {
      on: (...listener: Listener) => {
        this.listener = listener;
      },
      cancel: () => {
        this.cancels += 1;
        // Reports the cancel through the error callback, under the code that the adapter turns
        // into `UploadCancelled`.
        this.fail({ code: 'storage/canceled', message: 'User canceled the upload' });
        return true;
      },
    };
  }

  async getDownloadURL(path: string): Promise<string> {
    return `https://storage.test/${path}`;
  }

  emit(state: string, bytesTransferred: number, totalBytes = 4) {
    this.listener?.[1]({ state, bytesTransferred, totalBytes });
  }

  fail(error: { code?: string; message?: string }) {
    this.listener?.[2](error);
  }

  finish() {
    this.listener?.[3]();
  }

  get started() {
    return this.listener !== undefined;
  }
}

async function setUp() {
  const files = new FileServiceMemory();
  await files.write('/movies/1.mp4', new Uint8Array([1, 2, 3, 4]));
  const sdk = new FakeSdk();
  // The loader hands back the same fake that the test controls, so nothing of the real SDK is
  // imported.
  const storage = new HostedStorageFirebase(files, async () => sdk);
  const ref = storage.ref('Videos', '42', '7_12345.mp4');
  const task = storage.upload(ref, '/movies/1.mp4', {
    contentType: 'video/mp4',
    customMetadata: { 'picked-file-path': '/movies/1.mp4' },
  });
  return { sdk, storage, ref, task };
}

/**
 * Each turn waits for a timer, which lets pending promises settle in between. A condition that
 * never comes true ends in the test's time-out.
 */
const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((done) => setTimeout(done, 0));
};

describe('the hosted storage over its SDK', () => {
  it('uploads the file under the joined path with its type and metadata, and reports the snapshots', async () => {
    const { sdk, storage, ref, task } = await setUp();
    // `toArray` gives its list only when the stream completes, so this promise stays pending until
    // `finish` is called.
    const all = firstValueFrom(task.snapshots$.pipe(toArray()));
    await until(() => sdk.started);
    sdk.emit('running', 2);
    sdk.emit('success', 4);
    sdk.finish();
    expect(await all).toEqual<UploadSnapshot[]>([
      { state: 'running', transferred: 2, total: 4 },
      { state: 'success', transferred: 4, total: 4 },
    ]);
    // The three segments given to `ref` arrive joined by slashes, and the metadata arrives
    // unchanged.
    expect(sdk.uploads).toEqual([
      {
        path: 'Videos/42/7_12345.mp4',
        bytes: [1, 2, 3, 4],
        metadata: { contentType: 'video/mp4', customMetadata: { 'picked-file-path': '/movies/1.mp4' } },
      },
    ]);
    expect(storage.name(ref)).toBe('7_12345.mp4');
    expect(await storage.downloadUrl(ref)).toBe('https://storage.test/Videos/42/7_12345.mp4');
  });

  // Each row holds a label, the action that ends the upload, and the class of error expected. The
  // cancel goes through the adapter's task, the refusal comes straight from the SDK.
  it.each([
    ['a cancel', (_sdk: FakeSdk, task: { cancel(): void }) => task.cancel(), UploadCancelled],
    ['a refusal', (sdk: FakeSdk) => sdk.fail({ code: 'storage/unauthorized', message: 'no' }), Error],
  ])('ends the snapshots with an error on %s', async (_name, act, kind) => {
    const { sdk, task } = await setUp();
    const ended = firstValueFrom(task.snapshots$.pipe(toArray()));
    // The action must find a running upload; a cancel before this point would take the other
    // route, tested below.
    await until(() => sdk.started);
    act(sdk, task);
    await expect(ended).rejects.toBeInstanceOf(kind);
  });

  it('never starts an upload cancelled before the SDK loaded', async () => {
    const files = new FileServiceMemory();
    await files.write('/movies/1.mp4', new Uint8Array([1]));
    const sdk = new FakeSdk();
    const storage = new HostedStorageFirebase(files, async () => sdk);
    const task = storage.upload(storage.ref('Videos', '1', 'a.mp4'), '/movies/1.mp4', {
      contentType: 'video/mp4',
      customMetadata: {},
    });
    // Called in the same turn as `upload`, while the SDK and the file are still pending. There is
    // no SDK task to cancel yet, so the adapter can only remember the request.
    task.cancel();
    await expect(firstValueFrom(task.snapshots$)).rejects.toBeInstanceOf(UploadCancelled);
    // An error on the stream alone would not show that nothing was sent; the empty list does.
    expect(sdk.uploads).toEqual([]);
  });
});
