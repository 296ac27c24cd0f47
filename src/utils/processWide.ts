// The process-wide objects (the spec's globals): each made on first use, all forgotten by one
// reset, which sign-out (where it asks for one) and tests share.

const resets = new Set<() => void>();
const resetOf = new WeakMap<object, () => void>();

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
  const reset = () => {
    current = undefined;
    bound = new Map();
  };
  resets.add(reset);
  const proxy = new Proxy({} as T, {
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
    // Spies and stubs define members on the instance itself.
    defineProperty(_target, key, descriptor) {
      bound.delete(key);
      return Reflect.defineProperty(instance(), key, descriptor);
    },
    deleteProperty(_target, key) {
      bound.delete(key);
      return Reflect.deleteProperty(instance(), key);
    },
    has(_target, key) {
      return Reflect.has(instance(), key);
    },
    getPrototypeOf() {
      return Reflect.getPrototypeOf(instance());
    },
    // Listing and copying the object (spread, Object.keys, matchers) see the instance's own members.
    ownKeys() {
      return Reflect.ownKeys(instance());
    },
    getOwnPropertyDescriptor(_target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(instance(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
  resetOf.set(proxy, reset);
  return proxy;
}

/**
 * Forgets one process-wide object, for a test that puts its own stores or settings under the next
 * instance; everything else stays.
 */
export function renewProcessWide(object: object): void {
  resetOf.get(object)?.();
}

/** Forgets every process-wide object; each is made afresh at its next use. */
export function resetProcessWide(): void {
  for (const reset of resets) reset();
}
