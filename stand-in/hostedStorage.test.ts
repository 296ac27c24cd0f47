import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { createStandIn, type RunningStandIn } from './server';

describe('the hosted video storage', () => {
  let running: RunningStandIn;
  const address = (name: string) => `${running.url}${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/42/${name}`;
  // The path is percent-encoded to travel as a header value. The server decodes it when storing
  // and encodes it again when serving, which is why the test decodes what it reads.
  const put = (name: string, bytes: Uint8Array<ArrayBuffer>) =>
    fetch(address(name), {
      method: 'PUT',
      headers: {
        'content-type': 'video/mp4',
        'x-meta-picked-file-path': encodeURIComponent('/movies/1 2.mp4'),
      },
      body: bytes,
    });

  beforeAll(async () => {
    running = await createStandIn().listen(0);
  });
  afterAll(() => running.close());

  it('keeps the bytes, type and metadata of a put and serves them; a second put replaces them', async () => {
    expect((await put('7_12345.mp4', new Uint8Array([1, 2, 3]))).status).toBe(200);
    // Both puts share the key "Videos/42/7_12345.mp4", so the second set overwrites the first.
    expect((await put('7_12345.mp4', new Uint8Array([9, 8]))).status).toBe(200);
    const served = await fetch(address('7_12345.mp4'));
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(decodeURIComponent(served.headers.get('x-meta-picked-file-path') ?? '')).toBe('/movies/1 2.mp4');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([9, 8]);
    expect((await fetch(address('other.mp4'))).status).toBe(404);
  });

  it('answers a fault for the put', async () => {
    // With a count of 1 the first put uses up the fault and gets 500; the second finds none left
    // and is stored.
    await fetch(`${running.url}/__stand-in/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        kind: 'error500',
        method: 'PUT',
        path: '/files/storage/Videos/42/x.mp4',
        count: 1,
      }),
    });
    expect((await put('x.mp4', new Uint8Array([1]))).status).toBe(500);
    expect((await put('x.mp4', new Uint8Array([1]))).status).toBe(200);
  });

  it.each([
    ['an uploaded clip', '/files/storage/Videos/42/len.mp4'],
    ['a seeded clip', '/files/videos/42/intro.mp4'],
  ])('serves %s with its length, and without one behind the file host switch', async (_name, path) => {
    // Only the uploaded case needs this put; the seeded clip is read from disk.
    await put('len.mp4', new Uint8Array([1, 2, 3]));
    const lengthOf = async () => (await fetch(`${running.url}${path}`)).headers.get('content-length');
    // A missing header is null, which Number turns into 0, so this also fails when no length is
    // sent.
    expect(Number(await lengthOf())).toBeGreaterThan(0);
    const switches = (noLength: boolean) =>
      fetch(`${running.url}/__stand-in/editor`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ noLength }),
      });
    // The switch lives in the server's state, not in the request. The finally block turns it off
    // even when an expectation fails, so later tests are unaffected.
    await switches(true);
    try {
      const served = await fetch(`${running.url}${path}`);
      expect(served.headers.get('content-length')).toBeNull();
      expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(0);
    } finally {
      await switches(false);
    }
  });

  it.each(['intro.mp4', 'projects.mp4'])('serves the seeded %s as a whole MP4 file', async (name) => {
    const served = await fetch(`${running.url}/files/videos/42/${name}`);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await served.arrayBuffer());
    // This decoding gives one character per byte, so positions in the text are byte positions.
    // Characters 4 to 8 are the first box's type, after its four-byte size.
    const ascii = new TextDecoder('latin1').decode(bytes);
    // A player needs the file type box first and the movie box with the track's description.
    expect(ascii.slice(4, 8)).toBe('ftyp');
    expect(ascii).toContain('moov');
    expect(ascii).toContain('avc1');
  });

  it('answers 404 for a clip the seed does not hold', async () => {
    // The name is checked against the fixed set of seeded clips before anything is read from disk.
    expect((await fetch(`${running.url}/files/videos/42/other.mp4`)).status).toBe(404);
  });
});
