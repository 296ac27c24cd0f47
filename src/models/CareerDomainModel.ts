import {
  type Codec,
  decodeFields,
  MESSAGE_SCHEMA,
  record,
  SchemaRecord,
  text,
} from '../remote/models/response/JsonFields';

/** The message of the career-level and domain read. */
export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const DATA = { domain_title: text, career_title: text };

/** The saved choice: the preferred domain and the career level (a level label). */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'data'));
  }
}

/** A list the answer may leave out decodes as empty, as in the sign-in answers; both are written back. */
const domainTexts: Codec<string[]> = { decode: (f, k) => f.texts(k) ?? [], encode: (v) => v ?? [] };

const DOMAIN_LIST = { p2List: domainTexts, p1List: domainTexts };

/** The user's domain lists: `p2List`, the extended one, then `p1List`, the primary one. */
export class DomainList extends SchemaRecord(DOMAIN_LIST) {
  static fromJson(json: unknown): DomainList {
    return new DomainList(decodeFields(DOMAIN_LIST, json, 'domainList'));
  }
}

// The lists sit under "domainList" here, not under the "domainsList" of the sign-in answers.
const CAREER_DOMAIN_MODEL = {
  msg: record(Msg.fromJson),
  data: record(Data.fromJson),
  domainList: record(DomainList.fromJson),
  status: text,
};

/** The answer of the career-level and domain read. */
export class CareerDomainModel extends SchemaRecord(CAREER_DOMAIN_MODEL) {
  static fromJson(json: unknown): CareerDomainModel {
    return new CareerDomainModel(decodeFields(CAREER_DOMAIN_MODEL, json, 'the career and domain answer'));
  }
}
