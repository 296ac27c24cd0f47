/** Received bytes and the total, -1 when the server gives no length. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadResult {
  /** The HTTP status of the answer. */
  status: number;
  path: string;
}

/** A file the user picked: its name, its size in bytes and its content. */
export interface PickedFile {
  name: string;
  size: number;
  bytes: Uint8Array;
}

/** The phone's files: the download folders, the storage permission, downloads and the viewer. */
export interface FileService {
  /** The Downloads folder on Android, the app's documents folder elsewhere. */
  downloadDirectory(): Promise<string>;
  /** Whether the app may write there (asked for on Android, granted elsewhere). */
  requestPermissions(): Promise<boolean>;
  /**
   * Fetches the address into `partialPath(path)` and moves it to `path` only on a 200, so that a
   * cut or refused answer never stands at the final name (an older copy there stays); on any other
   * outcome the partial file is removed.
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<DownloadResult>;
  exists(path: string): Promise<boolean>;
  /** The file's first `count` bytes (fewer when it is shorter). */
  readStart(path: string, count: number): Promise<Uint8Array>;
  /** The app's movies folder on Android (external storage), its library folder elsewhere. */
  moviesDirectory(): Promise<string>;
  /** The whole file. */
  readAll(path: string): Promise<Uint8Array>;
  /** Writes the file, replacing one of that path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to another path, replacing one there. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Opens the file with the phone's viewer. */
  openFile(path: string): Promise<void>;
  /** Lets the user pick one PDF; nothing when the picker is cancelled. */
  pickPdf(): Promise<PickedFile | undefined>;
}

/** Joins a folder and a file name. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/** Where a download to `path` is written until its answer is known: beside it, under its own name. */
export function partialPath(path: string): string {
  return `${path}.part`;
}
