import type { Observable } from 'rxjs';
import type { Academic } from '../../remote/models/Academic';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

/** The project section of the resume. */
export class _ProjectBloc extends ListSectionBloc<Academic> {
  protected readonly unknownFlag = false;

  constructor() {
    super('project');
  }

  protected savedList(): Promise<Academic[] | undefined> {
    return resumeRepository.getProjectList();
  }

  protected idOf(entry: Academic): EntryId {
    return entry.projectId;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get projectList(): Observable<Map<Academic, boolean>> {
    return this.joined();
  }

  /** Reloads the list from the repository's cached resume and marks every entry saved. */
  updateProjectListFromSaved(): Promise<void> {
    return this.reload();
  }

  /** Empties the list and forgets every flag. */
  get removeProAll(): () => Promise<void> {
    return () => this.clearAll();
  }

  /** Empties the list and keeps the flags. */
  get removeAll(): () => Promise<void> {
    return () => this.clearKeepingFlags();
  }
}

export const projectBloc = processWide(() => new _ProjectBloc());
