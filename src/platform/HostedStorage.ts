import type { Observable } from 'rxjs';

/** A place in the hosted file storage. */
export interface StorageRef {
  /** The segments joined by "/". */
  readonly fullPath: string;
}

export type UploadState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadSnapshot {
  state: UploadState;
  transferred: number;
  total: number;
}

export interface UploadOptions {
  contentType: string;
  customMetadata: Record<string, string>;
}

/** An upload under way: its snapshots end with success, or fail (a cancel fails as "canceled"). */
export interface UploadTask {
  readonly snapshots$: Observable<UploadSnapshot>;
  cancel(): void;
}

/** Thrown on a snapshot stream when the user cancelled the upload. */
export class UploadCancelled extends Error {
  override name = 'UploadCancelled';
  constructor() {
    super('The upload was cancelled');
  }
}

/** The hosted file storage the video clips go to. */
export interface HostedStorage {
  ref(...segments: string[]): StorageRef;
  /** Uploads the local file at `path`. */
  upload(ref: StorageRef, path: string, options: UploadOptions): UploadTask;
  downloadUrl(ref: StorageRef): Promise<string>;
  /** The last segment of the reference. */
  name(ref: StorageRef): string;
}

export function storageRef(segments: string[]): StorageRef {
  return { fullPath: segments.join('/') };
}

export function lastSegment(ref: StorageRef): string {
  return ref.fullPath.slice(ref.fullPath.lastIndexOf('/') + 1);
}
