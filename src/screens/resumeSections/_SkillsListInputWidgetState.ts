/*
 * Holds the state behind a rated skill list with two sources of ideas: a lookup for the typed text
 * and suggestions requested from the server in pages. Typed, picked and suggested names all end in
 * addSkill, which draws an id and passes the skill to skillBloc; the list on screen comes back
 * through the subscription. The first page is requested on start and later ones when the end is
 * reached, with one shared flag keeping requests from overlapping.
 */
import i18next from 'i18next';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { SkillListItem } from '../../models/SkillListItem';
import { GETSKILLSSENTENCES } from '../../models/SuggestionsModel/SentenceListModels';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { ApiBase } from '../../remote/api/ApiBase';
import { Skill } from '../../remote/models/Skill';
import { AppLogger } from '../../utils/AppLogger';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { SkillsUtils } from '../../utils/SkillsUtils';
import { unawaited } from '../../utils/unawaited';
import { CreateNewResumeScreen } from '../CreateNewResumeScreenWidget/tabController';
import { SectionTabHolder } from './SectionTabHolder';

export const SKILL_REFUSED = 'Select Skill from Dropdown list';
export const NEW_SKILL_RATING = 75;
/**
 * Sent with each request next to the page number, which counts from 0.
 */
const PAGE_SIZE = 15;
const logger = new AppLogger();

export interface SkillsDeps {
  toast: (text: string) => void;
  nextTab: () => void;
}

const DEFAULTS: SkillsDeps = {
  toast: (text) => ToastMessage.toastMessage(text),
  nextTab: () => CreateNewResumeScreen.printSample(),
};

/** The next skill id: a random sum below 2000 followed by the advanced stored counter. */
export async function newSkillId(): Promise<number> {
  // The counter is advanced and stored first, then read back and joined as text, not added. With a
  // stored '4' and draws of 300 and 512, '5' is saved and the id is 8125. With nothing stored the
  // counter is '1'.
  const stored = await sharedPreferences.getSkillId();
  await sharedPreferences.saveSkillId(stored === undefined ? '1' : String(Number(stored) + 1));
  const counter = (await sharedPreferences.getSkillId()) ?? '1';
  const random = platform.random.generator();
  return Number(`${random.nextInt(1000) + random.nextInt(1000)}${counter}`);
}

/** The skills tab: the chosen skills, the local drop-down and the AI suggestions, page by page. */
export class _SkillsListInputWidgetState extends SectionTabHolder {
  input = '';
  lookup: SkillListItem[] = [];
  skills: Skill[] | undefined;
  aiSuggestions: string[] = [];
  page = 0;
  /**
   * Starts true, so the tab counts as loading even before the first request is sent.
   */
  loading = true;
  loadingMore = false;
  failed = false;
  allLoaded = false;
  /**
   * Kept for every answer that parses, including one whose status is not 'Success'.
   */
  lastAnswer: GETSKILLSSENTENCES | undefined;
  saving = false;
  /**
   * True from the start of fetchData until its finally block; start, reachedEnd and fetchData
   * itself check it.
   */
  private requesting = false;
  private initialised = false;
  private readonly deps: SkillsDeps;

