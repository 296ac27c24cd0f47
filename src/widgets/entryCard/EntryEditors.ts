import { createContext, useContext, useEffect, useState } from 'react';

/** The open editors of one list tab, so that a reload can first undo what they wrote at once. */
export class EntryEditors {
  private readonly restores = new Set<() => void>();

  register(restore: () => void): () => void {
    this.restores.add(restore);
    return () => this.restores.delete(restore);
  }

  /** Puts back every open editor's opening values. */
  restoreAll(): void {
    for (const restore of this.restores) restore();
  }
}

export const EntryEditorsContext = createContext<EntryEditors | undefined>(undefined);

/** While the editor is shown, a discard's reload puts the entry back as it was when it opened. */
export function useRestoreOnDiscard(restore: () => void): void {
  const editors = useContext(EntryEditorsContext);
  useEffect(() => editors?.register(restore), [editors, restore]);
}

/** The fields named, copied now, and a function that writes them back. */
export function snapshotOf<T extends object, K extends keyof T>(entry: T, keys: readonly K[]): () => void {
  const saved = keys.map((key) => [key, entry[key]] as const);
  return () => {
    for (const [key, value] of saved) entry[key] = value;
  };
}

/** Takes the fields the editor writes once per opening, and puts them back on a discard's reload. */
export function useRestoredOnDiscard<T extends object, K extends keyof T>(
  entry: T,
  keys: readonly K[],
): void {
  const [restore] = useState(() => snapshotOf(entry, keys));
  useRestoreOnDiscard(restore);
}
