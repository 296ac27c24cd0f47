import type { Observable } from 'rxjs';
import type { Education } from '../../remote/models/Education';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

/** The education section of the resume. */
export class _EducationBloc extends ListSectionBloc<Education> {
  protected override readonly emitsEmptyFirst = true;

  protected readonly unknownFlag = false;

  constructor() {
    super('education');
  }

  protected savedList(): Promise<Education[] | undefined> {
    return resumeRepository.getEducationList();
  }

  protected idOf(entry: Education): EntryId {
    return entry.educationId;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get educationList(): Observable<Map<Education, boolean>> {
    return this.joined();
  }

  /** Reloads the list from the repository's cached resume and marks every entry saved. */
  updateEducationListFromSaved(): Promise<void> {
    return this.reload();
  }

  /** Empties the list and forgets every flag. */
  get removeEduAll(): () => Promise<void> {
    return () => this.clearAll();
  }

  /** Empties the list and keeps the flags. */
  get removeAll(): () => Promise<void> {
    return () => this.clearKeepingFlags();
  }
}

export const educationBloc = processWide(() => new _EducationBloc());
