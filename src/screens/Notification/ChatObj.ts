/*
 * Turns the JSON of a chat push into a typed record and back again. `fromJson` reads the members
 * by kind and hands them to the constructor, which fills whatever is absent with null, and
 * `toJson` writes them out under the same names. Field names therefore double as JSON keys, and
 * renaming one means changing the reader and the writer together.
 */
import { integerMember, type JsonObject, type JsonValue, textMember } from '../../remote/models/jsonReaders';

/** The chat message of a push: how a received chat push names its room. */
export class ChatObj {
  /**
   * Kept as the raw JSON value, so unlike the other members it is not checked for its kind.
   */
  match_id: JsonValue | null;
  title: string | null;
  msg: string | null;
  badge: string | null;
  name: string | null;
  media_type: string | null;
  chat_type: string | null;
  body: string | null;
  /** The sender's applicant id. */
  sender_id: string | null;
  /** The room id. */
  channel: string | null;
  date: string | null;
  source: string | null;
  /** Milliseconds since the epoch. */
  timestamp: number | null;
  msg_id: string | null;
  sound: string | null;
  /**
   * Read as a whole number, while `sender_id` and `msg_id` are text.
   */
  jobId: number | null;
  sender_type: string | null;
  jobmatchid: number | null;

  /**
   * Any subset of fields may be given. Only null and undefined become null, so a `jobId` of 0 or
   * an empty title is kept.
   */
  constructor(fields: Partial<ChatObj> = {}) {
    this.match_id = fields.match_id ?? null;
    this.title = fields.title ?? null;
    this.msg = fields.msg ?? null;
    this.badge = fields.badge ?? null;
    this.name = fields.name ?? null;
    this.media_type = fields.media_type ?? null;
    this.chat_type = fields.chat_type ?? null;
    this.body = fields.body ?? null;
    this.sender_id = fields.sender_id ?? null;
    this.channel = fields.channel ?? null;
    this.date = fields.date ?? null;
    this.source = fields.source ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.msg_id = fields.msg_id ?? null;
    this.sound = fields.sound ?? null;
    this.jobId = fields.jobId ?? null;
    this.sender_type = fields.sender_type ?? null;
    this.jobmatchid = fields.jobmatchid ?? null;
  }

  /** A missing key gives none; a member of the wrong kind fails the whole record. */
  static fromJson(json: JsonObject): ChatObj {
    // The two readers return undefined for an absent member, and it becomes null here so that the
    // record has a single form of "no value".
    const text = (key: string) => textMember(json, key) ?? null;
    const whole = (key: string) => integerMember(json, key) ?? null;
    return new ChatObj({
      match_id: json.match_id ?? null,
      title: text('title'),
      msg: text('msg'),
      badge: text('badge'),
      name: text('name'),
      media_type: text('media_type'),
      chat_type: text('chat_type'),
      body: text('body'),
      sender_id: text('sender_id'),
      channel: text('channel'),
      date: text('date'),
      source: text('source'),
      timestamp: whole('timestamp'),
      msg_id: text('msg_id'),
      sound: text('sound'),
      jobId: whole('jobId'),
      sender_type: text('sender_type'),
      jobmatchid: whole('jobmatchid'),
    });
  }

  /**
   * Writes every key even when its value is null, so the set of keys does not vary.
   * `chat_subtitle_job` has no field in this class and is written as null each time.
   */
  toJson(): JsonObject {
    return {
      match_id: this.match_id,
      title: this.title,
      msg: this.msg,
      badge: this.badge,
      name: this.name,
      media_type: this.media_type,
      chat_type: this.chat_type,
      body: this.body,
      sender_id: this.sender_id,
      channel: this.channel,
      date: this.date,
      source: this.source,
      timestamp: this.timestamp,
      msg_id: this.msg_id,
      sound: this.sound,
      chat_subtitle_job: null,
      jobId: this.jobId,
      sender_type: this.sender_type,
      jobmatchid: this.jobmatchid,
    };
  }
}
