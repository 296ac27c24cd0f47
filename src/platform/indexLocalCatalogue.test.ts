/*
 * Checks the local catalogue database over its default catalogue and over a seed whose arrival the
 * test controls. Holding the seed back lets reads, writes and listeners be issued first, so the
 * tests can show what waits for the load, what is dropped and what reports a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { localCatalogueDatabase } from './indexLocalCatalogue';
import type { DatabaseSnapshot } from './RealtimeDatabase';

function seedLater() {
  // These placeholders satisfy the compiler; the Promise executor runs synchronously, so both are
  // replaced by the real resolve and reject before the function returns.
  let deliver: (seed: unknown) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const seed = new Promise<unknown>((resolve, reject) => {
    deliver = resolve;
    fail = reject;
  });
  return { load: () => seed, deliver, fail };
}

describe('the local catalogue database', () => {
  it('answers from the stand-in catalogue once it has loaded', async () => {
    const database = localCatalogueDatabase();
    expect(await database.get('Templates/FBSyncVersion/VersionNo')).toBe('12');
  });

  it('starts the listeners taken before the seed arrived, but not those already stopped', async () => {
    const seed = seedLater();
    const database = localCatalogueDatabase(seed.load);
    const heard: DatabaseSnapshot[] = [];
    const stopped = vi.fn();
    database.onValue('Templates', (snapshot) => heard.push(snapshot));
    database.onValue('Templates', stopped)();
    // The write is issued while the seed is still pending. It replaces one child only, so
    // FBSyncVersion goes from 3 to 9 and Name stays x.
    const written = database.set('Templates/FBSyncVersion', '9');
    seed.deliver({ Templates: { FBSyncVersion: '3', Name: 'x' } });
    await written;
    await vi.waitFor(() => expect(heard.at(-1)?.value).toEqual({ FBSyncVersion: '9', Name: 'x' }));
    expect(stopped).not.toHaveBeenCalled();
  });

  it('fails reads and tells listeners when the seed does not load', async () => {
    const seed = seedLater();
    const database = localCatalogueDatabase(seed.load);
    const onError = vi.fn();
    database.onChildAdded('Templates', () => undefined, { onError });
    const read = database.get('Templates');
    seed.fail(new Error('chunk failed'));
    await expect(read).rejects.toThrow('chunk failed');
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'DatabaseError' })),
    );
  });
});
