import { decodeJsonObject, type JsonValue } from './json.ts';
import { sharedPreferences } from './SharedPreferenceUtils.ts';

/** What the AI review reads of the stored catalogue: its scoring weights and its waiting tips. */
export type ReviewMembers =
  | { kind: 'none' }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'read'; scoring: JsonValue | undefined; tips: JsonValue | undefined };

let kept: { revision: number; members: Promise<ReviewMembers> } | undefined;

function membersOf(text: string | undefined): ReviewMembers {
  if (text === undefined) return { kind: 'none' };
  try {
    const root = decodeJsonObject(text);
    return { kind: 'read', scoring: root.AIReviewScoring, tips: root.AIviewdata };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

/**
 * The review's members of the stored catalogue. The text runs to megabytes and a review reads it
 * twice (the weights, the tips): it is read and decoded once per stored text, and only the two
 * members are kept, never the text.
 */
export async function readReviewMembers(): Promise<ReviewMembers> {
  const revision = await sharedPreferences.firebasejsondataRevision();
  if (kept !== undefined && kept.revision === revision) return kept.members;
  const members = sharedPreferences.getFirebasejsondata().then(membersOf);
  // A store that cannot tell when the text changes gets it read every time.
  if (revision !== undefined) kept = { revision, members };
  members.catch(() => {
    if (kept?.members === members) kept = undefined;
  });
  return members;
}
