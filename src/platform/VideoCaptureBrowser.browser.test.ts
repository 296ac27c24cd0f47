import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { initI18n } from '../i18n';
import { FileServiceMemory } from './FileServiceMemory';
import { VideoCaptureBrowser } from './VideoCaptureBrowser';
import { VideoProbeBrowser } from './VideoProbeBrowser';

afterEach(() => {
  for (const layer of document.querySelectorAll('.video-capture')) layer.remove();
});

describe('the browser camera over the fake device', () => {
  it('records until stop into the movies folder; the probe gives a finite length', async () => {
    await initI18n('en');
    const files = new FileServiceMemory();
    const recording = new VideoCaptureBrowser(files).record({ camera: 'rear', maxSeconds: 120 });
    await page.getByRole('button', { name: 'Start recording' }).click();
    const started = performance.now();
    const stop = page.getByRole('button', { name: 'Stop recording' });
    await expect.element(stop).toBeVisible();
    // A recording has a length: some frames must reach the recorder before the stop.
    await expect.poll(() => performance.now() - started, { timeout: 5000 }).toBeGreaterThan(1200);
    await stop.click();
    const path = await recording;
    expect(path).toMatch(/^\/data\/Movies\/capture_\d+\.(mp4|webm)$/);
    expect((await files.readAll(path ?? '')).length).toBeGreaterThan(0);
    const seconds = await new VideoProbeBrowser(files).durationSeconds(path ?? '');
    expect(Number.isFinite(seconds)).toBe(true);
    expect(seconds).toBeGreaterThan(0.5);
    expect(document.querySelector('.video-capture')).toBeNull();
  });

  it('gives nothing when the user leaves', async () => {
    await initI18n('en');
    const files = new FileServiceMemory();
    const recording = new VideoCaptureBrowser(files).record({ camera: 'rear', maxSeconds: 120 });
    await page.getByRole('button', { name: 'Leave the camera' }).click();
    expect(await recording).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('stops by itself at the limit', async () => {
    await initI18n('en');
    const files = new FileServiceMemory();
    const recording = new VideoCaptureBrowser(files).record({ camera: 'rear', maxSeconds: 1 });
    await page.getByRole('button', { name: 'Start recording' }).click();
    const path = await recording;
    expect(path).toBeDefined();
    expect((await files.readAll(path ?? '')).length).toBeGreaterThan(0);
  });
});
