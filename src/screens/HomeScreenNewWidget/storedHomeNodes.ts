import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { type HomeNodes, readHomeNodes } from './homeNodes';

let kept: { revision: number; language: string; nodes: Promise<HomeNodes | undefined> } | undefined;
/** The answer to the latest ask, settled or not. */
let latest: Promise<unknown> = Promise.resolve();

/**
 * Answers in the order asked: a reader of an older language or text whose decoding ends later must
 * not overwrite what a newer one has set.
 */
function inOrder<T>(answer: Promise<T>): Promise<T> {
  const before = latest;
  const ordered = before.then(
    () => answer,
    () => answer,
  );
  latest = ordered.catch(() => undefined);
  return ordered;
}

/**
 * Home's members of the stored catalogue in `language`, or undefined when none is stored. The text
 * runs to megabytes and home's start-up asks for it several times, seconds apart: it is read and
 * decoded once per stored text and language, and only the members are kept, never the text.
 */
export function readStoredHomeNodes(language: string): Promise<HomeNodes | undefined> {
  return inOrder(read(language));
}

async function read(language: string): Promise<HomeNodes | undefined> {
  const revision = await sharedPreferences.firebasejsondataRevision();
  if (kept !== undefined && kept.revision === revision && kept.language === language) return kept.nodes;
  const nodes = sharedPreferences
    .getFirebasejsondata()
    .then((text) => (text === undefined || text === '' ? undefined : readHomeNodes(text, language)));
  // A store that cannot tell when the text changes gets it read every time.
  if (revision !== undefined) kept = { revision, language, nodes };
  nodes.catch(() => {
    if (kept?.nodes === nodes) kept = undefined;
  });
  return nodes;
}

/** Drops the kept members, when home leaves. */
export function forgetStoredHomeNodes(): void {
  kept = undefined;
}
