/*
 * Uploads a file with a plain HTTP PUT and reports its progress as a stream of snapshots. The
 * bytes are read first, then an `XMLHttpRequest` sends them, and its events feed a replaying
 * subject that ends in completion or an error. The address written to is also the one given out
 * for downloading.
 */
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

/** The stand-in's storage: a PUT of the file's bytes, the metadata as "x-meta-" headers. */
export class HostedStorageLocal implements HostedStorage {
  constructor(
    private readonly files: FileService,
    /** The folder the objects are put under, ending in "/". */
    private readonly root: string,
  ) {}

  ref(...segments: string[]): StorageRef {
    return storageRef(segments);
  }

  /**
   * Segments are encoded one at a time so the slashes between them survive: "Videos/42/a b.mp4"
   * ends in "Videos/42/a%20b.mp4". A relative root is resolved against the page's address.
   */
  private address(ref: StorageRef): string {
    const path = ref.fullPath.split('/').map(encodeURIComponent).join('/');
    return new URL(`${this.root}${path}`, globalThis.location?.href).href;
  }

  /** Starts at once, as the hosted SDK does; every subscriber sees the same snapshots. */
  upload(ref: StorageRef, path: string, options: UploadOptions): UploadTask {
    const snapshots = new ReplaySubject<UploadSnapshot>();
    let request: XMLHttpRequest | undefined;
    let cancelled = false;
    const send = (bytes: Uint8Array) => {
      // A cancel while the file was being read had no request to abort, so it is honoured here,
      // before anything is sent.
      if (cancelled) return snapshots.error(new UploadCancelled());
      const xhr = new XMLHttpRequest();
      request = xhr;
      const total = bytes.length;
      // Must come before the headers, which cannot be set on an unopened request.
      xhr.open('PUT', this.address(ref));
      xhr.setRequestHeader('content-type', options.contentType);
      for (const [name, value] of Object.entries(options.customMetadata)) {
        // Header values cannot carry arbitrary Unicode, so they are encoded: "/movies/1.mp4"
        // travels as "%2Fmovies%2F1.mp4".
        xhr.setRequestHeader(`x-meta-${name}`, encodeURIComponent(value));
      }
      xhr.upload.onprogress = (event) =>
        snapshots.next({ state: 'running', transferred: event.loaded, total });
      xhr.onload = () => {
        // `onload` fires for every HTTP answer, error statuses included, so success has to be read
        // from the status.
        if (xhr.status >= 200 && xhr.status < 300) {
          snapshots.next({ state: 'success', transferred: total, total });
          snapshots.complete();
        } else snapshots.error(new Error(`The upload failed with HTTP ${xhr.status}`));
      };
      xhr.onerror = () => snapshots.error(new Error('The upload could not reach the storage'));
      xhr.onabort = () => snapshots.error(new UploadCancelled());
      // Gives subscribers a snapshot at 0 bytes before the first progress event.
      snapshots.next({ state: 'running', transferred: 0, total });
      xhr.send(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: options.contentType }));
    };
    this.files.readAll(path).then(send, (error: unknown) => snapshots.error(error));
    return {
      snapshots$: snapshots.asObservable(),
      cancel: () => {
        cancelled = true;
        // Aborting a request in flight fires `onabort`, which ends the stream with
        // `UploadCancelled`.
        request?.abort();
      },
    };
  }

  async downloadUrl(ref: StorageRef): Promise<string> {
    // Worked out from the reference alone, without asking whether the object exists.
    return this.address(ref);
  }

  name(ref: StorageRef): string {
    return lastSegment(ref);
  }
}
