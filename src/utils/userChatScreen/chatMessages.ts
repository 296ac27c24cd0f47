import type { DatabaseValue } from '../../platform/RealtimeDatabase';
import { pad } from './chatRoom';

/** One received message: its child key and the record as the database holds it. */
export interface ReceivedMessage {
  key: string;
  value: DatabaseValue;
}

type Fields = Record<string, DatabaseValue>;

function fieldsOf(message: ReceivedMessage): Fields {
  const value = message.value;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

function textField(message: ReceivedMessage, key: string): string {
  const value = fieldsOf(message)[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The message's time; a record without a numeric one sorts as 0. */
export function timestampOf(message: ReceivedMessage): number {
  const value = fieldsOf(message).timestamp;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One bubble to draw. */
export interface ChatModel {
  key: string;
  isOwn: boolean;
  time: string;
  text: string;
  senderType: string;
  senderName: string;
  /** The stretch of time it is drawn in with its neighbours (see `bubbleRuns`). */
  run: number;
}

// A day's bubbles are drawn in runs of two hours: the browser skips a run out of view whole, and a
// message joins one run without moving the others' bubbles.
const RUN_MS = 2 * 3_600_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" of a local time. */
export function dayText(time: number): string {
  const at = new Date(time);
  return `${pad(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** "dd MMM" of a local time. */
export function shortDayText(time: number): string {
  const at = new Date(time);
  return `${pad(at.getDate())} ${MONTHS[at.getMonth()]}`;
}

/** "hh:mm AM" of a local time. */
export function clockText(time: number): string {
  const at = new Date(time);
  const hours = at.getHours();
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The day a message is grouped under: its `date` before the first blank read as "yyyy-MM-dd", local
 * midnight; the message's time when that cannot be read.
 */
export function dayKey(message: ReceivedMessage): number {
  const day = textField(message, 'date').split(' ')[0] ?? '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (match) {
    const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const midnight = new Date(year, month - 1, date);
    if (midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === date) {
      return midnight.getTime();
    }
  }
  return timestampOf(message);
}

/** A day's header: "Today", or the day "dd MMM yyyy". */
export function dayHeader(key: number, now: number = Date.now()): string {
  const text = dayText(key);
  return text === dayText(now) ? 'Today' : text;
}

export function chatModel(message: ReceivedMessage): ChatModel {
  return {
    key: message.key,
    isOwn: textField(message, 'sender_type') === 'applicant',
    time: clockText(timestampOf(message)),
    text: textField(message, 'msg'),
    senderType: textField(message, 'sender_type'),
    senderName: textField(message, 'sender_name'),
    run: Math.floor(timestampOf(message) / RUN_MS),
  };
}

/** A day's bubbles, oldest first, cut where their run changes. */
export function bubbleRuns(bubbles: readonly ChatModel[]): ChatModel[][] {
  const runs: ChatModel[][] = [];
  for (const bubble of bubbles) {
    const last = runs.at(-1);
    if (last && last[0]?.run === bubble.run) last.push(bubble);
    else runs.push([bubble]);
  }
  return runs;
}

/** Ascending by time; equal times keep the order they arrived in. */
export function sortMessages(received: readonly ReceivedMessage[]): ReceivedMessage[] {
  return [...received].sort((a, b) => timestampOf(a) - timestampOf(b));
}

/**
 * Puts a message into a list sorted by time, after those of an equal time, as `sortMessages` would
 * place it: a new message costs a search, not a sort of the room.
 */
export function insertSorted(sorted: ReceivedMessage[], message: ReceivedMessage): void {
  const time = timestampOf(message);
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timestampOf(sorted[middle] as ReceivedMessage) <= time) low = middle + 1;
    else high = middle;
  }
  sorted.splice(low, 0, message);
}

export interface DayGroup {
  key: number;
  header: string;
  /** Oldest first, as drawn from the top. */
  bubbles: ChatModel[];
}

/**
 * Day groups from the sorted messages: met from the newest, groups keep the order of their first
 * message and are then drawn oldest day first, each with its newest bubble at the bottom.
 */
export function dayGroups(sorted: readonly ReceivedMessage[], now: number = Date.now()): DayGroup[] {
  const groups = new Map<number, ReceivedMessage[]>();
  for (const message of [...sorted].reverse()) {
    const key = dayKey(message);
    const group = groups.get(key);
    if (group) group.push(message);
    else groups.set(key, [message]);
  }
  return [...groups.entries()].reverse().map(([key, messages]) => ({
    key,
    header: dayHeader(key, now),
    bubbles: [...messages].reverse().map(chatModel),
  }));
}

/**
 * `dayGroups` for a room drawn again and again: a message's bubble is made once, and a day whose
 * bubbles did not change keeps its group object, so the view redraws only the day that did.
 */
export class DayGrouper {
  private models = new WeakMap<ReceivedMessage, ChatModel>();
  private days = new WeakMap<ReceivedMessage, number>();
  private previous = new Map<number, DayGroup>();

  groups(sorted: readonly ReceivedMessage[], now: number = Date.now()): DayGroup[] {
    const byDay = new Map<number, ReceivedMessage[]>();
    for (let index = sorted.length - 1; index >= 0; index -= 1) {
      const message = sorted[index] as ReceivedMessage;
      let key = this.days.get(message);
      if (key === undefined) {
        key = dayKey(message);
        this.days.set(message, key);
      }
      const group = byDay.get(key);
      if (group) group.push(message);
      else byDay.set(key, [message]);
    }
    const next = new Map<number, DayGroup>();
    const groups = [...byDay.entries()].reverse().map(([key, messages]) => {
      const bubbles = messages.reverse().map((message) => this.model(message));
      const header = dayHeader(key, now);
      const kept = this.previous.get(key);
      const group =
        kept &&
        kept.header === header &&
        kept.bubbles.length === bubbles.length &&
        kept.bubbles.every((bubble, at) => bubble === bubbles[at])
          ? kept
          : { key, header, bubbles };
      next.set(key, group);
      return group;
    });
    this.previous = next;
    return groups;
  }

  private model(message: ReceivedMessage): ChatModel {
    let model = this.models.get(message);
    if (!model) {
      model = chatModel(message);
      this.models.set(message, model);
    }
    return model;
  }
}

/** Whether a sender type is the recruiter side's. */
export function isRecruiter(senderType: string): boolean {
  return senderType === 'employer' || senderType === 'consultancy';
}
