import { describe, expect, it } from 'vitest';
import {
  bubbleRuns,
  chatModel,
  clockText,
  DayGrouper,
  dayGroups,
  dayKey,
  insertSorted,
  type ReceivedMessage,
  shortDayText,
  sortMessages,
} from './chatMessages';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const message = (key: string, fields: Record<string, unknown>): ReceivedMessage => ({
  key,
  value: fields as never,
});

describe('chat message view', () => {
  it('sorts by timestamp, a message without a numeric one first', () => {
    const sorted = sortMessages([
      message('b', { timestamp: 20 }),
      message('none', { timestamp: 'soon' }),
      message('a', { timestamp: 10 }),
    ]);
    expect(sorted.map((item) => item.key)).toEqual(['none', 'a', 'b']);
  });

  it('groups by the date text, oldest day first, and gives an unreadable date a group of its own', () => {
    const now = at(2026, 3, 2, 12);
    const groups = dayGroups(
      sortMessages([
        message('old', { date: '2026-02-27 10:00:00', timestamp: at(2026, 2, 27, 10) }),
        message('t1', { date: '2026-03-02 08:00:00', timestamp: at(2026, 3, 2, 8) }),
        message('odd', { date: 'yesterday', timestamp: at(2026, 3, 2, 9) }),
        message('t2', { date: '2026-03-02 10:00:00', timestamp: at(2026, 3, 2, 10) }),
      ]),
      now,
    );
    expect(groups.map((group) => [group.header, group.bubbles.map((bubble) => bubble.key)])).toEqual([
      ['27 Feb 2026', ['old']],
      // Groups are met from the newest message: today's midnight group first, then the odd one.
      ['Today', ['odd']],
      ['Today', ['t1', 't2']],
    ]);
    expect(dayKey(message('x', { date: '2026-13-40 00:00:00', timestamp: 77 }))).toBe(77);
  });

  it('groups a message by its UTC date text even when its local day differs', () => {
    const groups = dayGroups(
      [message('m', { date: '2026-03-01 19:00:00', timestamp: at(2026, 3, 2, 0, 30) })],
      at(2026, 3, 2, 1),
    );
    expect(groups[0]?.header).toBe('01 Mar 2026');
  });

  it.each([
    [at(2026, 3, 2, 0, 5), '12:05 AM'],
    [at(2026, 3, 2, 12, 0), '12:00 PM'],
    [at(2026, 3, 2, 21, 9), '09:09 PM'],
  ])('shows the time %s as %s', (time, text) => {
    expect(clockText(time)).toBe(text);
  });

  it('shows the epoch day for a missing time and reads a bubble', () => {
    expect(shortDayText(0)).toBe(new Date(0).getDate() === 1 ? '01 Jan' : '31 Dec');
    expect(
      chatModel(message('k', { msg: 'hi', sender_type: 'employer', sender_name: 'HR Team', timestamp: 0 })),
    ).toMatchObject({
      isOwn: false,
      text: 'hi',
      senderName: 'HR Team',
    });
  });

  // From 08:00 UTC, minutes later.
  const utc = (minutes: number) => Date.UTC(2026, 2, 2, 8) + minutes * 60_000;
  it.each([
    ['nothing', [], []],
    ['one burst', [utc(0), utc(5), utc(119)], [3]],
    ['a morning and an evening', [utc(0), utc(60), utc(720), utc(780)], [2, 2]],
  ])('draws %s in runs of nearby messages', (_what, times, lengths) => {
    const bubbles = times.map((timestamp, index) => chatModel(message(`m${index}`, { timestamp })));
    const runs = bubbleRuns(bubbles);
    expect(runs.map((run) => run.length)).toEqual(lengths);
    // Every bubble once, in order, and no two runs share a key.
    expect(runs.flat()).toEqual(bubbles);
    expect(new Set(runs.map((run) => run[0]?.run)).size).toBe(runs.length);
  });

  it('inserts each arrival where a sort of the room would put it, equal times in arrival order', () => {
    const arrivals = [
      message('c', { timestamp: 30 }),
      message('a1', { timestamp: 10 }),
      message('none', { timestamp: 'soon' }),
      message('b', { timestamp: 20 }),
      message('a2', { timestamp: 10 }),
      message('d', { timestamp: 40 }),
      message('a3', { timestamp: 10 }),
    ];
    const sorted: ReceivedMessage[] = [];
    for (const arrival of arrivals) insertSorted(sorted, arrival);
    expect(sorted).toEqual(sortMessages(arrivals));
  });

  it('groups as the room is drawn again, keeping the days a new message did not touch', () => {
    const now = at(2026, 3, 2, 12);
    const sorted = [
      message('m1', { date: '2026-03-01 09:00:00', timestamp: at(2026, 3, 1, 9) }),
      message('m2', { date: '2026-03-01 10:00:00', timestamp: at(2026, 3, 1, 10) }),
      message('t1', { date: '2026-03-02 08:00:00', timestamp: at(2026, 3, 2, 8) }),
    ];
    const grouper = new DayGrouper();
    const before = grouper.groups(sorted, now);
    expect(before).toEqual(dayGroups(sorted, now));

    insertSorted(sorted, message('t2', { date: '2026-03-02 09:00:00', timestamp: at(2026, 3, 2, 9) }));
    const after = grouper.groups(sorted, now);
    expect(after).toEqual(dayGroups(sorted, now));
    expect(after[0]).toBe(before[0]);
    expect(after[1]?.bubbles.map((bubble) => bubble.key)).toEqual(['t1', 't2']);
    expect(after[1]?.bubbles[0]).toBe(before[1]?.bubbles[0]);
  });
});
