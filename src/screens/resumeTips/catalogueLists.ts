import { decodeCatalogue, listMember } from '../../utils/catalogueNodes';
import type { JsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/** A catalogue text as shown: missing is "", anything else its text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The stored catalogue's list under `node` for the interface language, with that language. A missing
 * or undecodable catalogue, or no list for the language, gives no list.
 */
export async function storedLanguageList(
  node: string,
): Promise<{ list: JsonObject[] | undefined; language: string }> {
  const language = await sharedPreferences.getLanguagekey();
  const text = await sharedPreferences.getFirebasejsondata();
  const catalogue = text === undefined ? undefined : decodeCatalogue(text);
  return { list: listMember(catalogue, node, language), language };
}
