/*
 * Tests the phone compressor against a fake encoder whose compression stays pending until the test
 * finishes, fails or cancels it. That lets a test act in the middle of a run: send progress,
 * cancel, or end with an error. Most cases start a compression without awaiting it, wait until the
 * fake has been asked, end it and then compare the result. Several also check that no progress
 * listener is left behind.
 */
import type { CompressAnswer, CompressOptions } from '@plendora/video-camera';
import { describe, expect, it } from 'vitest';
import type { VideoCameraMethods } from './VideoCaptureCapacitor';
import { VideoCompressorCapacitor } from './VideoCompressorCapacitor';

/**
 * Both paths are plain strings to the fake; no file is read or written.
 */
const SOURCE = 'file:///data/user/0/app/cache/captures/capture_1.mp4';
const DESTINATION = 'file:///storage/emulated/0/Android/data/app/files/Movies/1700000000000.mp4';

/** The plugin's JS side: a compression runs until the test answers it or it is cancelled. */
function encoder() {
  const asked: CompressOptions[] = [];
  const listeners = new Set<(event: { progress: number }) => void>();
  // Set when `compress` is called, so `finish` and `cancelCompression` do nothing before that.
  // Each new compression replaces the pair.
  let answer: ((value: CompressAnswer) => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const plugin: VideoCameraMethods = {
    record: async () => ({}),
    compress: (options) => {
      asked.push(options);
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
    // Cancelling resolves the pending compression with a cancelled status and does not reject it.
    cancelCompression: async () => answer?.({ status: 'cancelled' }),
    addListener: async (_event, listener) => {
      listeners.add(listener);
      // Removal takes the listener out of the set, so the set's size tells whether the compressor
      // cleaned up.
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  return {
    plugin,
    asked,
    listeners,
    // Counts requests over the fake's whole life, so it stays true once a first compression has
    // been asked for.
    started: () => asked.length > 0,
    emit: (progress: number) => {
      for (const listener of listeners) listener({ progress });
    },
    finish: (value: CompressAnswer) => answer?.(value),
    fail: (error: Error) => fail?.(error),
  };
}

/**
 * Polls because the request reaches the encoder only after asynchronous steps such as loading the
 * plugin.
 */
async function until(condition: () => boolean): Promise<void> {
  await expect.poll(condition).toBe(true);
}

describe('the phone compressor over the app’s plugin', () => {
  it('compresses at the low setting, passes the progress on and gives the written file', async () => {
    const fake = encoder();
    const compressor = new VideoCompressorCapacitor(async () => fake.plugin);
    const seen: number[] = [];
    compressor.progress$.subscribe((share) => seen.push(share));
    const result = compressor.compress(SOURCE, DESTINATION, { quality: 'low' });
    // Progress sent earlier could find no listener and an answer would have nothing to resolve, so
    // the test waits for the request first.
    await until(fake.started);
    fake.emit(0.25);
    fake.emit(0.6);
    fake.finish({ status: 'success', path: DESTINATION });
    expect(await result).toEqual({ kind: 'success', path: DESTINATION });
    expect(fake.asked).toEqual([{ source: SOURCE, destination: DESTINATION, quality: 'low' }]);
    // The fake sends 0.25 and 0.6; the closing 1 is expected from the compressor itself once the
    // run succeeds.
    expect(seen).toEqual([0.25, 0.6, 1]);
    expect(fake.listeners.size).toBe(0);
  });

  it('stops the running encoder on cancel and answers cancelled', async () => {
    const fake = encoder();
    const compressor = new VideoCompressorCapacitor(async () => fake.plugin);
    const result = compressor.compress(SOURCE, DESTINATION, { quality: 'low' });
    await until(fake.started);
    await compressor.cancel();
    expect(await result).toEqual({ kind: 'cancelled' });
    expect(fake.listeners.size).toBe(0);
  });

  it('never starts the encoder when cancelled while the plugin loads', async () => {
    const fake = encoder();
    // A placeholder until the loader runs and stores its own resolver here, which lets the test
    // choose when the plugin arrives.
    let loaded: (plugin: VideoCameraMethods) => void = () => undefined;
    const compressor = new VideoCompressorCapacitor(() => new Promise((done) => (loaded = done)));
    const result = compressor.compress(SOURCE, DESTINATION, { quality: 'low' });
    // Not awaited before the plugin is handed over, as a cancel that waits for the load could
    // otherwise never finish.
    const cancelling = compressor.cancel();
    loaded(fake.plugin);
    await cancelling;
    expect(await result).toEqual({ kind: 'cancelled' });
    // An empty list shows that the cancelled request did not reach the encoder at all.
    expect(fake.asked).toEqual([]);
  });

  // Covers a rejected compression, whose message is passed on, and a success with an empty path,
  // which must count as a failure with its own message.
  it.each<[string, (fake: ReturnType<typeof encoder>) => void, string]>([
    [
      'the encoder’s failure',
      (fake) => fake.fail(new Error('Codec initialisation failed')),
      'Codec initialisation failed',
    ],
    [
      'a success without a file',
      (fake) => fake.finish({ status: 'success', path: '' }),
      'The compressor wrote no file',
    ],
  ])('answers a failure with %s', async (_case, end, message) => {
    // A new encoder for each case keeps requests and listeners from one case out of the next.
    const fake = encoder();
    const compressor = new VideoCompressorCapacitor(async () => fake.plugin);
    const result = compressor.compress(SOURCE, DESTINATION, { quality: 'low' });
    await until(fake.started);
    end(fake);
    expect(await result).toEqual({ kind: 'failure', message });
    expect(fake.listeners.size).toBe(0);
  });

  it('answers a failure for a native project without the plugin, and loads it again next time', async () => {
    const fake = encoder();
    let loads = 0;
    // Fails on the first load only, so the second compression can succeed only if the loader is
    // called again.
    const compressor = new VideoCompressorCapacitor(async () => {
      loads += 1;
      if (loads === 1) throw new Error('"VideoCamera" plugin is not implemented on android');
      return fake.plugin;
    });
    // The load error is expected as a failure result, not as a rejected promise.
    expect(await compressor.compress(SOURCE, DESTINATION, { quality: 'low' })).toEqual({
      kind: 'failure',
      message: '"VideoCamera" plugin is not implemented on android',
    });
    const second = compressor.compress(SOURCE, DESTINATION, { quality: 'low' });
    // The first attempt never reached this fake, so its first request belongs to the second
    // compression.
    await until(fake.started);
    fake.finish({ status: 'success', path: DESTINATION });
    expect(await second).toEqual({ kind: 'success', path: DESTINATION });
  });
});
