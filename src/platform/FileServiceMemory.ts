/*
 * Implements the file service on a map from path to bytes, with public fields through which a
 * caller sets up outcomes and inspects what happened. Downloads follow the course of a real one:
 * chunks collect under the partial path, and only a 200 moves them to the final name. They can be
 * parked after a chunk and released together. Permission and picker answers come from values set
 * beforehand.
 */
import {
  type DownloadProgress,
  type DownloadResult,
  type FileService,
  type PickedFile,
  partialPath,
} from './FileService';

/** Files kept in memory; downloads go through the given HTTP client, opens are recorded. */
export class FileServiceMemory implements FileService {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  granted = true;
  /** What the next picks give, in turn: a file, nothing (cancelled) or an error; then nothing. */
  readonly picks: (PickedFile | undefined | Error)[] = [];
  /** How many times the picker was opened. */
  pickCount = 0;
  /** While set, downloads stop after their first bytes, the partial file written, until `resume()`. */
  holdDownloads = false;
  /**
   * The resolve functions of parked downloads; calling one lets its download read on.
   */
  private held: Array<() => void> = [];

  /**
   * The default wraps `fetch` in an arrow function because browsers refuse a `fetch` called as a
   * method of another object.
   */
  constructor(
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
    readonly folder = '/storage/Download',
    readonly movies = '/data/Movies',
  ) {}

  async moviesDirectory(): Promise<string> {
    return this.movies;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    // A copy, as in `write`, so that a caller changing its array does not change the stored file.
    return bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async move(from: string, to: string): Promise<void> {
    // Reading first means a missing source rejects before anything changes. It also lets a move
    // onto the same path keep its bytes, since they are set again after the delete.
    const bytes = await this.readAll(from);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async downloadDirectory(): Promise<string> {
    return this.folder;
  }

  async requestPermissions(): Promise<boolean> {
    return this.granted;
  }

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<DownloadResult> {
    const partial = partialPath(path);
    try {
      const response = await this.fetchFile(url);
      const length = Number(response.headers.get('content-length') ?? '');
      // A missing header reads as 0 and a malformed one as NaN; both give -1, the mark for an
      // unknown total. "2" gives 2.
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      for (;;) {
        // A response without a body has no reader and counts as finished at once.
        const next = reader ? await reader.read() : { done: true as const, value: undefined };
        if (next.done) break;
        chunks.push(next.value);
        received += next.value.length;
        // Rewritten whole for each chunk: after 1, 2 and then 3 arrive, the partial file holds
        // first 1, 2 and then 1, 2, 3. This comes before the report and the pause, so both find it
        // up to date.
        this.files.set(partial, concat(chunks, received));
        onProgress(received, total);
        if (this.holdDownloads) await new Promise<void>((go) => this.held.push(go));
      }
      // An empty body never enters the loop's reporting, so the caller still gets one call.
      if (received === 0) onProgress(0, total);
      // Only 200 counts as success here; another 2xx such as 206 is also dropped. The body has
      // been read by now, so its partial file has to go.
      if (response.status !== 200) {
        this.files.delete(partial);
        return { status: response.status, path };
      }
      // Needed for an empty body, where the loop wrote nothing and `move` would reject for want of
      // a source.
      this.files.set(partial, concat(chunks, received));
      await this.move(partial, path);
      return { status: response.status, path };
    } catch (error) {
      // Covers a failed request, a connection lost midway and an `onProgress` that throws.
      this.files.delete(partial);
      throw error;
    }
  }

  /** Lets the held downloads go on. */
  resume(): void {
    // Cleared before the waiting downloads are released, otherwise they would park again at their
    // next chunk.
    this.holdDownloads = false;
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  /** How many downloads wait for `resume()`. */
  get heldCount(): number {
    return this.held.length;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readStart(path: string, count: number): Promise<Uint8Array> {
    // A missing file gives an empty array, whereas `readAll` rejects.
    return (this.files.get(path) ?? new Uint8Array()).slice(0, count);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async openFile(path: string): Promise<void> {
    this.opened.push(path);
  }

  async pickPdf(): Promise<PickedFile | undefined> {
    this.pickCount += 1;
    // An exhausted list gives undefined, which stands for a cancelled pick.
    const next = this.picks.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * `length` must be at least the sum of the chunk lengths, since `set` throws when a chunk does not
 * fit. Chunks of 2 and 1 bytes land at offsets 0 and 2.
 */
function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
