import { concat, map, type Observable, of } from 'rxjs';
import { formatBirthday, formatDateInYearMonthDayDeclaration, parseBirthday } from '../../mixins/DateMixins';
import { AdditionalInfoModel } from '../../models/AdditionalInfoModel';
import { Declaration } from '../../remote/models/Declaration';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import type { Validated } from '../Validators';
import { mirrorProfile } from './applicantProfileMirror';
import { HeldSubject } from './HeldSubject';

/** "Gender" is the no-choice entry of the gender list. */
const NO_GENDER = 'Gender';

export const DEFAULT_DECLARATION =
  'I do hereby declare that all the details mentioned above are accurate to the best of my familiarity and confidence.';

/** What `dateOfBirth` gives for no date: an error value, since an error event would end the stream. */
export const NO_BIRTH_DATE = 'nobirthdate';

/** The additional-information section of the resume, with the declaration. */
export class _AdditionalBloc {
  private readonly gender = new HeldSubject<string | undefined>();
  private readonly birthDate = new HeldSubject<Date | undefined>();
  readonly interestStream = new HeldSubject<string | undefined>();
  readonly certificateStream = new HeldSubject<string | undefined>();
  private readonly references = new HeldSubject<string | undefined>();
  readonly declarationStream = new HeldSubject<string | undefined>();
  private readonly declarationDate = new HeldSubject<string | undefined>();
  /** True while a save runs. */
  readonly progress = new HeldSubject<boolean>();
  private readonly birthDateTexts: Observable<Validated<string>> = this.birthDate.pipe(
    map((date) => (date === undefined ? { error: NO_BIRTH_DATE } : { value: formatBirthday(date) })),
  );

  /** "Gender" first for every listener, then the held gender and every later one. */
  get genderStream(): Observable<string | undefined> {
    return concat(of(NO_GENDER), this.gender);
  }

  /** The held birth date as "dd-MM-yyyy"; no date gives an error value. */
  get dateOfBirth(): Observable<Validated<string>> {
    return this.birthDateTexts;
  }

  get updateGender(): (text: string) => void {
    return (text) => this.gender.next(text);
  }

  get updateDateOfBirth(): (date: Date | undefined) => void {
    return (date) => this.birthDate.next(date);
  }

  get updateInterest(): (text: string) => void {
    return (text) => this.interestStream.next(text);
  }

  get updateCertificate(): (text: string) => void {
    return (text) => this.certificateStream.next(text);
  }

  get updateReferences(): (text: string) => void {
    return (text) => this.references.next(text);
  }

  get updateDeclaration(): (text: string) => void {
    return (text) => this.declarationStream.next(text);
  }

  get updateDeclarationDate(): (text: string) => void {
    return (text) => this.declarationDate.next(text);
  }

  /** Fills the fields from the stored resume; a birth date not in "dd-MM-yyyy" loads as no date. */
  async getSavedAdditionalInfo(): Promise<AdditionalInfoModel | undefined> {
    const model = await resumeRepository.getSavedAdditionalInformation();
    if (model.gender !== undefined && model.gender.trim() !== '') this.gender.next(model.gender);
    this.references.next(model.refferences);
    this.birthDate.next(model.dateOfBirth === undefined ? undefined : parseBirthday(model.dateOfBirth));
    this.certificateStream.next(model.certifications);
    this.interestStream.next(model.interests);
    return model;
  }

  /**
   * Fills the declaration from the stored resume. A resume without one leaves both values never
   * set, so that its save sends the default text, not one held from an earlier resume.
   */
  async getSavedDeclarationInfo(): Promise<Declaration | undefined> {
    const declaration = await resumeRepository.getSavedDeclarationInformation();
    if (declaration) {
      this.declarationStream.next(declaration.statement);
      this.declarationDate.next(declaration.date);
    } else this.forgetDeclaration();
    return declaration;
  }

  /** Resets a held gender to "Gender" (no choice); nothing else is touched. */
  get removeGenAll(): () => Promise<void> {
    return async () => {
      if (this.gender.value !== undefined) this.gender.next(NO_GENDER);
    };
  }

  /** Both declaration values back to never set (sign-out), so the next account never saves them. */
  get removeDeclaration(): () => Promise<void> {
    return async () => this.forgetDeclaration();
  }

  private forgetDeclaration(): void {
    this.declarationStream.forget();
    this.declarationDate.forget();
  }

  /**
   * Saves the section and the declaration; once the resume is saved, copies gender, achievements,
   * hobbies and birth date into the applicant profile. Completes with the repository's answer.
   */
  async saveInformation(): Promise<boolean> {
    const gender = this.gender.value ?? '';
    const achievements = this.interestStream.value ?? '';
    const hobbies = this.certificateStream.value ?? '';
    const birthDate = this.birthDate.value;
    const model = new AdditionalInfoModel({
      gender,
      dateOfBirth: birthDate === undefined ? '' : formatBirthday(birthDate),
      interests: achievements,
      certifications: hobbies,
      refferences: this.references.value ?? '',
    });
    const declaration = new Declaration({
      statement: this.declarationStream.hasValue ? this.declarationStream.value : DEFAULT_DECLARATION,
      date: this.declarationDate.value,
    });
    this.progress.next(true);
    let saved: boolean;
    try {
      saved = await resumeRepository.saveAdditionalInformation(model, declaration);
    } finally {
      this.progress.next(false);
    }
    if (!saved) return false;
    await mirrorProfile((profile) => {
      profile.setApplicantProfile('gender', gender);
      profile.setApplicantProfile('achievements', achievements);
      profile.setApplicantProfile('hobbies', hobbies);
      profile.setApplicantProfile(
        'dob',
        birthDate === undefined ? null : formatDateInYearMonthDayDeclaration(birthDate),
      );
    });
    return true;
  }
}

export const additionalInfoBloc = processWide(() => new _AdditionalBloc());
