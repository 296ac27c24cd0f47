import type { DatabaseValue } from '../../platform/RealtimeDatabase';
import { decodeCatalogue, listMember, member } from '../../utils/catalogueNodes';
import type { JsonObject } from '../../utils/json';
import { yieldToEventLoop } from '../../utils/yieldToEventLoop';
import { SAMPLE_LISTS } from './samplePicks';

type Catalogue = JsonObject;

export { decodeCatalogue, listMember, member };

/** The few members of the stored catalogue home shows, for one language. */
export interface HomeNodes {
  partners: JsonObject[] | undefined;
  indianBanners: JsonObject[] | undefined;
  internationalBanners: JsonObject[] | undefined;
  /** The template strip's list, `All`. */
  templates: JsonObject[] | undefined;
  resumeTips: JsonObject[] | undefined;
  templateTexts: DatabaseValue | undefined;
  /** Each career level's sample list (`SAMPLE_LISTS`' values) in the language. */
  samples: Readonly<Record<string, DatabaseValue | undefined>>;
}

/** Home's members of a decoded catalogue in `language`. */
export function homeNodesOf(catalogue: Catalogue | undefined, language: string): HomeNodes {
  const samples: Record<string, DatabaseValue | undefined> = {};
  for (const key of Object.values(SAMPLE_LISTS)) samples[key] = member(catalogue, key, language);
  return {
    partners: listMember(catalogue, 'Partners', language),
    indianBanners: listMember(catalogue, 'HomeBanners', 'IndianUser', language),
    internationalBanners: listMember(catalogue, 'HomeBanners', 'InternationalUser', language),
    templates: listMember(catalogue, 'All'),
    resumeTips: listMember(catalogue, 'ResumeTipsList', language),
    templateTexts: member(catalogue, 'Templatelanguagedata', language),
    samples,
  };
}

/**
 * Characters per message to the worker: copying megabytes of text into one message is one long
 * task of its own (about 190 ms for 4.4 million characters at a low-end phone's speed); parts of
 * this size take a few milliseconds each.
 */
export const HANDOVER_PART_CHARS = 256 * 1024;

/** A message to the worker: a part of the text, then the language once the text is complete. */
export type HomeNodesRequest = { part: string } | { language: string };

/**
 * Posts `text` a part per task, then the language. The turns are the event loop's, not background
 * ones: at a low-end phone's speed the page is seldom idle while home starts, and home's members
 * would wait seconds behind the catalogue sync.
 */
async function handOver(worker: Worker, text: string, language: string): Promise<void> {
  for (let start = 0; start < text.length; start += HANDOVER_PART_CHARS) {
    await yieldToEventLoop();
    worker.postMessage({ part: text.slice(start, start + HANDOVER_PART_CHARS) } satisfies HomeNodesRequest);
  }
  worker.postMessage({ language } satisfies HomeNodesRequest);
}

/** Decodes in a worker; fails when it cannot start or answer. */
async function decodeInWorker(text: string, language: string): Promise<HomeNodes> {
  // Not in the task of home's first frame.
  await yieldToEventLoop();
  const worker = new Worker(new URL('./homeNodes.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<HomeNodes>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<HomeNodes>) => resolve(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(`the catalogue worker failed: ${event.message}`));
    };
    worker.onmessageerror = () => reject(new Error('the catalogue worker answered unreadably'));
    handOver(worker, text, language).catch(reject);
  }).finally(() => worker.terminate());
}

/** Decodes on this thread, in a task of its own after home's first frame. */
function decodeHere(text: string, language: string): Promise<HomeNodes> {
  return yieldToEventLoop().then(() => homeNodesOf(decodeCatalogue(text), language));
}

let pending: { text: string; language: string; nodes: Promise<HomeNodes> } | undefined;

/**
 * Home's members of a catalogue text (megabytes), decoded off the main thread where a worker can run
 * (else in a task of its own); only the small members are kept. Callers that ask for the same text
 * and language while it is decoded share that decoding; the text is not kept after it.
 */
export function readHomeNodes(text: string, language: string): Promise<HomeNodes> {
  if (pending !== undefined && pending.text === text && pending.language === language) return pending.nodes;
  const nodes =
    typeof Worker === 'undefined'
      ? decodeHere(text, language)
      : decodeInWorker(text, language).catch(() => decodeHere(text, language));
  const entry = { text, language, nodes };
  pending = entry;
  const settled = () => {
    if (pending === entry) pending = undefined;
  };
  nodes.then(settled, settled);
  return nodes;
}
