import { expect } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { VIDEO_INPUT_CLASS } from '../../platform/VideoCaptureBrowser';
import threeMinutes from './three-minutes.mp4?url';
import twoSeconds from './two-seconds.mp4?url';

// Made with ffmpeg: a plain colour, H.264, no sound (see the README's video lines).
const CLIPS = { 'two-seconds': twoSeconds, 'three-minutes': threeMinutes };

/** A clip as the browser's chooser hands it over. */
export async function clipFile(name: keyof typeof CLIPS): Promise<File> {
  const bytes = await (await fetch(CLIPS[name])).arrayBuffer();
  return new File([bytes], `${name}.mp4`, { type: 'video/mp4' });
}

/** The video chooser's input, once the camera has put it up. */
export async function videoChooser(): Promise<HTMLInputElement> {
  const find = () => document.querySelector<HTMLInputElement>(`.${VIDEO_INPUT_CLASS}`);
  await expect.poll(find).not.toBeNull();
  return find() as HTMLInputElement;
}

/** Chooses the clip in the open video chooser, as a user does. */
export async function chooseClip(name: keyof typeof CLIPS): Promise<void> {
  await userEvent.upload(page.elementLocator(await videoChooser()), await clipFile(name));
}
