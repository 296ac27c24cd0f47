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
  | { id: number; kind: 'write'; key: string; value: unknown }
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
  } else if (call.kind === 'write') store.put(call.value, call.key);
  else if (call.kind === 'remove') store.delete(call.key);
  else store.clear();
  await done;
  return result;
}

self.onmessage = (event: MessageEvent<PreferenceCall>) => {
  answer(event.data).then(
    (result) => self.postMessage({ id: event.data.id, result }),
    (error: unknown) => self.postMessage({ id: event.data.id, error: String(error) }),
  );
};
