import {
  anyJson,
  type Codec,
  decodeFields,
  integer,
  list,
  record,
  SchemaRecord,
  text,
  textOrEmpty,
} from '../../../../../remote/models/response/JsonFields';

/** An integer whose absence (or null) reads as 0; a wrong type fails. */
const integerOrZero: Codec<number> = { decode: (f, k) => f.integer(k) ?? 0, encode: (v) => v ?? 0 };

const CONVERSATION = {
  jobId: integer,
  jobMatchId: integer,
  jobFunction: text,
  jobTitle: text,
  companyName: text,
  profilePic: text,
  channel: text,
  lastMessage: textOrEmpty,
  applicantName: text,
  applicantId: integer,
  applicantImage: text,
  consultantId: integer,
  consultantUserId: integer,
  lastMessageDate: textOrEmpty,
  lastMessageDateTimestamp: integerOrZero,
  jobStatus: textOrEmpty,
};

/** One conversation of the list: a matched job with a chat room. */
export class ConversationsDTOList extends SchemaRecord(CONVERSATION) {
  static fromJson(json: unknown): ConversationsDTOList {
    return new ConversationsDTOList(decodeFields(CONVERSATION, json, 'a conversation'));
  }
}

const DATA = {
  totalCount: integer,
  totalPages: integer,
  conversationsDTOList: list(ConversationsDTOList.fromJson),
};

/** One page of conversations. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'a conversations page'));
  }
}

const CHAT_LIST_RESPONSE = {
  data: record(Data.fromJson),
  status: text,
  description: text,
  title: text,
  additionalData: anyJson,
};

/** The reply to one page of the conversation list. */
export class ChatListResponseModel extends SchemaRecord(CHAT_LIST_RESPONSE) {
  static fromJson(json: unknown): ChatListResponseModel {
    return new ChatListResponseModel(decodeFields(CHAT_LIST_RESPONSE, json, 'a conversation list'));
  }
}
