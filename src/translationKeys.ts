/** Marks a literal as a translation key so the table check finds keys kept in data. */
export function tk<K extends string>(key: K): K {
  return key;
}
