/**
 * The named methods of a plugin object, bound, on a plain object. A plugin object answers every
 * property with a method, `then` too, so a promise that settled with it would call that `then` and
 * never settle: loaders hand over this copy instead.
 */
export function pluginMethods<T extends object, K extends keyof T>(
  plugin: T,
  names: readonly K[],
): Pick<T, K> {
  const methods: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    methods[name] = (...args: unknown[]) => (plugin[name] as (...args: unknown[]) => unknown)(...args);
  }
  return methods as Pick<T, K>;
}
