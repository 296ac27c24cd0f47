import { describe, expect, it } from 'vitest';
import { MemoryDatabaseStore, RealtimeDatabaseMemory } from '../../platform/RealtimeDatabaseMemory';
import {
  countersPath,
  localDay,
  markRoomRead,
  marksAfterSend,
  messageDate,
  messageRecord,
  messagesPath,
  raiseTotal,
  setLastMessage,
  unreadCount,
  writeMessage,
} from './chatRoom';

const ROOM = 'qz_7_con_12_job_40_app';
const parties = (role: string) => ({ applicantId: '40', role, consultantId: '7', jobId: '12' });

async function send(database: RealtimeDatabaseMemory, text: string, time: number, role: string) {
  await writeMessage(
    database,
    ROOM,
    messageRecord(ROOM, text, time, { platformName: 'Android', applicantId: '40', senderName: 'Ann Lee' }),
  );
  await raiseTotal(database, ROOM);
  await setLastMessage(database, ROOM, text, time);
  return marksAfterSend(database, ROOM, parties(role));
}

describe('chat room protocol', () => {
  it('writes the twelve keys of a message in the shared order', () => {
    const record = messageRecord(ROOM, 'hi there', 1_700_000_000_000, {
      platformName: 'iOS',
      applicantId: '40',
      senderName: 'Ann Lee',
    });
    expect(Object.keys(record)).toEqual([
      'channel',
      'chat_type',
      'date',
      'media_type',
      'msg',
      'msg_id',
      'receiver_id',
      'sender_id',
      'sender_name',
      'sender_type',
      'source',
      'timestamp',
    ]);
    expect(record).toMatchObject({
      msg_id: 1_700_000_000_000,
      timestamp: 1_700_000_000_000,
      receiver_id: '123',
      source: 'iOS',
    });
  });

  it('dates an Android message in UTC, an iOS one and the push in local time', () => {
    // 00:30 on 2 March in Kolkata is 19:00 on 1 March in UTC.
    const time = Date.UTC(2026, 2, 1, 19, 0, 5);
    expect(messageDate(time, 'Android')).toBe('2026-03-01 19:00:05');
    const local = new Date(time);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(messageDate(time, 'iOS')).toBe(
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}:05`,
    );
    expect(localDay(time)).toBe(messageDate(time, 'iOS').slice(0, 10));
    // Kolkata (UTC+5:30) is already on 2 March; Los Angeles still on 1 March.
    expect(localDay(time)).toBe(local.getTimezoneOffset() <= -330 ? '2026-03-02' : '2026-03-01');
  });

  it.each([
    ['CollegeUser', { consultant: 0, job: 0 }],
    ['JobSeeker', { consultant: undefined, job: 0 }],
  ])(
    'opens the other marks at 0 after the first message of a %s room, and leaves them after the second',
    async (role, marks) => {
      const store = new MemoryDatabaseStore();
      const applicant = new RealtimeDatabaseMemory({ store });
      const recruiter = new RealtimeDatabaseMemory({ store });
      expect(await send(applicant, 'hi there', 1000, role)).toBe(1);
      const counters = () => recruiter.peek(countersPath(ROOM)) as Record<string, unknown>;
      expect(counters()).toEqual({
        [`${ROOM}_message_count`]: 1,
        [`${ROOM}_last_message`]: 'hi there',
        [`${ROOM}_last_timestamp`]: 1000,
        [`${ROOM}_40_app_message_count`]: 1,
        ...(marks.consultant === undefined ? {} : { [`${ROOM}_7_con_message_count`]: 0 }),
        [`${ROOM}_12_job_message_count`]: marks.job,
      });
      await recruiter.set(`${countersPath(ROOM)}/${ROOM}_12_job_message_count`, 1);
      expect(await send(applicant, 'again', 2000, role)).toBe(2);
      expect(counters()).toMatchObject({
        [`${ROOM}_message_count`]: 2,
        [`${ROOM}_40_app_message_count`]: 2,
        [`${ROOM}_12_job_message_count`]: 1,
      });
      expect(Object.keys(recruiter.peek(messagesPath(ROOM)) as object)).toHaveLength(2);
    },
  );

  it.each([
    ['no counters node', null, undefined],
    ['an empty node', {}, undefined],
    ['a node without the total', { [`${ROOM}_last_message`]: 'x' }, undefined],
    ['a total of 5', { [`${ROOM}_message_count`]: 5 }, 5],
  ])('marks the room read only when the node holds a total: %s', async (_what, node, written) => {
    const database = new RealtimeDatabaseMemory({
      seed: node ? { chat1: { count_channels: { [ROOM]: node } } } : {},
    });
    expect(await markRoomRead(database, ROOM, '40')).toBe(written);
    expect(database.peek(`${countersPath(ROOM)}/${ROOM}_40_app_message_count`)).toBe(written ?? null);
  });

  it.each([
    [{ [`${ROOM}_message_count`]: 5, [`${ROOM}_40_app_message_count`]: 3 }, 2],
    [{ [`${ROOM}_message_count`]: 5 }, undefined],
    [{ [`${ROOM}_40_app_message_count`]: 3 }, undefined],
    [undefined, undefined],
  ])('counts unread messages only with both the total and the mark (%o)', (node, unread) => {
    expect(unreadCount(node, ROOM, '40')).toBe(unread);
  });
});
