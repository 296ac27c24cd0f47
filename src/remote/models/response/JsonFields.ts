import type { JsonObject, JsonValue } from '../../../utils/json';
import { isJsonObject } from '../../../utils/json';
import { Message } from '../Msg';

/** A member of the wrong JSON type: the whole answer cannot be decoded. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Strict reads of an answer object: an absent member or a JSON null gives undefined, a value of
 * another type fails the decoding. Integer members take any integral number (2.0 included).
 */
export class JsonFields {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly what: string,
  ) {
    if (!isJsonObject(json)) throw new DecodeError(`${what} is ${kindOf(json)}, not an object`);
    this.json = json;
  }

  private fail(key: string, expected: string): never {
    throw new DecodeError(`"${key}" of ${this.what} is ${kindOf(this.json[key])}, not ${expected}`);
  }

  private present(key: string): JsonValue | undefined {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  integer(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'an integer');
  }

  real(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'number') return value;
    return this.fail(key, 'a number');
  }

  flag(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean');
  }

  /** The member decoded as a nested record, or undefined when absent. */
  record<T>(key: string, decode: (json: JsonObject) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return this.fail(key, 'an object');
    return decode(value);
  }

  /** As `record`, but an absent member fails too. */
  requiredRecord<T>(key: string, decode: (json: JsonObject) => T): T {
    const found = this.record(key, decode);
    return found === undefined ? this.fail(key, 'an object') : found;
  }

  /** A list of records, each element an object; undefined when the member is absent. */
  records<T>(key: string, decode: (json: JsonObject) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every(isJsonObject)) return this.fail(key, 'a list of objects');
    return value.map((element) => decode(element as JsonObject));
  }

  /** A list of texts; undefined when the member is absent. */
  texts(key: string): string[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
      return this.fail(key, 'a list of texts');
    }
    return [...(value as string[])];
  }

  /** An integer given as a number or as numeric text; absent or not numeric fails. */
  integerFromText(key: string): number {
    const value = this.json[key];
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (!/^[-+]?[0-9]+$/.test(text) && !(typeof value === 'number' && Number.isInteger(value))) {
      return this.fail(key, 'an integer');
    }
    return Number(text);
  }

  /** A real number given as a number or as numeric text; absent or not numeric fails. */
  realFromText(key: string): number {
    const value = this.json[key];
    const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
    if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) {
      return this.fail(key, 'a number');
    }
    return number;
  }
}

/** How one member is read from an answer and written back. */
export interface Codec<T> {
  decode(fields: JsonFields, key: string): T | undefined;
  /** The member's JSON value, or undefined to leave the key out. */
  encode(value: T | undefined): JsonValue | undefined;
}

/** Plain members: always written back, an absent one as null; a wrong type fails. */
export const text: Codec<string> = { decode: (f, k) => f.text(k), encode: (v) => v ?? null };
export const integer: Codec<number> = { decode: (f, k) => f.integer(k), encode: (v) => v ?? null };
export const real: Codec<number> = { decode: (f, k) => f.real(k), encode: (v) => v ?? null };
export const flag: Codec<boolean> = { decode: (f, k) => f.flag(k), encode: (v) => v ?? null };
export const texts: Codec<string[]> = { decode: (f, k) => f.texts(k), encode: (v) => v ?? null };

/** Any JSON value, held and written back unchanged; a missing key reads as null. */
export const anyJson: Codec<JsonValue> = { decode: (f, k) => f.json[k] ?? null, encode: (v) => v ?? null };

/** A text whose absence (or null) reads as ''; a wrong type fails. Written back as read. */
export const textOrEmpty: Codec<string> = { decode: (f, k) => f.text(k) ?? '', encode: (v) => v ?? '' };

/** A text read leniently: a member of another type reads as absent. Written back as `text`. */
export const lenientText: Codec<string> = {
  decode: (f, k) => {
    const value = f.json[k];
    return typeof value === 'string' ? value : undefined;
  },
  encode: (v) => v ?? null,
};

/** A list of texts that must be present. */
export const requiredTexts: Codec<string[]> = {
  decode: (f, k) => f.texts(k) ?? f.texts(missing(f, k)),
  encode: (v) => v ?? [],
};

