import type { DatabaseValue } from '../platform/RealtimeDatabase';
import { isJsonObject, type JsonObject } from './json';

/** The stored catalogue, the text of the realtime database's `Templates` tree; not JSON gives nothing. */
export function decodeCatalogue(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A catalogue member by path; anything missing on the way gives nothing. */
export function member(catalogue: JsonObject | undefined, ...path: string[]): DatabaseValue | undefined {
  let node: unknown = catalogue;
  for (const key of path) {
    if (!isJsonObject(node)) return undefined;
    node = node[key];
  }
  return node as DatabaseValue | undefined;
}

/** A list member's records; a member that is not a list gives nothing. */
export function listMember(catalogue: JsonObject | undefined, ...path: string[]): JsonObject[] | undefined {
  const value = member(catalogue, ...path);
  return Array.isArray(value) ? (value.filter(isJsonObject) as JsonObject[]) : undefined;
}
