import type { Observable } from 'rxjs';
import { Experience } from '../../remote/models/Experience';
import { resumeRepository } from '../../repository/ResumeRepository';
import { AddExperienceModel } from '../../screens/PlendoraJob/Model/AddExperienceModel';
import { processWide } from '../../utils/processWide';
import { profileDate, profileTurn } from './applicantProfileMirror';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

const unsetOrEmpty = (text: string | undefined) => text === undefined || text === '';

/** The work experience section of the resume. */
export class _ExperienceBloc extends ListSectionBloc<Experience> {
  protected readonly section = 'experience' as const;
  protected readonly unknownFlag = true;

  constructor() {
    super('work experience');
  }

  protected savedList(): Promise<Experience[] | undefined> {
    return resumeRepository.getExperienceList();
  }

  protected saveList(list: Experience[]): Promise<boolean> {
    return resumeRepository.saveExperience(list);
  }

  protected idOf(entry: Experience): EntryId {
    return entry.expId;
  }

  protected setId(entry: Experience, id: number): void {
    entry.expId = id;
  }

  protected isBlank(entry: Experience): boolean {
    return (
      entry.expId !== undefined &&
      entry.isPresent === undefined &&
      unsetOrEmpty(entry.endDate) &&
      unsetOrEmpty(entry.startDate) &&
      entry.description === undefined &&
      entry.company === undefined &&
      entry.jobTitle === undefined &&
      entry.location === undefined
    );
  }

  protected override prepareAdded(entry: Experience): void {
    entry.startDate = '';
    entry.endDate = '';
  }

  protected newEntry(): Experience {
    return new Experience();
  }

  protected async copyToProfile(list: Experience[]): Promise<void> {
    const entries = list.map(
      (entry) =>
        new AddExperienceModel({
          workExperienceId: entry.expId,
          jobTitle: entry.jobTitle,
          companyName: entry.company,
          location: entry.location,
          startDate: profileDate(entry.startDate),
          endDate: profileDate(entry.endDate),
          currentlyWorkingHere: entry.isPresent,
          description: entry.description,
        }),
    );
    await profileTurn(async (provider) => ({
      result: await provider.updateExperienceInfo(entries, '/applicant/work-experience/'),
      refresh: true,
    })).sent;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get experinceList(): Observable<Map<Experience, boolean>> {
    return this.joined();
  }

  /** True while no entry is open, once some flag is known. */
  get allExperienceModelsAreSaved(): Observable<boolean> {
    return this.allSaved();
  }

  /** Appends a new entry, open in its editor, with empty dates. */
  get addExperience(): (entry: Experience) => Promise<void> {
    return (entry) => this.add(entry);
  }

  /** Sets the entry's editing flag and emits the list again. */
  get updateStatus(): (entry: Experience, flag: boolean) => void {
    return (entry, flag) => this.setStatus(entry, flag);
  }

  /** Takes out a new or blank entry and saves the section. */
  get removeExperience(): (entry: Experience) => Promise<void> {
    return async (entry) => {
      await this.remove(entry);
    };
  }

  /** Takes out the entry and saves the section. */
  get deleteExperience(): (entry: Experience) => Promise<void> {
    return async (entry) => {
      await this.delete(entry);
    };
  }

  /** Saves the whole section; true when the resume back end accepted it. */
  get saveInformation(): () => Promise<boolean> {
    return () => this.save();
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
