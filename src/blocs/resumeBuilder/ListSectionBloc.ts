import { map, type Observable, ReplaySubject } from 'rxjs';
import { unawaited } from '../../utils/unawaited';

/** An entry id: a whole number, or unset. */
export type EntryId = number | undefined;

/**
 * What the four list-section blocs share: the section's list (the repository's own list after a
 * reload), its per-id editing flags and its save progress.
 */
export abstract class ListSectionBloc<T> {
  protected readonly list = new ReplaySubject<T[]>(1);
  protected current: T[] | undefined;
  /** Entry id → true while the entry is open in its editor. */
  protected readonly status = new Map<EntryId, boolean>();
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);

  constructor(what: string) {
    unawaited(() => this.reload(), `the first load of the ${what} list`);
  }

  protected abstract savedList(): Promise<T[] | undefined>;
  protected abstract idOf(entry: T): EntryId;
  /** The flag of an entry whose id has none in the map. */
  protected abstract readonly unknownFlag: boolean;
  /** The education section shows an empty list for a moment, so every card is built anew. */
  protected readonly emitsEmptyFirst: boolean = false;

  /** Every list value as an ordered map from each entry to its flag, looked up when it is emitted. */
  protected joined(): Observable<Map<T, boolean>> {
    return this.list.pipe(
      map(
        (list) =>
          new Map(list.map((entry) => [entry, this.status.get(this.idOf(entry)) ?? this.unknownFlag])),
      ),
    );
  }

  protected emit(list: T[]): void {
    this.current = list;
    this.list.next(list);
  }

  /** Reloads the list from the repository's cached resume, every entry saved; nothing without a list. */
  protected async reload(): Promise<void> {
    const saved = await this.savedList();
    if (saved === undefined) return;
    for (let index = saved.length - 1; index >= 0; index--) {
      if (this.idOf(saved[index] as T) === undefined) saved.splice(index, 1);
    }
    this.status.clear();
    if (this.emitsEmptyFirst) this.emit([]);
    for (const entry of saved) this.status.set(this.idOf(entry), false);
    this.emit(saved);
  }

  /** Empties the list in place and forgets every flag (before a resume is fetched). */
  protected async clearAll(): Promise<void> {
    const list = this.current;
    this.status.clear();
    if (list === undefined) return;
    list.length = 0;
    this.emit(list);
  }

  /** Empties the list in place; the flags stay (sign-out). */
  protected async clearKeepingFlags(): Promise<void> {
    const list = this.current;
    if (list === undefined) return;
    list.length = 0;
    this.emit(list);
  }
}

/** A text stream that starts without a value. */
export function textStream(): ReplaySubject<string> {
  return new ReplaySubject<string>(1);
}
