/*
 * Checks `VideoCaptureCapacitor` against a fake plugin: the options it passes on, the answers it
 * turns into undefined and its retry after a failed load. No camera or native code is involved, as
 * the loader is passed in.
 */
import { describe, expect, it } from 'vitest';
import { type VideoCameraMethods, VideoCaptureCapacitor } from './VideoCaptureCapacitor';

const OPTIONS = { camera: 'rear', maxSeconds: 120 } as const;

/** The plugin's JS side with its record answered by `answer`. */
function camera(answer: VideoCameraMethods['record']) {
  // Shared with the returned object, so a test can read the requests after `record` has run.
  const asked: unknown[] = [];
  const plugin = {
    record: (options) => {
      asked.push(options);
      return answer(options);
    },
  } as VideoCameraMethods;
  return { asked, load: async () => plugin };
}

describe('the phone camera over the app’s plugin', () => {
  it('asks the camera application for the rear camera and the limit, and gives the clip', async () => {
    const { asked, load } = camera(async () => ({
      path: 'file:///data/user/0/app/cache/captures/capture_1.mp4',
    }));
    expect(await new VideoCaptureCapacitor(load).record(OPTIONS)).toBe(
      'file:///data/user/0/app/cache/captures/capture_1.mp4',
    );
    // One entry, holding just the two fields that `record` copies from its options.
    expect(asked).toEqual([{ camera: 'rear', maxSeconds: 120 }]);
  });

  // Two routes lead to undefined here: the first two cases answer without a usable path, and the
  // last two reject and are swallowed by the catch.
  it.each<[string, () => Promise<VideoCameraMethods>]>([
    ['the user left the camera', camera(async () => ({})).load],
    ['an empty path', camera(async () => ({ path: '' })).load],
    ['a refused camera', camera(() => Promise.reject(new Error('The camera was refused'))).load],
    [
      'a native project without the plugin',
      () => Promise.reject(new Error('"VideoCamera" plugin is not implemented')),
    ],
  ])('gives nothing for %s', async (_case, load) => {
    expect(await new VideoCaptureCapacitor(load).record(OPTIONS)).toBeUndefined();
  });

  it('loads the plugin again after it failed to load', async () => {
    let loads = 0;
    const working = camera(async () => ({ path: 'file:///clip.mp4' })).load;
    // The first call rejects and later ones work. The class drops the failed promise, so the
    // second `record` calls this loader again; had it kept the promise, both answers would be
    // undefined.
    const capture = new VideoCaptureCapacitor(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('not yet')) : working();
    });
    expect(await capture.record(OPTIONS)).toBeUndefined();
    expect(await capture.record(OPTIONS)).toBe('file:///clip.mp4');
  });
});
