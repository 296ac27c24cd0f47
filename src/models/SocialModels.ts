import {
  type Codec,
  decodeFields,
  flag,
  integer,
  MESSAGE_SCHEMA,
  record,
  SchemaRecord,
  text,
} from '../remote/models/response/JsonFields';

/** The message of the social-user answers. */
export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const SENDOTP_MODEL = { msg: record(Msg.fromJson), status: text };

/** The answer of the one-time-code request of a social user; `msg` is written back only when present. */
export class SendotpModel extends SchemaRecord(SENDOTP_MODEL) {
  static fromJson(json: unknown): SendotpModel {
    return new SendotpModel(decodeFields(SENDOTP_MODEL, json, 'the one-time-code answer'));
  }
}

/** A domain list the answer may leave out: it decodes as empty and is always written back. */
const domainTexts: Codec<string[]> = { decode: (f, k) => f.texts(k) ?? [], encode: (v) => v ?? [] };

const DOMAINS_LIST = { p2List: domainTexts, p1List: domainTexts };

/** The preferred-domain lists offered after a social sign-up. */
export class DomainsList extends SchemaRecord(DOMAINS_LIST) {
  static fromJson(json: unknown): DomainsList {
    return new DomainsList(decodeFields(DOMAINS_LIST, json, 'domainsList'));
  }
}

const DATA = {
  firstname: text,
  /** True when the account existed before this call. */
  qeluser: flag,
  sessionId: text,
  userId: integer,
  email: text,
  lastname: text,
};

/** The account of a social sign-up; every member is written back, absent ones as null. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'data'));
  }
}

const SOCIAL_SIGNUP = {
  msg: record(Msg.fromJson),
  domainsList: record(DomainsList.fromJson),
  data: record(Data.fromJson),
  percentage: integer,
  shareName: text,
  mobileBannerVersion: text,
  status: text,
};

/** The answer of the social sign-up, whatever its status. */
export class SocialSignup extends SchemaRecord(SOCIAL_SIGNUP) {
  static fromJson(json: unknown): SocialSignup {
    return new SocialSignup(decodeFields(SOCIAL_SIGNUP, json, 'the social sign-up answer'));
  }
}
