import { describe, expect, it } from 'vitest';
import { HOSTILE_FILE_NAMES, UNSAFE_IN_FILE_NAME } from '../../testing/hostileFileNames';
import { localVideoName } from './videoFiles';

describe('localVideoName', () => {
  // Separators go but folder words stay, giving "sdcardDownloadx.mp4"; an emptied name becomes
  // "video_12.mp4", or "video.mp4" without an id.
  it.each<[string, number | undefined, string]>([
    ['7_12345.mp4', 3, '7_12345.mp4'],
    ['../x.mp4', 3, 'x.mp4'],
    ['..\\..\\x.mp4', 3, 'x.mp4'],
    ['/sdcard/Download/x.mp4', 3, 'sdcardDownloadx.mp4'],
    ['.hidden.mp4', 3, 'hidden.mp4'],
    ['a\u0000b\nc\u007f.mp4', 3, 'abc.mp4'],
    ['My clip 1.mp4', 3, 'My clip 1.mp4'],
    ['../', 12, 'video_12.mp4'],
    ['', 12, 'video_12.mp4'],
    ['...', undefined, 'video.mp4'],
  ])('%j (id %j) names the copy %j', (name, id, expected) => {
    expect(localVideoName(name, id)).toBe(expected);
  });

  it.each(HOSTILE_FILE_NAMES)('%s names a plain file in the folder, its extension kept', (_case, name) => {
    const local = localVideoName(`${name}.mp4`, 4);
    expect(local).not.toMatch(UNSAFE_IN_FILE_NAME);
    expect(local).not.toMatch(/^\./);
    expect(local).toMatch(/\.mp4$/);
    // Counts UTF-8 bytes, since one character can take several.
    expect(new TextEncoder().encode(local).length).toBeLessThanOrEqual(255);
  });
});
