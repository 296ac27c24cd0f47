import type { Observable } from 'rxjs';
import { Education } from '../../remote/models/Education';
import { resumeRepository } from '../../repository/ResumeRepository';
import { AddEducationModel } from '../../screens/PlendoraJob/Model/AddEducationModel';
import { processWide } from '../../utils/processWide';
import { profileDate, profileTurn } from './applicantProfileMirror';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

/** The education section of the resume. */
export class _EducationBloc extends ListSectionBloc<Education> {
  protected readonly section = 'education' as const;
  protected override readonly emitsEmptyFirst = true;

  protected readonly unknownFlag = false;

  constructor() {
    super('education');
  }

  protected savedList(): Promise<Education[] | undefined> {
    return resumeRepository.getEducationList();
  }

  protected saveList(list: Education[]): Promise<boolean> {
    return resumeRepository.saveEducationList(list);
  }

  protected idOf(entry: Education): EntryId {
    return entry.educationId;
  }

  protected setId(entry: Education, id: number): void {
    entry.educationId = id;
  }

  protected isBlank(entry: Education): boolean {
    return (
      entry.educationId !== undefined &&
      entry.isPresent === undefined &&
      entry.endDate === undefined &&
      entry.startDate === undefined &&
      entry.institution === undefined &&
      entry.fieldOfStudy === undefined &&
      entry.degreeTitle === undefined &&
      entry.location === undefined &&
      entry.description === undefined
    );
  }

  protected newEntry(): Education {
    return new Education();
  }

  protected async copyToProfile(list: Education[]): Promise<void> {
    const entries = list.map(
      (entry) =>
        new AddEducationModel({
          educationHistoryId: entry.educationId,
          collegeName: entry.institution,
          degree: entry.degreeTitle,
          field: entry.fieldOfStudy,
          location: entry.location,
          startDate: profileDate(entry.startDate),
          endDate: profileDate(entry.endDate),
          currentlyStudying: entry.isPresent,
          description: entry.description,
        }),
    );
    await profileTurn(async (provider) => ({
      result: await provider.updateExperienceInfo(entries, '/applicant/education/'),
      refresh: true,
    })).sent;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get educationList(): Observable<Map<Education, boolean>> {
    return this.joined();
  }

  /** True while no entry is open, once some flag is known. */
  get allEducationModelsAreSaved(): Observable<boolean> {
    return this.allSaved();
  }

  /** Appends a new entry, open in its editor. */
  get addEducation(): (entry: Education) => Promise<void> {
    return (entry) => this.add(entry);
  }

  /** Sets the entry's editing flag and emits the list again. */
  get updateStatus(): (entry: Education, flag: boolean) => void {
    return (entry, flag) => this.setStatus(entry, flag);
  }

  /** Takes out a new or blank entry and saves the section. */
  get removeEducation(): (entry: Education) => Promise<void> {
    return async (entry) => {
      await this.remove(entry);
    };
  }

  /** Takes out the entry and saves the section. */
  get deleteEducation(): (entry: Education) => Promise<void> {
    return async (entry) => {
      await this.delete(entry);
    };
  }

  /** Saves the whole section; true when the resume back end accepted it. */
  get saveInformation(): () => Promise<boolean> {
    return () => this.save();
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
