/**
 * Gives value objects structural equality and a matching hash, both derived from their props.
 * Equality and hashing walk nested collections in parallel ways and return to Equatable for nested
 * value objects, so a change to one walk needs the same change in the other, or equal values could
 * hash differently.
 */
const MASK_29 = 0x1fffffff;

/** Jenkins one-at-a-time hash of a props list, on 29-bit values. */
export function mapPropsToHashCode(props: readonly unknown[] | undefined): number {
  return finish(props ? props.reduce<number>((hash, prop) => combine(hash, prop), 0) : 0);
}

/** Element-wise equality of two props lists. */
export function equals(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((value, index) => valuesEqual(value, b[index]));
}

function valuesEqual(a: unknown, b: unknown): boolean {
  // Strict equality settles identical values and 0 against -0; the Object.is at the end adds NaN,
  // which equals itself here.
  if (a === b) return true;
  if (a instanceof Equatable || b instanceof Equatable) {
    return a instanceof Equatable && b instanceof Equatable && a.equals(b);
  }
  if (a instanceof Map && b instanceof Map) {
    // Entries are compared in insertion order, so the same pairs added in another order are
    // unequal. Records behave likewise.
    return equals([...a.entries()].flat(), [...b.entries()].flat());
  }
  // Arrays and sets share this branch, so an array can equal a set with the same items in the same
  // order.
  if (isCollection(a) && isCollection(b)) return equals([...a], [...b]);
  if (isRecord(a) && isRecord(b)) return equals(Object.entries(a).flat(), Object.entries(b).flat());
  return typeof a === typeof b && Object.is(a, b);
}

function combine(hash: number, value: unknown): number {
  if (value instanceof Map || isRecord(value)) {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    let h = hash;
    for (const entry of entries) h ^= combine(h, entry);
    return h;
  }
  if (isCollection(value)) {
    const items = [...value];
    let h = hash;
    for (const item of items) h ^= combine(h, item);
    return h ^ items.length;
  }
  // Masking before each shift prevents overflow: 19 kept bits shifted by 10 fill exactly 29.
  let h = (hash + valueHash(value)) & MASK_29;
  h = (h + ((h & 0x7ffff) << 10)) & MASK_29;
  return h ^ (h >> 6);
}

function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK_29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK_29;
}

/** A value's own hash: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Equatable) return value.hashCode;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      // Integers keep their low 29 bits, so 2^32 + 5 hashes as 5; fractions, NaN and infinities
      // hash by their text.
      return Number.isInteger(value) ? value & MASK_29 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return Number(value & BigInt(MASK_29));
    default:
      // Objects without value equality compare by identity, which JS cannot hash; 0 keeps
      // equal values hashing alike.
      return 0;
  }
}

export function stringHash(text: string): number {
  let h = 0;
  for (let index = 0; index < text.length; index += 1) {
    h = (h + text.charCodeAt(index)) & MASK_29;
    h = (h + ((h & 0x7ffff) << 10)) & MASK_29;
    h ^= h >> 6;
  }
  return finish(h);
}

function isCollection(value: unknown): value is Iterable<unknown> {
  return Array.isArray(value) || value instanceof Set;
}

/**
 * Accepts plain objects only; other class instances, such as dates, fall through to identity.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A value object whose equality and hash come from its `props`. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  /** True for the same object, or one of the same run-time type with equal props. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Equatable &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      equals(this.props, other.props)
    );
  }

  get hashCode(): number {
    // Mixing in the class name usually separates classes with equal props.
    return mapPropsToHashCode(this.props) ^ stringHash(this.constructor.name);
  }
}
