/** Pictures kept in the hosted file storage, named by their `gs://` address. */
export interface RemotePictures {
  /** The address a picture element can load; raises when the storage does not know the picture. */
  downloadUrl(storageAddress: string): Promise<string>;
}

/** The path inside the bucket of a `gs://bucket/path` address; nothing for any other form. */
export function storagePath(storageAddress: string): string | undefined {
  const match = /^gs:\/\/[^/]+\/(.+)$/.exec(storageAddress.trim());
  return match?.[1];
}
