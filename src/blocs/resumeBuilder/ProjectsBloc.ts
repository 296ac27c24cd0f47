import type { Observable } from 'rxjs';
import { Academic } from '../../remote/models/Academic';
import { resumeRepository } from '../../repository/ResumeRepository';
import { AddProjectModel } from '../../screens/PlendoraJob/Model/AddProjectModel';
import { processWide } from '../../utils/processWide';
import { profileDate, profileTurn } from './applicantProfileMirror';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

const unsetOrEmpty = (text: string | undefined) => text === undefined || text === '';

/** The project section of the resume. */
export class _ProjectBloc extends ListSectionBloc<Academic> {
  protected readonly section = 'academic' as const;
  // An id without a flag (two entries shared it and one went) shows as saved.
  protected readonly unknownFlag = false;

  constructor() {
    super('project');
  }

  protected savedList(): Promise<Academic[] | undefined> {
    return resumeRepository.getProjectList();
  }

  protected saveList(list: Academic[]): Promise<boolean> {
    return resumeRepository.saveProjects(list);
  }

  protected idOf(entry: Academic): EntryId {
    return entry.projectId;
  }

  protected setId(entry: Academic, id: number): void {
    entry.projectId = id;
  }

  protected override needsCollegeId(entry: Academic): boolean {
    return entry.projectId === undefined || entry.projectId === 0;
  }

  protected isBlank(entry: Academic): boolean {
    return (
      entry.projectId !== undefined &&
      entry.isPresent !== true &&
      unsetOrEmpty(entry.endDate) &&
      unsetOrEmpty(entry.startDate) &&
      entry.description === undefined &&
      entry.institution === undefined &&
      entry.userId === undefined &&
      entry.projectTitle === undefined &&
      entry.location === undefined &&
      entry.role === undefined &&
      entry.createdDate === undefined &&
      entry.updatedDate === undefined
    );
  }

  protected override prepareAdded(entry: Academic): void {
    entry.isPresent = false;
  }

  protected newEntry(): Academic {
    return new Academic({ projectId: 0 });
  }

  protected async copyToProfile(list: Academic[]): Promise<void> {
    const entries = list.map(
      (entry) =>
        new AddProjectModel({
          projectId: entry.projectId,
          institutionName: entry.institution,
          role: entry.role,
          title: entry.projectTitle,
          location: entry.location,
          startDate: profileDate(entry.startDate),
          endDate: profileDate(entry.endDate),
          projectOngoing: entry.isPresent,
          description: entry.description,
        }),
    );
    await profileTurn(async (provider) => ({
      result: await provider.updateExperienceInfo(entries, '/applicant/project/'),
      refresh: true,
    })).sent;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get projectList(): Observable<Map<Academic, boolean>> {
    return this.joined();
  }

  /** True while no entry is open, once some flag is known. */
  get allProjectsAreSaved(): Observable<boolean> {
    return this.allSaved();
  }

  /** Appends a new entry, open in its editor, not ongoing. */
  get addProject(): (entry: Academic) => Promise<void> {
    return (entry) => this.add(entry);
  }

  /** Sets the entry's editing flag and emits the list again. */
  get updateStatus(): (entry: Academic, flag: boolean) => void {
    return (entry, flag) => this.setStatus(entry, flag);
  }

  /** Takes out a new or blank entry and saves the section; the save's result. */
  get removeProject(): (entry: Academic) => Promise<boolean> {
    return (entry) => this.remove(entry);
  }

  /** Takes out the entry and saves the section; the save's result. */
  get deleteProject(): (entry: Academic) => Promise<boolean> {
    return (entry) => this.delete(entry);
  }

  /** Saves the whole section; true when the resume back end accepted it. */
  get saveInformation(): () => Promise<boolean> {
    return () => this.save();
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
