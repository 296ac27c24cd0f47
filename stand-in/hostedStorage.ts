import { readFileSync } from 'node:fs';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend } from './context';
import { servesWithoutLength } from './editorPages';
import type { StandInState } from './state';

/** One object of the hosted file storage. */
export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  /** The custom metadata, sent as "x-meta-<name>" headers. */
  metadata: Record<string, string>;
}

const KEY = 'hostedStorage';
const META_PREFIX = 'x-meta-';

/** The stored objects by "Videos/<uid>/<name>". */
export function storedObjects(state: StandInState): Map<string, StoredObject> {
  let found = state.extra.get(KEY) as Map<string, StoredObject> | undefined;
  if (!found) {
    found = new Map();
    state.extra.set(KEY, found);
  }
  return found;
}

/** Where the local storage adapter puts and the file host serves the video clips. */
export const VIDEO_STORAGE_PATTERN = `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/{uid}/{name}`;

/** Where the file host serves the seeded accounts' clips. */
export const SEED_VIDEO_PATTERN = `${LOCAL_DEFAULTS.filesRootUrl}videos/{uid}/{name}`;
const SEED_CLIPS = new Set(['intro.mp4', 'projects.mp4']);

const clipBytes = new Map<string, Uint8Array>();

/** A seeded clip: a few seconds of a speaker, recorded by scripts/recordSeedClips.mjs. */
function seedClip(name: string): Uint8Array {
  let bytes = clipBytes.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`./clips/${name}`, import.meta.url)));
    clipBytes.set(name, bytes);
  }
  return bytes;
}

function clipHeaders(state: StandInState, contentType: string, length: number): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': contentType };
  if (!servesWithoutLength(state)) headers['content-length'] = String(length);
  return headers;
}

/** The video folder of the hosted file storage: a PUT keeps the bytes, the file host serves them. */
export const registerHostedStorage: RegisterBackend = (router, context) => {
  router.put(VIDEO_STORAGE_PATTERN, (request) => {
    const metadata: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.startsWith(META_PREFIX)) metadata[name.slice(META_PREFIX.length)] = decodeURIComponent(value);
    }
    storedObjects(context.state).set(`Videos/${request.params.uid}/${request.params.name}`, {
      bytes: new Uint8Array(request.rawBody),
      contentType: request.headers['content-type'] ?? 'application/octet-stream',
      metadata,
    });
    return { body: { name: request.params.name, size: request.rawBody.length } };
  });

  router.get(VIDEO_STORAGE_PATTERN, ({ params }) => {
    const found = storedObjects(context.state).get(`Videos/${params.uid}/${params.name}`);
    if (!found) return { status: 404, body: 'Not found' };
    const headers = clipHeaders(context.state, found.contentType, found.bytes.length);
    for (const [name, value] of Object.entries(found.metadata)) {
      headers[`${META_PREFIX}${name}`] = encodeURIComponent(value);
    }
    return { headers, body: found.bytes };
  });

  router.get(SEED_VIDEO_PATTERN, ({ params }) => {
    const name = params.name ?? '';
    if (!SEED_CLIPS.has(name)) return { status: 404, body: 'Not found' };
    const bytes = seedClip(name);
    return { headers: clipHeaders(context.state, 'video/mp4', bytes.length), body: bytes };
  });
};
