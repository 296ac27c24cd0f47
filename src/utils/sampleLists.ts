import { isJsonObject, type JsonValue } from './json';

function hasEntries(list: unknown): boolean {
  return Array.isArray(list) ? list.length > 0 : isJsonObject(list) && Object.keys(list).length > 0;
}

/**
 * A sample member's list for the language (`byLanguage` maps language keys to lists; the realtime
 * database may hand a list over as an object). The catalogue does not have samples in every
 * language: one without any reads the English list, so the gallery is never empty for it.
 */
export function sampleListIn(byLanguage: unknown, languageKey: string): JsonValue | undefined {
  if (!isJsonObject(byLanguage)) return undefined;
  const own = byLanguage[languageKey];
  return hasEntries(own) || byLanguage.en === undefined ? own : byLanguage.en;
}
