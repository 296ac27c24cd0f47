/*
 * Checks the in-memory database through its public methods: reads, writes, ordering, limits,
 * increments, push ids, offline behaviour and stores shared by adapters. Tests that listen follow
 * one pattern: subscribe, await flush so that the first delivery arrives, write, then compare what
 * was collected. Later deliveries need no flush, because a write calls its listeners before its
 * promise settles. The second group works on a generated room whose timestamps make the edges of a
 * limited window easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { createPushIdGenerator } from './pushId';
import {
  DatabaseError,
  type DatabaseSnapshot,
  type ListenOptions,
  serverIncrement,
} from './RealtimeDatabase';
import { MemoryDatabaseStore, RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';

/**
 * The messages' times run against their keys on purpose: by key the order is m1, m2, m3, by "at"
 * it is m2 (10), m3 (20), m1 (30), so a query that ignored its ordering would show.
 */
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

/**
 * A timer runs after the pending microtasks, and first snapshots are queued as microtasks, so they
 * have been delivered once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recordValues(db: RealtimeDatabaseMemory, path: string, options?: ListenOptions) {
  const seen: DatabaseSnapshot[] = [];
  const stop = db.onValue(path, (snapshot) => seen.push(snapshot), options);
  return { seen, stop };
}

describe('memory realtime database', () => {
  // Slashes at either end of a path make no difference, and a path that goes below a text reads as
  // null instead of failing.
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
    // Cloned so that SEED stays an untouched copy to compare with; passing SEED itself would
    // compare the object with itself.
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
    // The value must be cut to the same children as the list. Both sides are sorted because key
    // order inside the value object is not what is tested.
    expect(Object.keys(seen[0]?.value ?? {}).sort()).toEqual([...keys].sort());
  });

  it('orders missing values first, then flags, numbers and texts, ties by key', async () => {
    // The empty object b is stored as nothing, so it is absent from the result. The rest sort as
    // false (f), true (c), 2 (a and d, by key), then "x" (e).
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
    // With 40, m4 goes to the end of the window m3, m1 and pushes m3 out, so its previous key is
    // m1. The m0 written next sorts before the window and is cut off at once.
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
    // Three writes, one delivery: this one is on another path, the update changes the value to
    // "13", and the set after it writes the same "13", which the listener has already seen.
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
    // Keys with slashes reach below the path: m2 gets a new text and keeps its "at" of 10, which
    // replacing the whole child would have lost.
    await db.update('rooms/r1', { 'messages/m1': null, 'messages/m2/text': 'A', seen: true });
    expect(await db.get('rooms/r1')).toEqual({
      messages: { m2: { at: 10, text: 'A' }, m3: { at: 20, text: 'b' } },
      seen: true,
    });
    await db.remove('rooms/r1/messages');
    expect(await db.get('rooms/r1/messages')).toBeNull();
  });

  // A missing value or a text counts as zero, so 2 and then 3 give 2 and 5; starting from 10 they
  // give 12 and 15.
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
    // The clock stands still for these five, so the time part of their ids is equal and their
    // order has to come from the remaining characters.
    for (let i = 0; i < 5; i += 1) ids.push(await db.push('chat', { n: i }));
    now += 1;
    ids.push(await db.push('chat'));
    // Even with the clock set back ten milliseconds, the next id must sort after those already
    // made.
    now -= 10;
    ids.push(await db.push('chat', { n: 'clock went back' }));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id.length === 20)).toBe(true);
    expect([...ids].sort()).toEqual(ids);
    // Seven ids but six children, since the push without a value only made a key.
    expect(Object.keys((await db.get('chat')) as object)).toHaveLength(6);
  });

  // The digits are base 64 with "-" as zero and "0" as one, so 64 is a one in the second-last of
  // the eight places. A random source of 0 fills the other twelve with "-".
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
    // Going online starts waiting listeners inside the setter, so the snapshot is there without
    // another flush.
    db.offline = false;
    expect(seen.map((snapshot) => snapshot.value)).toEqual(['12']);
  });

  it.each(['a.b', 'a#', 'x/$y', 'a[0]'])('refuses the invalid key in %s', async (path) => {
    const db = new RealtimeDatabaseMemory();
    // The path is parsed inside an async method, so a bad key shows as a rejection, not as a
    // synchronous throw.
    await expect(db.set(path, 1)).rejects.toBeInstanceOf(DatabaseError);
  });
});

describe('memory realtime database windows and shared stores', () => {
  const byTime = { orderBy: { kind: 'child', path: 'timestamp' } } as const;
  // Children m00, m01 and so on, ten apart in time: room(12) runs from m00 at 0 to m11 at 110. The
  // padded keys make key order and time order agree.
  const room = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, index) => [
        `m${String(index).padStart(2, '0')}`,
        { timestamp: index * 10 },
      ]),
    );

  function children(db: RealtimeDatabaseMemory, query: ListenOptions['query']) {
    const keys: string[] = [];
    let initial = 0;
    const stop = db.onChildAdded('room', ({ key }) => keys.push(key), {
      query,
      onInitial: () => (initial += 1),
    });
    // The keys array is live, but the count is a number and would be frozen if returned directly,
    // hence the function.
    return { keys, initialCalls: () => initial, stop };
  }

  it('gives the ten newest once, then additions only, nothing when a child leaves or re-enters the window', async () => {
    const db = new RealtimeDatabaseMemory({ seed: { room: room(12) } });
    const { keys, initialCalls } = children(db, { ...byTime, limit: { kind: 'last', count: 10 } });
    await flush();
    expect(keys).toEqual(['m02', 'm03', 'm04', 'm05', 'm06', 'm07', 'm08', 'm09', 'm10', 'm11']);
    expect(initialCalls()).toBe(1);
    // The ten newest are now m03 to m12. Only m12 is new to the room, so only it is announced.
    await db.set('room/m12', { timestamp: 120 });
    // m03 leaves the window, then m02 comes back into it when m12 goes: neither is announced.
    await db.remove('room/m12');
    await db.set('room/late', { timestamp: 200 });
    expect(keys.slice(10)).toEqual(['m12', 'late']);
    expect(initialCalls()).toBe(1);
  });

  it.each([
    ['strictly before 20', 20, ['m00', 'm01'], true],
    ['before the first', 0, [], false],
    [
      'before all of them, limited to ten',
      1000,
      ['m02', 'm03', 'm04', 'm05', 'm06', 'm07', 'm08', 'm09', 'm10', 'm11'],
      false,
    ],
  ])('ends an older query %s', async (_what, endBefore, expected, takesNew) => {
    const db = new RealtimeDatabaseMemory({ seed: { room: room(12) } });
    const { keys, initialCalls } = children(db, { ...byTime, endBefore, limit: { kind: 'last', count: 10 } });
    await flush();
    expect(keys).toEqual(expected);
    // The signal comes also when nothing matched, so a caller can tell "empty" from "still loading".
    expect(initialCalls()).toBe(1);
    // At 5 the child sorts between m00 and m01. That is inside the bound of 20, outside the bound
    // of 0, and under 1000 it is too old for the ten newest.
    await db.set('room/new', { timestamp: 5 });
    // A later child inside the bound is announced only when it falls inside the window.
    expect(keys).toEqual(takesNew ? [...expected, 'new'] : expected);
  });

  // The window starts as m09, m10, m11 (90 to 110). In the first case a, at 115, is newer than
  // those but is cut because b, c and d fill the three places. Two fields of n make one child and
  // one announcement. Moving m05 to 500 brings it into the window, yet it was in the room before
  // and stays unannounced.
  it.each([
    [
      'one that three later ones push out at once',
      { a: { timestamp: 115 }, b: { timestamp: 300 }, c: { timestamp: 400 }, d: { timestamp: 500 } },
      ['b', 'c', 'd'],
    ],
    ['fields written one by one', { 'n/timestamp': 150, 'n/text': 'hi' }, ['n']],
    ['one older than the window', { old: { timestamp: 1 } }, []],
    ['a change of a child already there', { 'm05/timestamp': 500 }, []],
  ])(
    'announces, of several children written at once, those the window keeps: %s',
    async (_what, values, expected) => {
      const db = new RealtimeDatabaseMemory({ seed: { room: room(12) } });
      const { keys } = children(db, { ...byTime, limit: { kind: 'last', count: 3 } });
      await flush();
      await db.update('room', values);
      expect(keys.slice(3)).toEqual(expected);
      // A later child is still placed against the window as it stands now.
      await db.set('room/later', { timestamp: 1000 });
      expect(keys.slice(3)).toEqual([...expected, 'later']);
    },
  );

  it("lets two adapters over one store see each other's writes live", async () => {
    const store = new MemoryDatabaseStore({ seed: { room: room(1) } });
    const applicant = new RealtimeDatabaseMemory({ store });
    const recruiter = new RealtimeDatabaseMemory({ store });
    const { keys } = children(applicant, byTime);
    const counters: DatabaseSnapshot[] = [];
    recruiter.onValue('count', (snapshot) => counters.push(snapshot));
    await flush();
    await recruiter.push('room', { timestamp: 50 });
    // Each increment is added to the number in the shared store, so two adapters adding 1 give 2
    // and neither overwrites the other.
    await applicant.update('count', { total: serverIncrement(1) });
    await recruiter.update('count', { total: serverIncrement(1) });
    expect(keys).toHaveLength(2);
    expect(counters.map((snapshot) => snapshot.value)).toEqual([null, { total: 1 }, { total: 2 }]);
    expect(await applicant.get('count/total')).toBe(2);
  });

  it("keeps an offline adapter deaf to another adapter's writes until it is back", async () => {
    const store = new MemoryDatabaseStore();
    const phone = new RealtimeDatabaseMemory({ store });
    const other = new RealtimeDatabaseMemory({ store });
    const { keys } = children(phone, byTime);
    // Lets the listener have its first, empty delivery before going offline, so the return online
    // tests catching up and not a delayed start.
    await flush();
    phone.offline = true;
    await other.set('room/a', { timestamp: 1 });
    expect(keys).toEqual([]);
    phone.offline = false;
    // Coming back compares the room with what was last delivered, which was nothing, so the child
    // written meanwhile counts as new.
    expect(keys).toEqual(['a']);
  });
});
