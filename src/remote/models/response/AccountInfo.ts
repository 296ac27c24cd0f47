import type { JsonValue } from '../../../utils/json';
import { VersionData } from '../VersionData';
import {
  type Codec,
  DecodeError,
  decodeFields,
  flag,
  integer,
  record,
  SchemaRecord,
  text,
} from './JsonFields';

/**
 * A completion percentage: the back end sends a number or its text form, and either is kept as
 * given; another JSON type fails the decoding.
 */
export const numberOrText: Codec<number | string> = {
  decode(fields, key) {
    const value = fields.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' || typeof value === 'string') return value;
    throw new DecodeError(`"${key}" of ${fields.what} is ${JSON.stringify(value)}, not a number or text`);
  },
  encode: (value): JsonValue => value ?? null,
};

// The account's keys in the order the answer gives them: `country_code` before `pic`, and the two
// update dates right after `lastname`.
const DATA = {
  template: text,
  c_template: text,
  share_name: text,
  college_share_name: text,
  htmlHttpPath: text,
  firstname: text,
  percentage: numberOrText,
  httpPath: text,
  edit_name: integer,
  coverLetterUrl: text,
  accountTelephone: text,
  telephone: text,
  hideResume: flag,
  hideCollegeResume: flag,
  country_code: text,
  pic: text,
  updatedDate: text,
  userId: integer,
  lastname: text,
  lastUpdatedDate: text,
  clg_lastUpdatedDate: text,
  user_web_version: integer,
  account_emailVerified: flag,
  email: text,
  resumeFileUrl: text,
  collegeResumeUrl: text,
  collegeResumeUrl_mobile: text,
  collegeCode: text,
  collge_percentage: numberOrText,
};

/** The account record of the account sync. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'the account'));
  }
}

const ACCOUNT_INFO = {
  msg: text,
  data: record(Data.fromJson),
  otpStatus: text,
  title: text,
  version_data: record(VersionData.fromJson),
  status: text,
};

/** The answer of the account sync; the empty record stands for "no successful sync yet". */
export class AccountInfo extends SchemaRecord(ACCOUNT_INFO) {
  static fromJson(json: unknown): AccountInfo {
    return new AccountInfo(decodeFields(ACCOUNT_INFO, json, 'the account information'));
  }
}
