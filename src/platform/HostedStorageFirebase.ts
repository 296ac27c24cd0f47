/*
 * Uploads local files to Firebase storage and reports progress as a stream of snapshots. The
 * adapter depends on a narrow SDK interface, and a loader supplies the real one by importing the
 * Firebase modules when first called. An upload begins as soon as it is requested: SDK and file
 * bytes are fetched together, then the SDK's callbacks feed a replaying subject. Failures at each
 * of these stages, cancels included, end that stream with an error.
 */
import type { FirebaseOptions } from 'firebase/app';
import { ReplaySubject } from 'rxjs';
import type { FileService } from './FileService';
import {
  type HostedStorage,
  lastSegment,
  type StorageRef,
  storageRef,
  UploadCancelled,
  type UploadOptions,
  type UploadSnapshot,
  type UploadTask,
} from './HostedStorage';

/** What the adapter uses of the hosted SDK's upload task. */
export interface SdkUploadTask {
  on(
    event: 'state_changed',
    next: (snapshot: { state: string; bytesTransferred: number; totalBytes: number }) => void,
    error: (error: { code?: string; message?: string }) => void,
    complete: () => void,
  ): unknown;
  cancel(): boolean;
}

/** What the adapter uses of the hosted storage SDK, for a path of the app's bucket. */
export interface StorageSdk {
  uploadBytesResumable(
    path: string,
    bytes: Uint8Array,
    metadata: { contentType: string; customMetadata: Record<string, string> },
  ): SdkUploadTask;
  getDownloadURL(path: string): Promise<string>;
}

/**
 * A name of its own keeps this Firebase app apart from the default one and lets a later load find
 * it again.
 */
const APP_NAME = 'video-storage';

/**
 * Calling this imports nothing; the work happens when the returned function is called.
 */
export function loadStorageSdk(appOptions: FirebaseOptions): () => Promise<StorageSdk> {
  return async () => {
    const [appSdk, storageSdk] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
    // An app that already exists under the name is reused with the options it was created with;
    // `appOptions` matters only when a new one is made.
    const app =
      appSdk.getApps().find((candidate) => candidate.name === APP_NAME) ??
      appSdk.initializeApp(appOptions, APP_NAME);
    const storage = storageSdk.getStorage(app);
    return {
      uploadBytesResumable: (path, bytes, metadata) =>
        storageSdk.uploadBytesResumable(storageSdk.ref(storage, path), bytes, metadata),
      getDownloadURL: (path) => storageSdk.getDownloadURL(storageSdk.ref(storage, path)),
    };
  };
}

/**
 * Translates the SDK's state names into the app's own type; `upload` reports a name not listed
 * here as 'running'.
 */
const STATES: Record<string, UploadSnapshot['state']> = {
  running: 'running',
  paused: 'paused',
  success: 'success',
  canceled: 'canceled',
  error: 'error',
};

/** The hosted file storage through its SDK, loaded on first use; the bytes come from the files. */
export class HostedStorageFirebase implements HostedStorage {
  /**
   * Shared by uploads and address lookups, so the loader runs once even when calls overlap.
   */
  private sdk: Promise<StorageSdk> | undefined;

  constructor(
    private readonly files: FileService,
    private readonly load: () => Promise<StorageSdk>,
  ) {}

  private loaded(): Promise<StorageSdk> {
    this.sdk ??= this.load();
    return this.sdk;
  }

  ref(...segments: string[]): StorageRef {
    return storageRef(segments);
  }

  upload(ref: StorageRef, path: string, options: UploadOptions): UploadTask {
    // Replays earlier snapshots, and the final error or completion, to whoever subscribes late;
    // the upload does not wait for a subscriber.
    const snapshots = new ReplaySubject<UploadSnapshot>();
    let task: SdkUploadTask | undefined;
    let cancelled = false;
    const start = async () => {
      const [sdk, bytes] = await Promise.all([this.loaded(), this.files.readAll(path)]);
      // A cancel during the wait above finds no task, so the flag is its only trace. Nothing is
      // awaited between this check and the assignment of `task`, so a cancel cannot slip in
      // between.
      if (cancelled) throw new UploadCancelled();
      task = sdk.uploadBytesResumable(ref.fullPath, bytes, {
        contentType: options.contentType,
        customMetadata: options.customMetadata,
      });
      task.on(
        'state_changed',
        (snapshot) =>
          snapshots.next({
            state: STATES[snapshot.state] ?? 'running',
            transferred: snapshot.bytesTransferred,
            total: snapshot.totalBytes,
          }),
        (error) =>
          snapshots.error(
            error.code === 'storage/canceled'
              ? new UploadCancelled()
              : new Error(error.message ?? 'upload failed'),
          ),
        () => snapshots.complete(),
      );
    };
    // Sends a failed load, a failed read or an early cancel to the stream, since the caller of
    // `upload` never sees the promise of `start`.
    start().catch((error: unknown) => snapshots.error(error));
    return {
      snapshots$: snapshots.asObservable(),
      // Before the SDK task exists only the flag counts. Afterwards the SDK answers with
      // 'storage/canceled', which the error callback turns into `UploadCancelled`.
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  async downloadUrl(ref: StorageRef): Promise<string> {
    return (await this.loaded()).getDownloadURL(ref.fullPath);
  }

  name(ref: StorageRef): string {
    return lastSegment(ref);
  }
}
