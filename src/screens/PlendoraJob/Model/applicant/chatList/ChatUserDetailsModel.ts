/*
 * Decodes the reply for a single conversation: the outer record carries the status texts, and its
 * `data` is one details record, not a page with a list.
 */
import {
  anyJson,
  decodeFields,
  integer,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';

/**
 * The last message and its date use the plain text codec here, whereas the conversation list reads
 * the same keys with textOrEmpty, so handle their absence separately.
 */
const DETAILS = {
  jobId: integer,
  jobMatchId: integer,
  jobFunction: text,
  jobTitle: text,
  companyName: text,
  profilePic: text,
  channel: text,
  lastMessage: text,
  applicantName: text,
  applicantId: integer,
  applicantImage: text,
  consultantId: integer,
  consultantUserId: integer,
  lastMessageDate: text,
};

/** The details of one conversation, for the chat's header. */
export class Data extends SchemaRecord(DETAILS) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DETAILS, json, 'conversation details'));
  }
}

/**
 * `additionalData` is taken as any JSON, so callers must check its shape before use.
 */
const CHAT_USER_DETAILS = {
  data: record(Data.fromJson),
  status: text,
  description: text,
  title: text,
  additionalData: anyJson,
};

/** The reply to the details of one conversation. */
export class ChatUserDetailsModel extends SchemaRecord(CHAT_USER_DETAILS) {
  static fromJson(json: unknown): ChatUserDetailsModel {
    return new ChatUserDetailsModel(decodeFields(CHAT_USER_DETAILS, json, 'conversation details reply'));
  }
}
