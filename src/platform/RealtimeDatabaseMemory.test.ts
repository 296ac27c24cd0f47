import { describe, expect, it } from 'vitest';
import { createPushIdGenerator } from './pushId';
import {
  DatabaseError,
  type DatabaseSnapshot,
  type ListenOptions,
  serverIncrement,
} from './RealtimeDatabase';
import { RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';

const SEED = {
  Templates: {
    FBSyncVersion: '12',
    SocialLoginDisplay: { Android: { Display: 'true', Version: '3' } },
    tips: ['first', 'second'],
  },
  rooms: {
    r1: { messages: { m1: { at: 30, text: 'c' }, m2: { at: 10, text: 'a' }, m3: { at: 20, text: 'b' } } },
  },
};

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recordValues(db: RealtimeDatabaseMemory, path: string, options?: ListenOptions) {
  const seen: DatabaseSnapshot[] = [];
  const stop = db.onValue(path, (snapshot) => seen.push(snapshot), options);
  return { seen, stop };
}

describe('memory realtime database', () => {
  it.each([
    ['Templates/FBSyncVersion', '12'],
    ['/Templates/SocialLoginDisplay/Android/', { Display: 'true', Version: '3' }],
    ['Templates/tips', ['first', 'second']],
    ['Templates/missing', null],
    ['Templates/FBSyncVersion/deeper', null],
  ])('reads %s from the seed', async (path, expected) => {
    const db = new RealtimeDatabaseMemory({ seed: SEED });
    expect(await db.get(path)).toEqual(expected);
  });

  it('does not change the seed it was given', async () => {
    const seed = structuredClone(SEED);
    const db = new RealtimeDatabaseMemory({ seed });
    await db.set('Templates/FBSyncVersion', '13');
    expect(seed).toEqual(SEED);
  });

  it.each([
    [{ orderBy: { kind: 'child', path: 'at' } } as const, ['m2', 'm3', 'm1']],
    [{ orderBy: { kind: 'child', path: 'at' }, limit: { kind: 'last', count: 2 } } as const, ['m3', 'm1']],
    [{ orderBy: { kind: 'child', path: 'at' }, limit: { kind: 'first', count: 1 } } as const, ['m2']],
    [{ orderBy: { kind: 'key' }, limit: { kind: 'last', count: 2 } } as const, ['m2', 'm3']],
    [undefined, ['m1', 'm2', 'm3']],
  ])('gives children in query order (%o)', async (query, keys) => {
    const db = new RealtimeDatabaseMemory({ seed: SEED });
    const { seen } = recordValues(db, 'rooms/r1/messages', { query });
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.children.map((child) => child.key)).toEqual(keys);
    expect(Object.keys(seen[0]?.value ?? {}).sort()).toEqual([...keys].sort());
  });

  it('orders missing values first, then flags, numbers and texts, ties by key', async () => {
    const db = new RealtimeDatabaseMemory({
      seed: { n: { e: { v: 'x' }, d: { v: 2 }, c: { v: true }, b: {}, a: { v: 2 }, f: { v: false } } },
    });
    const { seen } = recordValues(db, 'n', { query: { orderBy: { kind: 'child', path: 'v' } } });
    await flush();
    expect(seen[0]?.children.map((child) => child.key)).toEqual(['f', 'c', 'a', 'd', 'e']);
  });

  it('announces existing children in order, then only those that enter the limited query', async () => {
    const db = new RealtimeDatabaseMemory({ seed: SEED });
    const added: Array<[string, string | null]> = [];
    db.onChildAdded('rooms/r1/messages', ({ key, previousKey }) => added.push([key, previousKey]), {
      query: { orderBy: { kind: 'child', path: 'at' }, limit: { kind: 'last', count: 2 } },
    });
    await flush();
    expect(added).toEqual([
      ['m3', null],
      ['m1', 'm3'],
    ]);
    await db.set('rooms/r1/messages/m4', { at: 40, text: 'd' });
    await db.set('rooms/r1/messages/m0', { at: 0, text: 'too old' });
    expect(added).toEqual([
      ['m3', null],
      ['m1', 'm3'],
      ['m4', 'm1'],
    ]);
  });

  it('calls value listeners on each change of their path only, until stopped', async () => {
    const db = new RealtimeDatabaseMemory({ seed: SEED });
    const { seen, stop } = recordValues(db, 'Templates/FBSyncVersion');
    await flush();
    await db.set('rooms/r1/messages/m9', { at: 90 });
    await db.update('Templates', { FBSyncVersion: '13' });
    await db.set('Templates/FBSyncVersion', '13');
    stop();
    await db.set('Templates/FBSyncVersion', '14');
    expect(seen.map((snapshot) => snapshot.value)).toEqual(['12', '13']);
  });

  it('gives a listener on an empty path one null snapshot', async () => {
    const db = new RealtimeDatabaseMemory();
    const { seen } = recordValues(db, 'nothing/here');
    await flush();
    expect(seen).toEqual([{ key: 'here', value: null, children: [] }]);
  });

  it('updates several child paths at once and removes with null', async () => {
    const db = new RealtimeDatabaseMemory({ seed: SEED });
    await db.update('rooms/r1', { 'messages/m1': null, 'messages/m2/text': 'A', seen: true });
    expect(await db.get('rooms/r1')).toEqual({
      messages: { m2: { at: 10, text: 'A' }, m3: { at: 20, text: 'b' } },
      seen: true,
    });
    await db.remove('rooms/r1/messages');
    expect(await db.get('rooms/r1/messages')).toBeNull();
  });

  it.each([
    ['a missing value', undefined, [2, 5]],
    ['a number', 10, [12, 15]],
    ['a text', 'ten', [2, 5]],
  ])('adds server increments to %s', async (_what, start, expected) => {
    const db = new RealtimeDatabaseMemory({
      seed: start === undefined ? {} : { counters: { views: start } },
    });
    await db.set('counters/views', serverIncrement(2));
    const afterSet = await db.get('counters/views');
    await db.update('counters', { views: serverIncrement(3) });
    expect([afterSet, await db.get('counters/views')]).toEqual(expected);
  });

  it('generates push ids that sort in the order they were made', async () => {
    let now = 1_700_000_000_000;
    const db = new RealtimeDatabaseMemory({ now: () => now, random: () => 0.999 });
    const ids: string[] = [];
    for (let i = 0; i < 5; i += 1) ids.push(await db.push('chat', { n: i }));
    now += 1;
    ids.push(await db.push('chat'));
    now -= 10;
    ids.push(await db.push('chat', { n: 'clock went back' }));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id.length === 20)).toBe(true);
    expect([...ids].sort()).toEqual(ids);
    expect(Object.keys((await db.get('chat')) as object)).toHaveLength(6);
  });

  it('encodes the time in the first eight characters of a push id', () => {
    const at = (time: number) =>
      createPushIdGenerator(
        () => time,
        () => 0,
      )();
    expect(at(0)).toBe('--------------------');
    expect(at(1).slice(0, 8)).toBe('-------0');
    expect(at(64).slice(0, 8)).toBe('------0-');
  });

  it('rejects reads and writes while offline, and listeners hear nothing until back online', async () => {
    const db = new RealtimeDatabaseMemory({ seed: SEED });
    db.offline = true;
    await expect(db.get('Templates/FBSyncVersion')).rejects.toBeInstanceOf(DatabaseError);
    await expect(db.set('Templates/FBSyncVersion', '13')).rejects.toBeInstanceOf(DatabaseError);
    const { seen } = recordValues(db, 'Templates/FBSyncVersion');
    await flush();
    expect(seen).toEqual([]);
    db.offline = false;
    expect(seen.map((snapshot) => snapshot.value)).toEqual(['12']);
  });

  it.each(['a.b', 'a#', 'x/$y', 'a[0]'])('refuses the invalid key in %s', async (path) => {
    const db = new RealtimeDatabaseMemory();
    await expect(db.set(path, 1)).rejects.toBeInstanceOf(DatabaseError);
  });
});
