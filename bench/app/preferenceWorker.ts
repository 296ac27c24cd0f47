// Keeps the bench preferences in IndexedDB from a worker, so storing megabytes costs the page only the
// copy of the message.
const STORE = 'entries';
/** Characters per message when a long text comes back to the page. */
const PART_CHARS = 256 * 1024;

function request<T>(started: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    started.onsuccess = () => resolve(started.result);
    started.onerror = () => reject(started.error);
  });
}

const opening = indexedDB.open('bench-preferences', 1);
opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
const database = request(opening);

/** Before a load's answer: one message per entry, as a phone's plugin answers one read per key. */
export type LoadedEntry = {
  kind: 'entry';
  id: number;
  key: string;
  value?: unknown;
  part?: string;
  /** The last part of a long text. */
  last?: boolean;
};

export type PreferenceCall =
  | { id: number; kind: 'loadAll' }
  | { id: number; kind: 'read'; key: string }
  | { id: number; kind: 'write'; key: string; value: unknown; parts?: number }
  | { id: number; kind: 'remove'; key: string }
  | { id: number; kind: 'clear' };

async function answer(call: PreferenceCall): Promise<unknown> {
  const mode = call.kind === 'loadAll' || call.kind === 'read' ? 'readonly' : 'readwrite';
  const transaction = (await database).transaction(STORE, mode);
  const store = transaction.objectStore(STORE);
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  let result: unknown;
  // Each entry in a message of its own and long texts in parts, as the page sends its writes: one
  // message with every entry would make the page take megabytes in one task, as no phone does.
  const send = (key: IDBValidKey, value: unknown) => {
    if (typeof value === 'string' && value.length > PART_CHARS) {
      for (let start = 0; start < value.length; start += PART_CHARS) {
        const part = value.slice(start, start + PART_CHARS);
        const last = start + PART_CHARS >= value.length;
        self.postMessage({ kind: 'entry', id: call.id, key: String(key), part, last } satisfies LoadedEntry);
      }
    } else if (value !== undefined) {
      self.postMessage({ kind: 'entry', id: call.id, key: String(key), value } satisfies LoadedEntry);
    }
  };
  if (call.kind === 'loadAll') {
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    for (const [index, key] of keys.entries()) send(key, values[index]);
  } else if (call.kind === 'read') {
    // One entry, as a phone's plugin reads one key.
    send(call.key, await request(store.get(call.key)));
  } else if (call.kind === 'write') {
    const value = call.parts === undefined ? call.value : (parts.get(call.parts) ?? []).join('');
    if (call.parts !== undefined) parts.delete(call.parts);
    store.put(value, call.key);
  } else if (call.kind === 'remove') store.delete(call.key);
  else store.clear();
  await done;
  return result;
}

/** The parts of long texts, by write, until their write comes. */
const parts = new Map<number, string[]>();

self.onmessage = (event: MessageEvent<PreferenceCall | { kind: 'part'; parts: number; text: string }>) => {
  const call = event.data;
  if (call.kind === 'part') {
    const list = parts.get(call.parts) ?? [];
    list.push(call.text);
    parts.set(call.parts, list);
    return;
  }
  answer(call).then(
    (result) => self.postMessage({ id: call.id, result }),
    (error: unknown) => self.postMessage({ id: call.id, error: String(error) }),
  );
};
