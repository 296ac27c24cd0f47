import { SkillListItem } from '../../models/SkillListItem';
import { data } from '../../models/SkillTable';
import { api } from '../../remote/api/Api';
import { Skill } from '../../remote/models/Skill';
import { resumeRepository } from '../../repository/ResumeRepository';
import { MasterDataProvider } from '../../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { mirrorProfile } from './applicantProfileMirror';
import { HeldSubject } from './HeldSubject';
import { JOB_TITLES } from './JobTitles';

/** The id of a suggestion that is a trending job or a master-data job function. */
const JOB_SUGGESTION_ID = 21;

/** Shown, not stored, while the resume has no skills. */
function defaultSkills(): Skill[] {
  return [
    new Skill({ skillName: 'Communication', skillId: 1, percentage: 75 }),
    new Skill({ skillName: 'Critical thinking', skillId: 2, percentage: 75 }),
  ];
}

// The skill list is shared by every instance of the bloc.
const skillList = processWide(() => ({ stream: new HeldSubject<Skill[] | undefined>() }));

/** The skills section of the resume and the suggestion lists of several editors. */
export class _SkillBloc {
  /** True while a save runs. */
  readonly progress = new HeldSubject<boolean>();
  /** The suggestions for the typed text. */
  readonly suggestionList = new HeldSubject<SkillListItem[]>();
  /** The typed text the suggestions are for. */
  currentText = '';

  constructor() {
    unawaited(() => this.initializeWithSavedSkills(), 'loading the saved skills');
  }

  get listOfSkills(): HeldSubject<Skill[] | undefined> {
    return skillList.stream;
  }

  /** The built-in fallback table of 27 skills. */
  get data(): typeof data {
    return data;
  }

  async getlist(): Promise<Skill[] | undefined> {
    return skillList.stream.value;
  }

  /** Shows the stored skills (the cache's own list), or the two defaults when there are none. */
  async initializeWithSavedSkills(): Promise<void> {
    const saved = await resumeRepository.getSavedSkills();
    skillList.stream.next(saved && saved.length > 0 ? saved : defaultSkills());
  }

  addToSkillList(skill: Skill): void {
    const list = skillList.stream.value ?? [];
    list.push(skill);
    skillList.stream.next(list);
  }

  /** Removes the skill unless exactly two are listed; a list of one can be emptied. */
  removeFromSkills(skill: Skill): void {
    const list = skillList.stream.value;
    if (!list?.some((entry) => entry.skillName === skill.skillName)) return;
    if (list.length === 2) return;
    const index = list.indexOf(skill);
    if (index >= 0) list.splice(index, 1);
    skillList.stream.next(list);
  }

  /** As `removeFromSkills`, but every skill of that name goes. */
  removeFromSkillsjobmatch(skill: Skill): void {
    const list = skillList.stream.value;
    const found = list?.find((entry) => entry.skillName === skill.skillName);
    if (!list || !found || list.length === 2) return;
    for (let index = list.length - 1; index >= 0; index--) {
      if (list[index]?.skillName === found.skillName) list.splice(index, 1);
    }
    skillList.stream.next(list);
  }

  /**
   * Sets a skill's rating: the given object itself when it is listed, else the first with its id
   * (generated ids may collide, so the object decides).
   */
  updateSkill(skill: Skill): void {
    const list = skillList.stream.value;
    if (!list) return;
    const target = list.includes(skill) ? skill : list.find((entry) => entry.skillId === skill.skillId);
    if (!target) return;
    target.percentage = skill.percentage;
    skillList.stream.next(list);
  }

  /** Leaves the list holding none until the next load. */
  removeAll(): void {
    skillList.stream.next(undefined);
  }

  /** Saves the list; once saved, copies the names into the applicant profile. The repository's answer. */
  async saveInformation(): Promise<boolean> {
    const list = skillList.stream.value ?? [];
    const names = list.map((skill) => skill.skillName ?? '').join(',');
    this.progress.next(true);
    let saved: boolean;
    try {
      saved = await resumeRepository.saveSkills(list);
      // A refused save keeps the list as edited, for the next save: the cache may hold an older one.
      if (saved) await this.initializeWithSavedSkills();
    } finally {
      this.progress.next(false);
    }
    if (!saved) return false;
    await mirrorProfile((profile) => profile.setApplicantDetails('skills', names));
    return true;
  }

  /** Skills of the skill asset that start with the text; none for blank text. */
  async getSuggestionForUserInputnew(text: string): Promise<SkillListItem[]> {
    const items = await api.getAllSkills(text);
    if (text.trim() === '') return [];
    const prefix = text.toLowerCase();
    return items.filter((item) => item.skillName.toLowerCase().startsWith(prefix));
  }

  /** Empties the typed text and the suggestions. */
  getSuggestionForUserInput(): void {
    this.currentText = '';
    this.suggestionList.next([]);
  }

  getSuggestionForUserInputt(): Promise<SkillListItem[]> {
    return api.getAllSkillss();
  }

  /** The trending job names of the stored catalogue while the text is empty; fails without a catalogue. */
  async getSummaryList(text: string): Promise<SkillListItem[]> {
    const stored = await sharedPreferences.getFirebasejsondata();
    if (stored === undefined) throw new Error('No template catalogue stored');
    const trending = decodeJsonObject(stored).TrendingJobs;
    if (text !== '') return [];
    if (!Array.isArray(trending)) return [];
    return trending.map(
      (entry) => new SkillListItem(isJsonObject(entry) ? String(entry.jobname ?? '') : '', JOB_SUGGESTION_ID),
    );
  }

  /** Master-data job functions whose title starts with the text, in any case. */
  async getJobfunctionsList(text: string): Promise<SkillListItem[]> {
    if (text === '') return [];
    const prefix = text.toLowerCase();
    return (MasterDataProvider._masterData.jobFunction ?? [])
      .filter((jobFunction) => (jobFunction.title ?? '').toLowerCase().startsWith(prefix))
      .map((jobFunction) => new SkillListItem(jobFunction.title ?? '', JOB_SUGGESTION_ID));
  }

  /** Fills the shared suggestions with the built-in job titles that start with the text, in any case. */
  getJobFunctionsnewlist(text: string): void {
    this.suggestionList.next([]);
    if (text.trim() === '') return;
    const prefix = text.toLowerCase();
    this.suggestionList.next(
      JOB_TITLES.filter((title) => title.toLowerCase().startsWith(prefix)).map(
        (title) => new SkillListItem(title, JOB_SUGGESTION_ID),
      ),
    );
  }

  /** Whether the text is one of the built-in job titles, ignoring case and outer spaces. */
  getJobFunctionvaluenew(text: string): boolean {
    const wanted = text.trim().toLowerCase();
    return JOB_TITLES.some((title) => title.trim().toLowerCase() === wanted);
  }
}

export const skillBloc = processWide(() => new _SkillBloc());
