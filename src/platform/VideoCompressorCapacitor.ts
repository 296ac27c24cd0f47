/*
 * Compresses a clip through the app's native plugin and reports failures and cancels as result
 * objects, not as rejections. The plugin promise is shared by compress and cancel, so one load
 * serves both, and progress passes through a subject that outlives single runs. A cancel is kept
 * in a flag as well as sent to the plugin, since it may come before the encoder starts.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Subject } from 'rxjs';
import { loadVideoCamera, type VideoCameraMethods } from './VideoCaptureCapacitor';
import type { CompressOptions, CompressResult, VideoCompressor } from './VideoCompressor';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The phone's encoder through the app's plugin (Media3 Transformer, AVAssetExportSession). */
export class VideoCompressorCapacitor implements VideoCompressor {
  private readonly progress = new Subject<number>();
  readonly progress$ = this.progress.asObservable();
  private plugin: Promise<VideoCameraMethods> | undefined;
  private cancelled = false;

  constructor(private readonly load: () => Promise<VideoCameraMethods> = loadVideoCamera) {}

  private loaded(): Promise<VideoCameraMethods> {
    // A failed load clears the field, so the next call loads again instead of meeting the same
    // rejection.
    this.plugin ??= this.load().catch((error: unknown) => {
      this.plugin = undefined;
      throw error;
    });
    return this.plugin;
  }

  async compress(source: string, destination: string, options: CompressOptions): Promise<CompressResult> {
    // Forgets a cancel from an earlier run, which would otherwise end this one before it starts.
    this.cancelled = false;
    let listening: PluginListenerHandle | undefined;
    try {
      const plugin = await this.loaded();
      listening = await plugin.addListener('compressionProgress', ({ progress }) => {
        // Clamped to 0..1, so 1.2 is sent as 1; NaN would pass through the clamp and is dropped
        // first.
        if (Number.isFinite(progress)) this.progress.next(Math.min(1, Math.max(0, progress)));
      });
      // A cancel that came while the plugin loaded: the encoder never starts.
      if (this.cancelled) return { kind: 'cancelled' };
      const answer = await plugin.compress({ source, destination, quality: options.quality });
      if (answer.status === 'cancelled') return { kind: 'cancelled' };
      if (answer.status !== 'success' || typeof answer.path !== 'string' || answer.path === '')
        return { kind: 'failure', message: 'The compressor wrote no file' };
      this.progress.next(1);
      return { kind: 'success', path: answer.path };
    } catch (error) {
      return { kind: 'failure', message: messageOf(error) };
    } finally {
      await listening?.remove().catch(() => undefined);
    }
  }

  async cancel(): Promise<void> {
    this.cancelled = true;
    if (!this.plugin) return;
    try {
      await (await this.plugin).cancelCompression();
    } catch {
      // Nothing runs that could be stopped.
    }
  }
}
