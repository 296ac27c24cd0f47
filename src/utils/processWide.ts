// The process-wide objects (the spec's globals): each made on first use, all forgotten by one
// reset, which sign-out (where it asks for one) and tests share.

const resets = new Set<() => void>();

/**
 * A process-wide object: the returned value forwards every member to the current instance,
 * made by `create` on first use and made again after `resetProcessWide()`.
 */
export function processWide<T extends object>(create: () => T): T {
  let current: T | undefined;
  // Bound methods are kept per instance, so a member read twice is the same function.
  let bound = new Map<PropertyKey, unknown>();
  const instance = (): T => {
    current ??= create();
    return current;
  };
  resets.add(() => {
    current = undefined;
    bound = new Map();
  });
  return new Proxy({} as T, {
    get(_target, key) {
      const target = instance();
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const known = bound.get(key);
      if (known) return known;
      const method = (value as (...args: unknown[]) => unknown).bind(target);
      bound.set(key, method);
      return method;
    },
    set(_target, key, value) {
      bound.delete(key);
      return Reflect.set(instance(), key, value);
    },
    has(_target, key) {
      return Reflect.has(instance(), key);
    },
    getPrototypeOf() {
      return Reflect.getPrototypeOf(instance());
    },
  });
}

/** Forgets every process-wide object; each is made afresh at its next use. */
export function resetProcessWide(): void {
  for (const reset of resets) reset();
}
