/*
 * Checks that both file services treat a download alike: the final name changes only on success,
 * and a failure leaves no partial file. The in-memory service runs against made-up `Response`
 * objects and is judged by the files it holds. The Capacitor service runs against mocked plugin
 * modules and is judged by the calls it makes. Those mocks share one `plugin` object, which is
 * reset and given succeeding defaults before each test of that group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoMemory } from './DeviceInfoMemory';
import { partialPath } from './FileService';
import { FileServiceCapacitor } from './FileServiceCapacitor';
import { FileServiceMemory } from './FileServiceMemory';

const PATH = '/storage/Download/clip.mp4';
/**
 * Stored at the target beforehand, so a failed download can be seen to leave the older file
 * untouched.
 */
const OLD = new Uint8Array([9, 9]);

describe('FileServiceMemory.download', () => {
  // Each row holds a label, the answer to the request, the expected status or 'throws', and the
  // bytes expected at the target afterwards.
  it.each<[string, () => Promise<Response>, number | 'throws', Uint8Array | undefined]>([
    ['a 200', async () => new Response(new Uint8Array([1, 2, 3])), 200, new Uint8Array([1, 2, 3])],
    ['a 404', async () => new Response('Not found', { status: 404 }), 404, OLD],
    ['a 500', async () => new Response('oops', { status: 500 }), 500, OLD],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'throws', OLD],
  ])(
    '%s: the final name holds the new file only on 200, and no partial file stays',
    async (_name, answer, status, after) => {
      const files = new FileServiceMemory(answer);
      await files.write(PATH, OLD);
      // Not awaited yet, because the row decides whether the promise should reject or resolve.
      const outcome = files.download('u', PATH, () => undefined);
      if (status === 'throws') await expect(outcome).rejects.toThrow();
      else await expect(outcome).resolves.toEqual({ status, path: PATH });
      // With the 404, the text "Not found" does pass through the partial file, yet the target must
      // still hold 9, 9.
      expect(files.files.get(PATH)).toEqual(after);
      expect(await files.exists(partialPath(PATH))).toBe(false);
    },
  );

  it('keeps the bytes under the partial name while the answer is coming', async () => {
    const files = new FileServiceMemory(
      async () => new Response(new Uint8Array([1, 2]), { headers: { 'content-length': '2' } }),
    );
    // Set before the download starts, since the service looks at the flag after each chunk.
    files.holdDownloads = true;
    const progress: Array<[number, number]> = [];
    const done = files.download('u', PATH, (received, total) => progress.push([received, total]));
    // Waits until the first chunk is stored and the download is parked; checking earlier could
    // find no partial file yet.
    await vi.waitFor(() => expect(files.heldCount).toBe(1));
    expect(await files.exists(partialPath(PATH))).toBe(true);
    expect(await files.exists(PATH)).toBe(false);
    files.resume();
    await done;
    expect(files.files.get(PATH)).toEqual(new Uint8Array([1, 2]));
    // The body arrives as one chunk of 2 bytes and the header announces 2, so there is a single
    // report. The extra report of zero bytes is for empty bodies only.
    expect(progress).toEqual([[2, 2]]);
  });
});

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` moves this object up with them, so
 * that the factories can use it.
 */
const plugin = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  stat: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: {},
  Filesystem: { rename: plugin.rename, deleteFile: plugin.deleteFile, stat: plugin.stat },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // `download` awaits `remove` on the handle whatever the outcome, so the fake listener has to
    // return one.
    addListener: async () => ({ remove: async () => undefined }),
    downloadFile: plugin.downloadFile,
  },
}));
// Not used by a download, but the service imports its three plugin modules together, so this one
// is replaced as well.
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: {} }));

describe('FileServiceCapacitor.download', () => {
  beforeEach(() => {
    // Clears recorded calls and answers. The defaults below are then needed: the service calls
    // `.catch` directly on what `rename` returns, which fails on undefined.
    for (const method of Object.values(plugin)) method.mockReset();
    // A `stat` that resolves means the file exists, so `remove` goes on to call `deleteFile`.
    plugin.stat.mockResolvedValue({});
    plugin.rename.mockResolvedValue(undefined);
    plugin.deleteFile.mockResolvedValue(undefined);
  });

  it('downloads beside the target and renames it on 200', async () => {
    plugin.downloadFile.mockResolvedValue({ path: partialPath(PATH) });
    const answer = await new FileServiceCapacitor(true, new DeviceInfoMemory()).download(
      'u',
      PATH,
      () => undefined,
    );
    expect(answer).toEqual({ status: 200, path: PATH });
    expect(plugin.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ path: partialPath(PATH) }));
    expect(plugin.rename).toHaveBeenCalledWith({ from: partialPath(PATH), to: PATH });
    // The first rename succeeded, so there was no reason to remove an older copy.
    expect(plugin.deleteFile).not.toHaveBeenCalled();
  });

  // An error carrying `httpStatus` turns into a result with that status; an error without one
  // reaches the caller.
  it.each<[string, unknown, number | 'throws']>([
    ['a 404', { httpStatus: 404 }, 404],
    ['a transport failure', new Error('offline'), 'throws'],
  ])('%s: the partial file is deleted and nothing is renamed', async (_name, failure, status) => {
    plugin.downloadFile.mockRejectedValue(failure);
    const outcome = new FileServiceCapacitor(true, new DeviceInfoMemory()).download(
      'u',
      PATH,
      () => undefined,
    );
    if (status === 'throws') await expect(outcome).rejects.toThrow('offline');
    else await expect(outcome).resolves.toEqual({ status, path: PATH });
    expect(plugin.rename).not.toHaveBeenCalled();
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: partialPath(PATH) });
  });

  it('replaces an older copy when the system will not rename onto it', async () => {
    plugin.downloadFile.mockResolvedValue({});
    // Rejects the first rename only; the second falls back to the resolving default. The expected
    // course is rename, delete of the target, rename again, hence two calls.
    plugin.rename.mockRejectedValueOnce(new Error('exists'));
    await new FileServiceCapacitor(true, new DeviceInfoMemory()).download('u', PATH, () => undefined);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: PATH });
    expect(plugin.rename).toHaveBeenCalledTimes(2);
  });
});
