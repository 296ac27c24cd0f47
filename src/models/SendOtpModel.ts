import {
  decodeFields,
  integer,
  MESSAGE_SCHEMA,
  record,
  SchemaRecord,
  text,
} from '../remote/models/response/JsonFields';

/** The message of the one-time-code request for a sign-in by phone. */
export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const SEND_OTP_MODEL = {
  msg: record(Msg.fromJson),
  /** Handed to the code-entry screen. */
  data: text,
  percentage: integer,
  sessionId: text,
  userId: integer,
  /** "success", in any letter case, when the code was sent. */
  status: text,
};

/** The answer of the one-time-code request for a sign-in by phone; `msg` is written back only when present. */
export class SendOtpModel extends SchemaRecord(SEND_OTP_MODEL) {
  static fromJson(json: unknown): SendOtpModel {
    return new SendOtpModel(decodeFields(SEND_OTP_MODEL, json, 'the one-time-code answer'));
  }
}
