import { Language } from '../../remote/models/Language';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { unawaited } from '../../utils/unawaited';
import { mirrorProfile } from './applicantProfileMirror';
import { HeldSubject } from './HeldSubject';

// The language list is shared by every instance of the bloc.
const languageList = processWide(() => ({ stream: new HeldSubject<Language[]>() }));

/** The languages section of the resume. */
export class _LangBloc {
  /** True while a save runs. */
  readonly progress = new HeldSubject<boolean>();

  constructor() {
    unawaited(() => this.initializeWithSavedLanguage(), 'loading the saved languages');
  }

  get listOfLngs(): HeldSubject<Language[]> {
    return languageList.stream;
  }

  /** Shows the stored languages (the cache's own list), or English when there are none. */
  async initializeWithSavedLanguage(): Promise<void> {
    const saved = await resumeRepository.getSavedLangs();
    languageList.stream.next(
      saved && saved.length > 0 ? saved : [new Language({ languageName: 'English', percentage: 75 })],
    );
  }

  addToSkillList(language: Language): void {
    const list = languageList.stream.value ?? [];
    list.push(language);
    languageList.stream.next(list);
  }

  /** Removes the language; the last one stays. */
  removeFromLngs(language: Language): void {
    const list = languageList.stream.value;
    if (!list?.some((entry) => entry.languageName === language.languageName)) return;
    if (list.length === 1) return;
    const index = list.indexOf(language);
    if (index >= 0) list.splice(index, 1);
    languageList.stream.next(list);
  }

  /**
   * Sets a language's rating: the given object itself when it is listed, else the first with its
   * id (new languages have none, so the object decides).
   */
  updateLng(language: Language): void {
    const list = languageList.stream.value;
    if (!list) return;
    const target = list.includes(language)
      ? language
      : list.find((entry) => entry.userLngId === language.userLngId);
    if (!target) return;
    target.percentage = language.percentage;
    languageList.stream.next(list);
  }

  /**
   * Saves the list; once saved, copies the names into the applicant profile, unless the list was
   * empty. The repository's answer.
   */
  async saveInformation(): Promise<boolean> {
    const list = languageList.stream.value ?? [];
    const names = list.map((language) => language.languageName ?? '').join(',');
    this.progress.next(true);
    let saved: boolean;
    try {
      saved = await resumeRepository.saveLangs(list);
      // A refused save keeps the list as edited, for the next save: the cache may hold an older one.
      if (saved) await this.initializeWithSavedLanguage();
    } finally {
      this.progress.next(false);
    }
    if (!saved) return false;
    if (list.length > 0) await mirrorProfile((profile) => profile.setApplicantProfile('languages', names));
    return true;
  }
}

export const lngBloc = processWide(() => new _LangBloc());
