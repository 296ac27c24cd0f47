import { type DatabaseValue, type RealtimeDatabase, serverIncrement } from '../../platform/RealtimeDatabase';
import { COLLEGE_ROLE } from './chatRoomId';

// The chat tree is shared with the recruiter side's application: its node and key names are fixed.

export function messagesPath(room: string): string {
  return `chat1/message_channels/${room}`;
}

export function countersPath(room: string): string {
  return `chat1/count_channels/${room}`;
}

export const counterKeys = {
  total: (room: string) => `${room}_message_count`,
  lastMessage: (room: string) => `${room}_last_message`,
  lastTimestamp: (room: string) => `${room}_last_timestamp`,
  applicantMark: (room: string, applicantId: string) => `${room}_${applicantId}_app_message_count`,
  consultantMark: (room: string, consultantId: string) => `${room}_${consultantId}_con_message_count`,
  jobMark: (room: string, jobId: string) => `${room}_${jobId}_job_message_count`,
};

/** The newest messages of a room, then every later one. */
export const NEWEST_MESSAGES = {
  orderBy: { kind: 'child', path: 'timestamp' },
  limit: { kind: 'last', count: 10 },
} as const;

/** The ten messages before a timestamp. */
export function olderMessages(before: number) {
  return { ...NEWEST_MESSAGES, endBefore: before };
}

export type CountersNode = Record<string, DatabaseValue>;

/** The counters node when it exists and holds anything. */
export function countersOf(value: DatabaseValue): CountersNode | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return Object.keys(value).length > 0 ? value : undefined;
}

/** A counter that holds a number; anything else counts as missing. */
export function counterValue(node: CountersNode | undefined, key: string): number | undefined {
  const value = node?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a time: the UTC time on Android, the phone's local time on iOS. */
export function messageDate(time: number, platformName: string): string {
  const at = new Date(time);
  const utc = platformName === 'Android';
  const [y, mo, d, h, mi, s] = utc
    ? [
        at.getUTCFullYear(),
        at.getUTCMonth(),
        at.getUTCDate(),
        at.getUTCHours(),
        at.getUTCMinutes(),
        at.getUTCSeconds(),
      ]
    : [at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()];
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** "yyyy-MM-dd" of a time's local day. */
export function localDay(time: number): string {
  const at = new Date(time);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export interface ChatSender {
  /** "Android" or "iOS". */
  platformName: string;
  applicantId: string;
  /** First name, one blank, last name. */
  senderName: string;
}

/** The twelve keys of a message the applicant sends, in the shared order. */
export function messageRecord(room: string, text: string, time: number, sender: ChatSender) {
  return {
    channel: room,
    chat_type: 'single',
    date: messageDate(time, sender.platformName),
    media_type: 'text',
    msg: text,
    msg_id: time,
    receiver_id: '123',
    sender_id: sender.applicantId,
    sender_name: sender.senderName,
    sender_type: 'applicant',
    source: sender.platformName,
    timestamp: time,
  };
}

/** Step 1 of a send: the record under a new child of the room. */
export async function writeMessage(
  database: RealtimeDatabase,
  room: string,
  record: ReturnType<typeof messageRecord>,
): Promise<void> {
  await database.push(messagesPath(room), record);
}

/** Step 2: the room's total, raised on the server so both sides' messages are counted. */
export async function raiseTotal(database: RealtimeDatabase, room: string): Promise<void> {
  await database.update(countersPath(room), { [counterKeys.total(room)]: serverIncrement(1) });
}

/** Step 3: the last message and its time, in one update. */
export async function setLastMessage(
  database: RealtimeDatabase,
  room: string,
  text: string,
  time: number,
): Promise<void> {
  await database.update(countersPath(room), {
    [counterKeys.lastMessage(room)]: text,
    [counterKeys.lastTimestamp(room)]: time,
  });
}

/**
 * Marks the room read: the total, when the node holds one, becomes the applicant's read mark.
 * Gives the total written, none when nothing was written.
 */
export async function markRoomRead(
  database: RealtimeDatabase,
  room: string,
  applicantId: string,
): Promise<number | undefined> {
  const node = countersOf(await database.get(countersPath(room)));
  const total = counterValue(node, counterKeys.total(room));
  if (total === undefined) return undefined;
  await database.set(`${countersPath(room)}/${counterKeys.applicantMark(room, applicantId)}`, total);
  return total;
}

export interface RoomParties {
  applicantId: string;
  role: string;
  consultantId: string;
  jobId: string;
}

/**
 * Step 4: the read marks after a send. The room's first message also opens the other parties'
 * marks at 0 (the consultant's only in college rooms). Gives the total read.
 */
export async function marksAfterSend(
  database: RealtimeDatabase,
  room: string,
  parties: RoomParties,
  onFirstMessage: () => void = () => {},
): Promise<number | undefined> {
  const total = await markRoomRead(database, room, parties.applicantId);
  if (total !== 1) return total;
  onFirstMessage();
  const base = countersPath(room);
  if (parties.role === COLLEGE_ROLE) {
    await database.set(`${base}/${counterKeys.consultantMark(room, parties.consultantId)}`, 0);
  }
  await database.set(`${base}/${counterKeys.jobMark(room, parties.jobId)}`, 0);
  return total;
}

/** The unread count of a counters node: total minus the applicant's mark, when both are there. */
export function unreadCount(node: CountersNode | undefined, room: string, applicantId: string) {
  const total = counterValue(node, counterKeys.total(room));
  const mark = counterValue(node, counterKeys.applicantMark(room, applicantId));
  return total === undefined || mark === undefined ? undefined : total - mark;
}
