import { decodeFields, integer, SchemaRecord, text } from '../../../../../remote/models/response/JsonFields';

const CHAT_INITIATE = { channel: text, date: integer, jobMatchId: integer, message: text };

/** The newest message of a room, reported to the jobs back end when the chat is left. */
export class ChatInitiateModel extends SchemaRecord(CHAT_INITIATE) {
  static fromJson(json: unknown): ChatInitiateModel {
    return new ChatInitiateModel(decodeFields(CHAT_INITIATE, json, 'a newest-message report'));
  }
}