/** An integer read from its text form: a JSON number or numeric text; absent fails. */
export const integerFromText: Codec<number> = {
  decode: (f, k) => f.integerFromText(k),
  encode: (v) => v ?? null,
};

/** A real number read from its text form; absent fails. */
export const realFromText: Codec<number> = { decode: (f, k) => f.realFromText(k), encode: (v) => v ?? null };

function missing(fields: JsonFields, key: string): never {
  throw new DecodeError(`"${key}" of ${fields.what} is missing`);
}

interface Encodable {
  toJson(): JsonObject;
}

/** A nested record, decoded only when its key holds a value and written back only when present. */
export function record<T extends Encodable>(decode: (json: JsonObject) => T): Codec<T> {
  return { decode: (f, k) => f.record(k, decode), encode: (v) => v?.toJson() };
}

/** A list of records, made only when its key holds a value and written back only when present. */
export function list<T extends Encodable>(decode: (json: JsonObject) => T): Codec<T[]> {
  return { decode: (f, k) => f.records(k, decode), encode: (v) => v?.map((element) => element.toJson()) };
}

export type Schema = Readonly<Record<string, Codec<unknown>>>;

/** Where a record keeps the members its schema does not list, when it keeps them. */
export const UNKNOWN_MEMBERS: unique symbol = Symbol('unknown members');

/** The record's fields, every one optional, typed after its codec. */
export type FieldsOf<S> = { [K in keyof S]?: S[K] extends Codec<infer T> ? T : never } & {
  [UNKNOWN_MEMBERS]?: JsonObject;
};

export interface DecodeOptions {
  /** Keep the members the schema does not list, and write them back after the listed ones. */
  keepUnknown?: boolean;
}

/** Reads every member of the schema, in its order; a wrong type anywhere fails. */
export function decodeFields<S extends Schema>(
  schema: S,
  json: unknown,
  what: string,
  options: DecodeOptions = {},
): FieldsOf<S> {
  const fields = new JsonFields(json, what);
  const decoded: Record<string | symbol, unknown> = {};
  for (const [key, codec] of Object.entries(schema)) {
    const value = (codec as Codec<unknown>).decode(fields, key);
    if (value !== undefined) decoded[key] = value;
  }
  if (options.keepUnknown) {
    const unknown = Object.entries(fields.json).filter(([key]) => !Object.hasOwn(schema, key));
    if (unknown.length > 0) decoded[UNKNOWN_MEMBERS] = structuredClone(Object.fromEntries(unknown));
  }
  return decoded as FieldsOf<S>;
}

/** Writes the members in the schema's order, then any unknown members the record kept. */
export function encodeFields<S extends Schema>(schema: S, values: FieldsOf<S>): JsonObject {
  const json: JsonObject = {};
  for (const [key, codec] of Object.entries(schema)) {
    const value = (codec as Codec<unknown>).encode((values as Record<string, unknown>)[key]);
    if (value !== undefined) json[key] = value;
  }
  const unknown = values[UNKNOWN_MEMBERS];
  if (unknown) {
    for (const [key, value] of Object.entries(unknown))
      if (!(key in json)) json[key] = structuredClone(value);
  }
  return json;
}

/** The message of an answer: `description`, then `title`, both texts, both always written back. */
export const MESSAGE_SCHEMA = { description: text, title: text } as const;

/** A record class over a schema: its fields, a constructor taking them, and `toJson`. */
export interface SchemaRecordClass<S extends Schema> {
  new (fields?: FieldsOf<S>): FieldsOf<S> & Encodable;
}

/**
 * The base of a record whose members a schema lists; the subclass adds its `fromJson`, so every
 * record keeps one decoding and one encoding operation with its keys in the schema's order.
 */
export function SchemaRecord<S extends Schema>(schema: S): SchemaRecordClass<S> {
  return class {
    constructor(fields: FieldsOf<S> = {}) {
      Object.assign(this, fields);
    }

    toJson(): JsonObject {
      return encodeFields(schema, this as FieldsOf<S>);
    }
  } as SchemaRecordClass<S>;
}

/** `msg` as the shared `Message`, its two members checked to be texts. */
export function decodeMessage(json: unknown): Message {
  const fields = decodeFields(MESSAGE_SCHEMA, json, 'msg');
  return new Message(fields.description, fields.title);
}