  constructor(deps: Partial<SkillsDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  protected start(): void {
    this.follow(skillBloc.progress, (value) => {
      this.saving = value;
    });
    // Once per tab, so skills added to the default pair stay on screen.
    if (!this.initialised) {
      this.initialised = true;
      unawaited(() => skillBloc.initializeWithSavedSkills(), 'loading the saved skills');
    }
    this.follow(skillBloc.listOfSkills, (list) => {
      this.skills = list;
    });
    // A restart with suggestions already present asks for nothing, and neither does one during a
    // running request, so the page count is not advanced by reopening the tab.
    if (this.aiSuggestions.length === 0 && !this.requesting)
      unawaited(() => this.fetchData(), 'asking for skills');
  }

  type(text: string): void {
    this.input = text;
    // Taken before the lookup starts, so the check after the await refers to the run in which the
    // text was typed.
    const current = this.currentRun();
    unawaited(async () => {
      const items = await skillBloc.getSuggestionForUserInputnew(text);
      // Only the lookup of the latest text counts.
      if (!current() || this.input !== text) return;
      this.lookup = items;
      this.notifyListeners();
    }, 'looking skills up');
    this.notifyListeners();
  }

  async add(): Promise<void> {
    const name = this.input.trim();
    if (name === '') {
      this.deps.toast(i18next.t('pleaseenterorselectskillname'));
      return;
    }
    // Both sides are trimmed and lower-cased for the comparison only: 'java' matches a file entry
    // 'Java ', but the skill is added as typed, 'java'.
    const known = (await SkillsUtils.readSkillsFromFile()).map((skill) => skill.trim().toLowerCase());
    if (!known.includes(name.toLowerCase())) {
      this.deps.toast(SKILL_REFUSED);
      return;
    }
    await this.addSkill(name);
    this.clearInput();
  }

  /**
   * Skips the check against the skills file that add makes, because the item comes from the lookup
   * list.
   */
  async pick(item: SkillListItem): Promise<void> {
    await this.addSkill(item.skillName.trim());
    this.clearInput();
  }

  /**
   * Leaves the typed text and its lookup as they are, unlike add and pick, since the suggestion
   * was not chosen through the input.
   */
  async addSuggestion(name: string): Promise<void> {
    await this.addSkill(name.trim());
  }

  private async addSkill(name: string): Promise<void> {
    // The id needs stored preferences, so the skill reaches the bloc only after this await; a
    // failure here means nothing is added.
    const skillId = await newSkillId();
    skillBloc.addToSkillList(new Skill({ skillName: name, percentage: NEW_SKILL_RATING, skillId }));
  }

  private clearInput(): void {
    this.input = '';
    this.lookup = [];
    this.notifyListeners();
  }

  /** A slider at 0 changes nothing. */
  rate(skill: Skill, value: number): void {
    if (value === 0) return;
    skill.percentage = Math.round(value);
    skillBloc.updateSkill(skill);
  }

  remove(skill: Skill): void {
    skillBloc.removeFromSkills(skill);
  }

  /**
   * Does not wait for the upload: the next tab opens at once, and the bloc's progress drives the
   * saving flag.
   */
  save(): void {
    unawaited(() => skillBloc.saveInformation(), 'saving the skills');
    this.deps.nextTab();
  }

  /** The end of the tab was reached: the next page, unless all came or one is on its way. */
  reachedEnd(): void {
    if (this.allLoaded || this.requesting) return;
    this.loadingMore = true;
    this.notifyListeners();
    unawaited(() => this.fetchData(), 'asking for more skills');
  }

  async fetchData(): Promise<void> {
    if (this.requesting) return;
    // Set before the first await, so a second call in the meantime returns at the guard above.
    this.requesting = true;
    this.loading = true;
    // The answer is the holder's whatever the view did meanwhile (a restart keeps the holder).
    try {
      // Missing profile values are sent as empty strings, so an incomplete profile still produces
      // a request.
      const level = (await sharedPreferences.getcareerTitle()) ?? '';
      const domain = (await sharedPreferences.getdomainTitle()) ?? '';
      const jobFunction = (await sharedPreferences.getJobFunctionStr()) ?? '';
      const userId = await sharedPreferences.getUserId();
      const session = (await sharedPreferences.getSessionId()) ?? '';
      const response = await platform.http.send({
        method: 'POST',
        url: `${api.apiBaseUrl}resume/user/${userId ?? ''}/get_skills`,
        headers: [ApiBase.userAgent(), ['token', session], ['Content-type', 'application/json']],
        body: {
          kind: 'json',
          text: JSON.stringify({
            domain,
            level,
            job_function: jobFunction,
            page: this.page,
            size: PAGE_SIZE,
          }),
        },
      });
      // A body that is not valid JSON throws here and ends in the catch below, like a failed send.
      const answer = GETSKILLSSENTENCES.fromJson(JSON.parse(response.body));
      this.lastAnswer = answer;
      const sentences = answer.result?.list_of_sentences;
      if (answer.status === 'Success' && sentences !== undefined) {
        // The page advances only after a successful answer, so a failed page is the one requested
        // next time.
        this.page += 1;
        this.aiSuggestions.push(...sentences);
        // Compares everything gathered so far with the total the server reports: with a total of
        // 30, two pages of 15 set the flag and reachedEnd stops asking. Without a total the flag
        // stays false.
        if (this.aiSuggestions.length === answer.result?.list_length) this.allLoaded = true;
      } else {
        this.failed = true;
      }
    } catch (error) {
      logger.logData(`error --> ${error instanceof Error ? error.message : String(error)}`);
      this.failed = true;
    } finally {
      // Runs on success and failure alike; if the flag stayed set, no further page could be
      // requested.
      this.requesting = false;
      this.loading = false;
      this.loadingMore = false;
      this.notifyListeners();
    }
  }
}
