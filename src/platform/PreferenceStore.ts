/** The three kinds of value a preference can hold. */
export type PreferenceKind = 'text' | 'flag' | 'integer';

export type PreferenceValue = string | boolean | bigint;

export type PreferenceErrorKind = 'load' | 'write' | 'invalidValue' | 'wrongType';

/** Any failure of the preference store. */
export class PreferenceError extends Error {
  override readonly name: string = 'PreferenceError';

  constructor(
    readonly kind: PreferenceErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A read of a key that holds a value of another kind. */
export class PreferenceTypeError extends PreferenceError {
  override readonly name = 'PreferenceTypeError';

  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly actual: PreferenceKind,
  ) {
    super('wrongType', `Preference "${key}" holds a ${actual}, not a ${expected}`);
  }
}

export const INTEGER_MIN = -(2n ** 63n);
export const INTEGER_MAX = 2n ** 63n - 1n;

/**
 * The durable key-value store: text, flags and signed 64-bit integers.
 * Reads of an unset key give undefined. Writes are visible to later reads at once and complete once
 * persisted. A failed load rejects with a "load" error and is tried again on the next call.
 */
export interface PreferenceStore {
  getText(key: string): Promise<string | undefined>;
  getFlag(key: string): Promise<boolean | undefined>;
  getInteger(key: string): Promise<bigint | undefined>;
  has(key: string): Promise<boolean>;
  setText(key: string, value: string): Promise<void>;
  setFlag(key: string, value: boolean): Promise<void>;
  setInteger(key: string, value: bigint): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  /** Drops the in-memory copy so the next call loads every entry from storage again. */
  reload(): Promise<void>;
}

export function kindOf(value: PreferenceValue): PreferenceKind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return 'integer';
}

/** Refuses, as the store would, a value the port's types do not allow (callers may be untyped). */
export function checkValue(key: string, kind: PreferenceKind, value: unknown): PreferenceValue {
  const ok =
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'flag' && typeof value === 'boolean') ||
    (kind === 'integer' && typeof value === 'bigint' && value >= INTEGER_MIN && value <= INTEGER_MAX);
  if (!ok) {
    throw new PreferenceError(
      'invalidValue',
      `Preference "${key}" cannot hold ${describe(value)} as a ${kind}`,
    );
  }
  return value as PreferenceValue;
}

/** Returns the value if it is of the expected kind, undefined when unset, or throws a type error. */
export function readAs<T extends PreferenceValue>(
  key: string,
  expected: PreferenceKind,
  value: PreferenceValue | undefined,
): T | undefined {
  if (value === undefined) return undefined;
  const actual = kindOf(value);
  if (actual !== expected) throw new PreferenceTypeError(key, expected, actual);
  return value as T;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return `${value}n`;
  return typeof value;
}
