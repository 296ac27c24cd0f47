import { type Observable, Subject } from 'rxjs';
import type { FileService } from './FileService';

export interface CompressOptions {
  quality: 'low';
}

export type CompressResult =
  | { kind: 'success'; path: string }
  | { kind: 'failure'; message: string }
  | { kind: 'cancelled' };

/** Makes a smaller copy of a clip. */
export interface VideoCompressor {
  compress(source: string, destination: string, options: CompressOptions): Promise<CompressResult>;
  /** Stops the compression under way; it answers cancelled. */
  cancel(): Promise<void>;
  /** The share done, 0 to 1. */
  readonly progress$: Observable<number>;
}

/** A plain copy of the clip, with progress 0 then 1; the browser has no encoder of its own. */
export class VideoCompressorCopy implements VideoCompressor {
  private readonly progress = new Subject<number>();
  readonly progress$ = this.progress.asObservable();
  private cancelled = false;

  constructor(private readonly files: FileService) {}

  async compress(source: string, destination: string): Promise<CompressResult> {
    this.cancelled = false;
    this.progress.next(0);
    try {
      const bytes = await this.files.readAll(source);
      if (this.cancelled) return { kind: 'cancelled' };
      await this.files.write(destination, bytes);
    } catch (error) {
      return { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
    }
    if (this.cancelled) {
      await this.files.remove(destination);
      return { kind: 'cancelled' };
    }
    this.progress.next(1);
    return { kind: 'success', path: destination };
  }

  async cancel(): Promise<void> {
    this.cancelled = true;
  }
}

/**
 * A scripted compressor: each `compress` answers the next queued result (a copy's success when none
 * is queued), or waits for `release` when `hold` is set; `cancel` answers a held one as cancelled.
 */
export class VideoCompressorMemory implements VideoCompressor {
  private readonly progress = new Subject<number>();
  readonly progress$ = this.progress.asObservable();
  readonly calls: Array<{ source: string; destination: string; options: CompressOptions }> = [];
  readonly results: CompressResult[] = [];
  cancels = 0;
  hold = false;
  private pending: ((result: CompressResult) => void) | undefined;

  compress(source: string, destination: string, options: CompressOptions): Promise<CompressResult> {
    this.calls.push({ source, destination, options });
    const result = this.results.shift() ?? { kind: 'success', path: destination };
    if (!this.hold) return Promise.resolve(result);
    return new Promise((done) => {
      this.pending = done;
    });
  }

  /** Answers a held compression. */
  release(result: CompressResult): void {
    this.pending?.(result);
    this.pending = undefined;
  }

  async cancel(): Promise<void> {
    this.cancels += 1;
    this.release({ kind: 'cancelled' });
  }
}
