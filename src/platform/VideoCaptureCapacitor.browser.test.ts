/*
 * Drives a camera screen by its button labels over a fake recorder that notes the calls it gets.
 * The cases cover a recording stopped by hand, one that ends at the limit, a refused camera and a
 * user who leaves midway. They look at the answer, and most also at the order of recorder calls or
 * at whether the screen has gone from the page.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { initI18n } from '../i18n';
import { VideoCaptureCapacitor, type VideoRecorderMethods } from './VideoCaptureCapacitor';
import { measuredLengths } from './VideoProbe';

/** The recorder plugin's JS side, recording what it was asked. */
function fakeRecorder(overrides: Partial<VideoRecorderMethods> = {}) {
  // Method names go here and the arguments of `initialize` go to `options`, so order and settings
  // are checked apart.
  const calls: string[] = [];
  const options: unknown[] = [];
  const plugin: VideoRecorderMethods = {
    initialize: async (given) => {
      calls.push('initialize');
      options.push(given);
    },
    destroy: async () => {
      calls.push('destroy');
    },
    startRecording: async () => {
      calls.push('startRecording');
    },
    stopRecording: async () => {
      calls.push('stopRecording');
      return { videoUrl: 'file:///data/user/0/app/cache/VID_1.mp4' };
    },
    ...overrides,
  };
  // Overrides were spread last, so a replaced method records nothing unless it does so itself.
  return { plugin, calls, options };
}

describe('the phone camera over the recorder plugin', () => {
  it('records with the back camera until stop and hands over the file', async () => {
    await initI18n('en');
    const { plugin, calls, options } = fakeRecorder();
    // Kept as a pending promise, since the buttons that end the recording are clicked after it
    // starts.
    const recording = new VideoCaptureCapacitor(async () => plugin).record({
      camera: 'rear',
      maxSeconds: 120,
    });
    await page.getByRole('button', { name: 'Start recording' }).click();
    await page.getByRole('button', { name: 'Stop recording' }).click();
    expect(await recording).toBe('file:///data/user/0/app/cache/VID_1.mp4');
    // The expected order puts `destroy` last, after the file has been handed over by
    // `stopRecording`.
    expect(calls).toEqual(['initialize', 'startRecording', 'stopRecording', 'destroy']);
    expect(options[0]).toMatchObject({ camera: 1 });
    expect(measuredLengths.has('file:///data/user/0/app/cache/VID_1.mp4')).toBe(true);
    expect(document.querySelector('.video-capture')).toBeNull();
  });

  it('stops by itself at the limit', async () => {
    await initI18n('en');
    const { plugin, calls } = fakeRecorder();
    // A limit of 0.2 s lets the case reach it without a click on the stop button.
    const recording = new VideoCaptureCapacitor(async () => plugin).record({
      camera: 'rear',
      maxSeconds: 0.2,
    });
    await page.getByRole('button', { name: 'Start recording' }).click();
    expect(await recording).toBe('file:///data/user/0/app/cache/VID_1.mp4');
    expect(calls).toContain('stopRecording');
  });

  it.each<[string, Partial<VideoRecorderMethods>, string | undefined]>([
    ['the camera is refused', { initialize: () => Promise.reject(new Error('CAMERA_DENIED')) }, undefined],
    ['the user leaves while recording', {}, 'Leave the camera'],
  ])('gives nothing when %s', async (_name, overrides, leaveLabel) => {
    await initI18n('en');
    const { plugin, calls } = fakeRecorder(overrides);
    const recording = new VideoCaptureCapacitor(async () => plugin).record({
      camera: 'rear',
      maxSeconds: 120,
    });
    if (leaveLabel) {
      await page.getByRole('button', { name: 'Start recording' }).click();
      // Waiting for the stop button makes sure that the user leaves during a recording and not
      // before it.
      await expect.element(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
      await page.getByRole('button', { name: leaveLabel }).click();
    }
    expect(await recording).toBeUndefined();
    // Skipped for the refused camera, whose replaced `initialize` leaves no entry in the list.
    if (leaveLabel) expect(calls).toEqual(['initialize', 'startRecording', 'stopRecording', 'destroy']);
    expect(document.querySelector('.video-capture')).toBeNull();
  });
});
