/*
 * Checks the browser probe with a real clip and with four bytes that are no video. Both come from
 * the memory file service with no address function given, so the probe reads the bytes into a
 * blob.
 */
import { describe, expect, it } from 'vitest';
import { clipFile } from '../testing/clips/testClips';
import { FileServiceMemory } from './FileServiceMemory';
import { VideoProbeBrowser } from './VideoProbeBrowser';

describe('the browser’s clip length', () => {
  it('reads the length from the metadata', async () => {
    const files = new FileServiceMemory();
    await files.write(
      '/data/Movies/a.mp4',
      new Uint8Array(await (await clipFile('two-seconds')).arrayBuffer()),
    );
    // One decimal digit: the length may differ from 2 by less than 0.05 seconds.
    expect(await new VideoProbeBrowser(files).durationSeconds('/data/Movies/a.mp4')).toBeCloseTo(2, 1);
  });

  it('fails for a file that is no clip', async () => {
    const files = new FileServiceMemory();
    await files.write('/data/Movies/c.mp4', new Uint8Array([1, 2, 3, 4]));
    await expect(new VideoProbeBrowser(files).durationSeconds('/data/Movies/c.mp4')).rejects.toThrow(
      'cannot be read',
    );
  });
});
