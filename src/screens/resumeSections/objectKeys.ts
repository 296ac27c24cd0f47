const keys = new WeakMap<object, number>();
let next = 0;

/** A React key that follows the object itself, since rows may share names and ids. */
export function objectKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    next += 1;
    key = next;
    keys.set(row, key);
  }
  return key;
}
