import threeMinutes from './three-minutes.mp4?url';
import twoSeconds from './two-seconds.mp4?url';

// Made with ffmpeg: a plain colour, H.264, no sound (see the README's video lines).
const CLIPS = { 'two-seconds': twoSeconds, 'three-minutes': threeMinutes };

/** A clip as the browser's chooser hands it over. */
export async function clipFile(name: keyof typeof CLIPS): Promise<File> {
  const bytes = await (await fetch(CLIPS[name])).arrayBuffer();
  return new File([bytes], `${name}.mp4`, { type: 'video/mp4' });
}
