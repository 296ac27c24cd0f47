/*
 * Turns the master data's option items from JSON into typed records and back. Most classes are
 * built on a field schema: the same constant shapes the base class and drives decodeFields in
 * fromJson, so the keys an item is typed with and read with cannot drift apart. CareerLevel and
 * CompanySize go through JsonFields by hand instead, pass what they read through present, and
 * repeat their wire keys in toJson, so there a key has to be changed in both directions.
 */
import { decodeFields, JsonFields, SchemaRecord, text } from '../../../remote/models/response/JsonFields';
import type { JsonObject } from '../../../utils/json';

// The option items of the master data besides job functions, job types and nationalities: every
// member is text, an absent one written back as null.

const ID_TITLE = { id: text, title: text };
/**
 * Shared by the salary type and the salary rate, so a key added here reaches both. CareerLevel
 * also has a `value` but lists its own keys and is not affected.
 */
const ID_TITLE_VALUE = { id: text, title: text, value: text };
const DEGREE = { id: text, title: text, shortTitle: text };
/**
 * `symbols` is plural on the wire, yet it is read as one text, not as a list.
 */
const CURRENCY = { id: text, title: text, symbols: text };

/** The master data's degree, unrelated to the degree of the recruitment sign-in records. */
export class Degree extends SchemaRecord(DEGREE) {
  static fromJson(json: unknown): Degree {
    return new Degree(decodeFields(DEGREE, json, 'a degree'));
  }
}

/**
 * Shares ID_TITLE with the other plain id-and-title items. An item that gains a key of its own
 * needs its own constant, or the key appears on each of them.
 */
export class NoticePeriod extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): NoticePeriod {
    return new NoticePeriod(decodeFields(ID_TITLE, json, 'a notice period'));
  }
}

// Career levels and company sizes carry a member whose wire name differs from its field name, so
// they read and write their keys themselves.

export class CareerLevel {
  id?: string;
  title?: string;
  value?: string;
  /** "data_Sync" on the wire. */
  dataSync?: string;

  /**
   * Object.assign also copies a member that is present but undefined, which is why fromJson
   * filters its reads first.
   */
  constructor(fields: Partial<CareerLevel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CareerLevel {
    const fields = new JsonFields(json, 'a career level');
    // For example {"id": "4", "title": "Senior", "data_Sync": "x"} hands the constructor id, title
    // and dataSync; `value` is left out, and toJson later writes it as null.
    return new CareerLevel(
      present({
        id: fields.text('id'),
        title: fields.text('title'),
        value: fields.text('value'),
        dataSync: fields.text('data_Sync'),
      }),
    );
  }

  toJson(): JsonObject {
    // The four keys are written whatever was read. Because ?? replaces just null and undefined, an
    // empty text goes back as an empty text.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      value: this.value ?? null,
      data_Sync: this.dataSync ?? null,
    };
  }
}

export class IndustryType extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): IndustryType {
    return new IndustryType(decodeFields(ID_TITLE, json, 'an industry type'));
  }
}

export class CompanySize {
  id?: string;
  title?: string;
  /** "w_title" on the wire. */
  wTitle?: string;

  constructor(fields: Partial<CompanySize> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CompanySize {
    const fields = new JsonFields(json, 'a company size');
    // The rename happens here and is undone in toJson: `w_title` comes in as wTitle and goes out
    // as `w_title` again.
    return new CompanySize(
      present({ id: fields.text('id'), title: fields.text('title'), wTitle: fields.text('w_title') }),
    );
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, title: this.title ?? null, w_title: this.wTitle ?? null };
  }
}

export class Currency extends SchemaRecord(CURRENCY) {
  static fromJson(json: unknown): Currency {
    return new Currency(decodeFields(CURRENCY, json, 'a currency'));
  }
}

export class SalaryType extends SchemaRecord(ID_TITLE_VALUE) {
  static fromJson(json: unknown): SalaryType {
    return new SalaryType(decodeFields(ID_TITLE_VALUE, json, 'a salary type'));
  }
}

export class SalaryRate extends SchemaRecord(ID_TITLE_VALUE) {
  static fromJson(json: unknown): SalaryRate {
    return new SalaryRate(decodeFields(ID_TITLE_VALUE, json, 'a salary rate'));
  }
}

export class Gender extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): Gender {
    return new Gender(decodeFields(ID_TITLE, json, 'a gender'));
  }
}

export class SupplementalPay extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): SupplementalPay {
    return new SupplementalPay(decodeFields(ID_TITLE, json, 'a supplemental pay'));
  }
}

export class WorkMode extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): WorkMode {
    return new WorkMode(decodeFields(ID_TITLE, json, 'a work mode'));
  }
}

export class Citizenship extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): Citizenship {
    return new Citizenship(decodeFields(ID_TITLE, json, 'a citizenship'));
  }
}

export class WorkStatus extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): WorkStatus {
    return new WorkStatus(decodeFields(ID_TITLE, json, 'a work status'));
  }
}

export class WillingToRelocate extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): WillingToRelocate {
    return new WillingToRelocate(decodeFields(ID_TITLE, json, 'a readiness to relocate'));
  }
}

/**
 * One record is a single benefit, despite the plural class name.
 */
export class Benefits extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): Benefits {
    return new Benefits(decodeFields(ID_TITLE, json, 'a benefit'));
  }
}

export class Ethnicity extends SchemaRecord(ID_TITLE) {
  static fromJson(json: unknown): Ethnicity {
    return new Ethnicity(decodeFields(ID_TITLE, json, 'an ethnicity'));
  }
}

/** The members that were read, so an absent one stays absent rather than an own undefined. */
function present<T extends object>(fields: T): Partial<T> {
  // Drops undefined only, so an empty text survives: {id: "7", title: undefined, wTitle: ""}
  // becomes {id: "7", wTitle: ""}. The cast is needed because Object.fromEntries loses the key
  // names.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
