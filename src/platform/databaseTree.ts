import {
  type DatabaseChild,
  DatabaseError,
  type DatabaseQuery,
  type DatabaseValue,
  type DatabaseWriteValue,
  ServerIncrement,
} from './RealtimeDatabase';

/** A stored node: no nulls, no arrays, no empty objects, as the hosted database keeps data. */
export type StoredNode = boolean | number | string | { [key: string]: StoredNode };
export type StoredObject = { [key: string]: StoredNode };

const FORBIDDEN_KEY = /[.#$[\]]/;
const INDEX_KEY = /^(0|[1-9]\d{0,9})$/;

export function parsePath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (FORBIDDEN_KEY.test(segment)) throw new DatabaseError(`Invalid key "${segment}" in path "${path}"`);
  }
  return segments;
}

export function isObject(node: StoredNode | undefined): node is StoredObject {
  return typeof node === 'object';
}

export function nodeAt(root: StoredNode | undefined, segments: readonly string[]): StoredNode | undefined {
  let node = root;
  for (const segment of segments) {
    if (!isObject(node)) return undefined;
    node = node[segment];
  }
  return node;
}

/** The value to store for `value` written over `current`: increments resolved, arrays keyed. */
export function normalise(
  value: DatabaseWriteValue | undefined,
  current: StoredNode | undefined,
): StoredNode | undefined {
  if (value === undefined) throw new DatabaseError('undefined cannot be written; use null to remove');
  if (value === null) return undefined;
  if (value instanceof ServerIncrement) {
    return typeof current === 'number' ? current + value.delta : value.delta;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new DatabaseError(`${value} cannot be written`);
    return value;
  }
  if (typeof value !== 'object') return value;
  const entries: Array<[string, DatabaseWriteValue]> = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value);
  const result: StoredObject = {};
  for (const [key, child] of entries) {
    if (key === '' || FORBIDDEN_KEY.test(key)) throw new DatabaseError(`Invalid key "${key}"`);
    const stored = normalise(child, isObject(current) ? current[key] : undefined);
    if (stored !== undefined) result[key] = stored;
  }
  return Object.keys(result).length > 0 ? result : undefined;
}

/** A copy of the tree with `value` at the path (removed when undefined); empty parents vanish. */
export function withNodeAt(
  root: StoredNode | undefined,
  segments: readonly string[],
  value: StoredNode | undefined,
): StoredNode | undefined {
  const [head, ...rest] = segments;
  if (head === undefined) return value;
  const copy: StoredObject = isObject(root) ? { ...root } : {};
  const child = withNodeAt(copy[head], rest, value);
  if (child === undefined) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length > 0 ? copy : undefined;
}

/** The value as a reader sees it: objects keyed by dense indices become arrays. */
export function toValue(node: StoredNode | undefined): DatabaseValue {
  if (node === undefined) return null;
  if (!isObject(node)) return node;
  const keys = Object.keys(node);
  if (keys.length > 0 && keys.every((key) => INDEX_KEY.test(key))) {
    const max = Math.max(...keys.map(Number));
    if (max < 2 * keys.length) {
      return Array.from({ length: max + 1 }, (_, index) => toValue(node[String(index)]));
    }
  }
  const result: { [key: string]: DatabaseValue } = {};
  for (const key of keys) result[key] = toValue(node[key]);
  return result;
}

/** Key order of the hosted database: 32-bit integer keys first, numerically, then text. */
export function compareKeys(a: string, b: string): number {
  const aIndex = INDEX_KEY.test(a) && Number(a) <= 2 ** 31 - 1;
  const bIndex = INDEX_KEY.test(b) && Number(b) <= 2 ** 31 - 1;
  if (aIndex && bIndex) return Number(a) - Number(b);
  if (aIndex !== bIndex) return aIndex ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function rank(node: StoredNode | undefined): number {
  if (node === undefined) return 0;
  if (node === false) return 1;
  if (node === true) return 2;
  if (typeof node === 'number') return 3;
  if (typeof node === 'string') return 4;
  return 5;
}

/** Child-value order of the hosted database: missing, false, true, numbers, texts, objects. */
function compareValues(a: StoredNode | undefined, b: StoredNode | undefined): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

type OrderBy = DatabaseQuery['orderBy'];

/** The query's order of two children of a node: by the ordering value, ties by key. */
export function childComparer(node: StoredObject, orderBy: OrderBy): (a: string, b: string) => number {
  if (orderBy?.kind !== 'child') return compareKeys;
  const childPath = parsePath(orderBy.path);
  return (a, b) => compareValues(nodeAt(node[a], childPath), nodeAt(node[b], childPath)) || compareKeys(a, b);
}

/** Whether a child's ordering value lies strictly before a query's `endBefore`. */
export function beforeEnd(node: StoredObject, key: string, orderBy: OrderBy, end: number | string): boolean {
  return orderBy?.kind === 'child'
    ? compareValues(nodeAt(node[key], parsePath(orderBy.path)), end) < 0
    : compareKeys(key, String(end)) < 0;
}

// A write copies the path it changes and never changes a node in place, so one node's order is
// sorted once however many queries (a room's pages) read it.
const orders = new WeakMap<StoredObject, Map<string, readonly string[]>>();

function orderedKeys(node: StoredObject, orderBy: OrderBy): readonly string[] {
  const name = orderBy?.kind === 'child' ? `child:${orderBy.path}` : 'key';
  let byName = orders.get(node);
  if (!byName) {
    byName = new Map();
    orders.set(node, byName);
  }
  let keys = byName.get(name);
  if (!keys) {
    keys = Object.keys(node).sort(childComparer(node, orderBy));
    byName.set(name, keys);
  }
  return keys;
}

/** The keys of the children a query selects, in query order. */
export function queryKeys(node: StoredNode | undefined, query: DatabaseQuery = {}): string[] {
  if (!isObject(node)) return [];
  const keys = orderedKeys(node, query.orderBy);
  const end = query.endBefore;
  let bound = keys.length;
  if (end !== undefined) {
    // The order is by the ordering value first, so the children before the end are a prefix.
    let low = 0;
    while (low < bound) {
      const middle = (low + bound) >>> 1;
      if (beforeEnd(node, keys[middle] as string, query.orderBy, end)) low = middle + 1;
      else bound = middle;
    }
  }
  const limit = query.limit;
  if (!limit) return keys.slice(0, bound);
  return limit.kind === 'first'
    ? keys.slice(0, Math.min(bound, limit.count))
    : keys.slice(Math.max(0, bound - limit.count), bound);
}

/** The children of a node that a query selects, in query order. */
export function queryChildren(node: StoredNode | undefined, query: DatabaseQuery = {}): DatabaseChild[] {
  if (!isObject(node)) return [];
  return queryKeys(node, query).map((key) => ({ key, value: toValue(node[key]) }));
}

/** The snapshot value of a node under a query: only the selected children are kept. */
export function queryValue(node: StoredNode | undefined, query: DatabaseQuery | undefined): DatabaseValue {
  if ((!query?.limit && query?.endBefore === undefined) || !isObject(node)) return toValue(node);
  const kept: StoredObject = {};
  for (const { key } of queryChildren(node, query)) {
    const child = node[key];
    if (child !== undefined) kept[key] = child;
  }
  return toValue(Object.keys(kept).length > 0 ? kept : undefined);
}
