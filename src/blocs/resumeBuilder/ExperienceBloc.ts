import type { Observable } from 'rxjs';
import type { Experience } from '../../remote/models/Experience';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

/** The work experience section of the resume. */
export class _ExperienceBloc extends ListSectionBloc<Experience> {
  protected readonly unknownFlag = true;

  constructor() {
    super('work experience');
  }

  protected savedList(): Promise<Experience[] | undefined> {
    return resumeRepository.getExperienceList();
  }

  protected idOf(entry: Experience): EntryId {
    return entry.expId;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get experinceList(): Observable<Map<Experience, boolean>> {
    return this.joined();
  }

  /** Reloads the list from the repository's cached resume and marks every entry saved. */
  updateExperienceListFromSaved(): Promise<void> {
    return this.reload();
  }

  /** Empties the list and forgets every flag. */
  get removeExpAll(): () => Promise<void> {
    return () => this.clearAll();
  }

  /** Empties the list and keeps the flags. */
  get removeAll(): () => Promise<void> {
    return () => this.clearKeepingFlags();
  }
}

export const experienceBloc = processWide(() => new _ExperienceBloc());
