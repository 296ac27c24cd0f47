import { map, type Observable, ReplaySubject } from 'rxjs';
import { type ListSection, resumeRepository } from '../../repository/ResumeRepository';
import { AppLogger } from '../../utils/AppLogger';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { mirrorApplies } from './applicantProfileMirror';

const logger = new AppLogger();

/** An entry id: a whole number, or unset. */
export type EntryId = number | undefined;

/**
 * What the four list-section blocs share: the section's list (the repository's own list after a
 * reload), its per-id editing flags and its save progress. The members say what differs.
 */
export abstract class ListSectionBloc<T extends object> {
  protected readonly list = new ReplaySubject<T[]>(1);
  protected current: T[] | undefined;
  /** Entry id → true while the entry is open in its editor. */
  protected readonly status = new Map<EntryId, boolean>();
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);

  constructor(what: string) {
    unawaited(() => this.reload(), `the first load of the ${what} list`);
  }

  /** The section of the resume the list is. */
  protected abstract readonly section: ListSection;
  protected abstract savedList(): Promise<T[] | undefined>;
  /** Uploads the resume with this list as the section; false when the back end refused it. */
  protected abstract saveList(list: T[]): Promise<boolean>;
  protected abstract idOf(entry: T): EntryId;
  protected abstract setId(entry: T, id: number): void;
  /** An entry with an id whose fields are all unset. */
  protected abstract isBlank(entry: T): boolean;
  /** The open entry shown when the standard resume's section becomes empty. */
  protected abstract newEntry(): T;
  /** Sends the saved section to the applicant profile; resolves once sent. */
  protected abstract copyToProfile(list: T[]): Promise<void>;
  /** The flag of an entry whose id has none in the map. */
  protected abstract readonly unknownFlag: boolean;
  /** The education section shows an empty list for a moment, so every card is built anew. */
  protected readonly emitsEmptyFirst: boolean = false;

  /** For the college resume: whether an added entry takes a new id. */
  protected needsCollegeId(entry: T): boolean {
    return this.idOf(entry) === undefined;
  }

  /** What an add sets on the entry, whatever the resume type. */
  protected prepareAdded(_entry: T): void {}

  /** Every list value as an ordered map from each entry to its flag, looked up when it is emitted. */
  protected joined(): Observable<Map<T, boolean>> {
    return this.list.pipe(
      map(
        (list) =>
          new Map(list.map((entry) => [entry, this.status.get(this.idOf(entry)) ?? this.unknownFlag])),
      ),
    );
  }

  /** True when no entry is open and some flag is known. */
  protected allSaved(): Observable<boolean> {
    return this.joined().pipe(
      map((joined) => this.status.size > 0 && ![...joined.values()].some((flag) => flag)),
    );
  }

  protected emit(list: T[]): void {
    this.current = list;
    this.list.next(list);
  }

  /** The cached list with id-less and blank entries taken out in place; nothing without a stored resume. */
  protected async cleanedSavedList(): Promise<T[] | undefined> {
    const saved = await this.savedList();
    if (saved === undefined) return undefined;
    for (let index = saved.length - 1; index >= 0; index--) {
      if (this.idOf(saved[index] as T) === undefined) saved.splice(index, 1);
    }
    for (let index = saved.length - 1; index >= 0; index--) {
      if (this.isBlank(saved[index] as T)) saved.splice(index, 1);
    }
    return saved;
  }

  /** Reloads the list from the repository's cached resume, every entry saved; nothing without a list. */
  protected async reload(): Promise<void> {
    const saved = await this.cleanedSavedList();
    if (saved === undefined) return;
    this.status.clear();
    if (this.emitsEmptyFirst) this.emit([]);
    for (const entry of saved) this.status.set(this.idOf(entry), false);
    this.emit(saved);
  }

  protected async add(entry: T): Promise<void> {
    const list = this.current ?? [];
    if ((await sharedPreferences.getResumeType()) === 'college' && this.needsCollegeId(entry)) {
      this.setId(entry, this.freeId(list));
    }
    this.prepareAdded(entry);
    this.status.set(this.idOf(entry), true);
    list.push(entry);
    this.emit(list);
  }

  /** n + 1 for a list of n, or the smallest id above it that no entry holds. */
  private freeId(list: T[]): number {
    const taken = new Set(list.map((entry) => this.idOf(entry)));
    let id = list.length + 1;
    while (taken.has(id)) id++;
    return id;
  }

  protected setStatus(entry: T, flag: boolean): void {
    this.status.set(this.idOf(entry), flag);
    if (this.current) this.emit(this.current);
  }

  /** Takes out a new or blank entry, then saves the section. */
  protected remove(entry: T): Promise<boolean> {
    const removable = this.idOf(entry) === undefined || this.isBlank(entry);
    return this.takeOutAndSave(entry, removable);
  }

  /** Takes out the entry whatever it holds, then saves the section. */
  protected delete(entry: T): Promise<boolean> {
    return this.takeOutAndSave(entry, true);
  }

  // The given object itself goes: entries may share an id (or have none), so an id would pick the
  // wrong one.
  private async takeOutAndSave(entry: T, takeOut: boolean): Promise<boolean> {
    const list = this.current ?? [];
    const resumeType = await sharedPreferences.getResumeType();
    if (takeOut) {
      this.status.delete(this.idOf(entry));
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    }
    if (resumeType === 'plendora' && list.length === 0) {
      const blank = this.newEntry();
      list.push(blank);
      this.status.set(this.idOf(blank), true);
    }
    this.emit(list);
    let saved: boolean;
    try {
      saved = await this.save();
    } catch (error) {
      await this.restore();
      throw error;
    }
    if (!saved) await this.restore();
    return saved;
  }

  /**
   * After a failed save of a remove or delete: the entry is gone from the shared list but not from
   * the back end, so the list is shown again as the stored copy holds it.
   */
  private async restore(): Promise<void> {
    try {
      await resumeRepository.restoreList(this.section);
      await this.reload();
    } catch (error) {
      logger.logData(`restoring the ${this.section} list failed: ${String(error)}`);
    }
  }

  /** Saves the whole section; `progress` ends false on every outcome. */
  protected async save(): Promise<boolean> {
    this.progress.next(true);
    try {
      if (!(await this.saveList(this.current ?? []))) return false;
      await this.afterUpload();
      return true;
    } finally {
      this.progress.next(false);
    }
  }

  /** After an accepted upload: the reload, then the copy to the applicant profile. */
  protected async afterUpload(): Promise<void> {
    await this.reload();
    if (await mirrorApplies()) await this.copyToProfile(this.current ?? []);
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
