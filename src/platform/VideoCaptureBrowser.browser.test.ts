/*
 * Runs `VideoCaptureBrowser` in a real browser: a test starts a recording, finds the file input it
 * adds to the page, uploads a clip and then looks at the answer and the stored files. Files are
 * held in memory, while the length comes from the real probe or, for the boundary cases, from a
 * stub.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { clipFile, videoChooser } from '../testing/clips/testClips';
import { FileServiceMemory } from './FileServiceMemory';
import { ClipTooLongError, type RecordOptions } from './VideoCapture';
import { VIDEO_INPUT_CLASS, VideoCaptureBrowser } from './VideoCaptureBrowser';
import type { VideoProbe } from './VideoProbe';
import { VideoProbeBrowser } from './VideoProbeBrowser';

const OPTIONS: RecordOptions = { camera: 'rear', maxSeconds: 120 };

beforeEach(async () => {
  await commands.watchFileChoosers();
});

describe('the browser’s system camera', () => {
  it('offers a video chooser with the rear camera, and keeps the chosen clip in the movies folder', async () => {
    const files = new FileServiceMemory();
    // Not awaited yet, because `record` settles only after the chooser gets a file or is
    // cancelled.
    const recording = new VideoCaptureBrowser(files, new VideoProbeBrowser(files)).record(OPTIONS);
    const input = await videoChooser();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('video/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const clip = await clipFile('two-seconds');
    await userEvent.upload(page.elementLocator(input), clip);
    // An undefined answer becomes an empty string, which then fails the pattern below.
    const path = (await recording) ?? '';
    expect(path).toMatch(/^\/data\/Movies\/capture_\d+\.mp4$/);
    expect(await files.readAll(path)).toEqual(new Uint8Array(await clip.arrayBuffer()));
    // Zero decimal digits means a difference under 0.5 s passes, so the clip need not last exactly
    // two seconds.
    expect(await new VideoProbeBrowser(files).durationSeconds(path)).toBeCloseTo(2, 0);
    expect(document.querySelector(`.${VIDEO_INPUT_CLASS}`)).toBeNull();
  });

  it('refuses a clip of three minutes and keeps nothing', async () => {
    const files = new FileServiceMemory();
    // The rejection is caught at once and turned into a value, so it is never unhandled while the
    // upload is still running.
    const refusal = new VideoCaptureBrowser(files, new VideoProbeBrowser(files))
      .record(OPTIONS)
      .catch((error: unknown) => error);
    await userEvent.upload(page.elementLocator(await videoChooser()), await clipFile('three-minutes'));
    expect(await refusal).toBeInstanceOf(ClipTooLongError);
    expect(((await refusal) as ClipTooLongError).seconds).toBeCloseTo(180, 0);
    // The clip is written before it is measured, so an empty store shows that the refusal removed
    // it again.
    expect(files.files.size).toBe(0);
  });

  // The limit compares whole seconds: 120.6 is floored to 120, which is not above 120, while 121
  // is.
  it.each<[number, 'kept' | 'refused']>([
    [120.6, 'kept'],
    [121, 'refused'],
  ])('a clip of %s s at a limit of 120 s is %s', async (seconds, outcome) => {
    const files = new FileServiceMemory();
    // The stub decides the length, so the two-second clip uploaded below stands for either
    // duration.
    const probe: VideoProbe = { durationSeconds: async () => seconds };
    const answer = new VideoCaptureBrowser(files, probe).record(OPTIONS).then(
      () => 'kept',
      (error: unknown) => (error instanceof ClipTooLongError ? 'refused' : String(error)),
    );
    await userEvent.upload(page.elementLocator(await videoChooser()), await clipFile('two-seconds'));
    expect(await answer).toBe(outcome);
  });
});
