import { DomainsList } from '../../../models/DomainListModel';
import { decodeFields, MESSAGE_SCHEMA, record, SchemaRecord, text } from './JsonFields';

/** The message of the one-time-code check. */
export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const OTP_RESPONSE_MODEL = {
  msg: record(Msg.fromJson),
  domainsList: record(DomainsList.fromJson),
  data: text,
  status: text,
};

/** The answer of the one-time-code check; `msg` and `domainsList` are written back only when present. */
export class OtpResponseModel extends SchemaRecord(OTP_RESPONSE_MODEL) {
  static fromJson(json: unknown): OtpResponseModel {
    return new OtpResponseModel(decodeFields(OTP_RESPONSE_MODEL, json, 'the one-time-code answer'));
  }
}
