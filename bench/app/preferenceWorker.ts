// Keeps the bench preferences in IndexedDB from a worker, so storing megabytes costs the page only the
// copy of the message.
const STORE = 'entries';

function request<T>(started: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    started.onsuccess = () => resolve(started.result);
    started.onerror = () => reject(started.error);
  });
}

const opening = indexedDB.open('bench-preferences', 1);
opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
const database = request(opening);

export type PreferenceCall =
  | { id: number; kind: 'loadAll' }
  | { id: number; kind: 'write'; key: string; value: unknown; parts?: number }
  | { id: number; kind: 'remove'; key: string }
  | { id: number; kind: 'clear' };

async function answer(call: PreferenceCall): Promise<unknown> {
  const mode = call.kind === 'loadAll' ? 'readonly' : 'readwrite';
  const transaction = (await database).transaction(STORE, mode);
  const store = transaction.objectStore(STORE);
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  let result: unknown;
  if (call.kind === 'loadAll') {
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    result = keys.map((key, index) => [String(key), values[index]]);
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
