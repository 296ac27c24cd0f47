import type { Observable, Subscription } from 'rxjs';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { experienceBloc } from '../../blocs/resumeBuilder/ExperienceBloc';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { MatchModel } from '../../models/MatchModel';
import { navigation, type ScreenRequest } from '../../navigation/index';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { Experience } from '../../remote/models/Experience';
import { Skill } from '../../remote/models/Skill';
import { resumeRepository, type SaveFailure } from '../../repository/ResumeRepository';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../utils/AppLogger';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

const logger = new AppLogger();

/** The screen rebuilds once this long after it opens. */
export const REBUILD_DELAY_MS = 5000;
/** After a save: the re-score starts this long after it, the strip goes as long again later. */
export const STEP_MS = 1000;
export const ADDED_SKILL_RATING = 75;
const RANDOM_BOUND = 1000;

/** A sentence as it goes into a description: one block, its "<" and ">" escaped. */
export function sentenceBlock(sentence: string): string {
  return `<div>${sentence.replaceAll('<', '&lt;').replaceAll('>', '&gt;')}</div>`;
}

/** The score of an answer as text: "0" when it holds no result (or the result no score). */
export function scoreTextOf(match: MatchModel): string {
  const score = match.data?.result?.score;
  return score === undefined ? '0' : String(score);
}

export interface ScoreInputs {
  matchModel: MatchModel;
  jobTitle: string;
  jobDescription: string;
  jobFunction: string;
}

export interface ScoreDeps {
  /** Already translated, or the back end's text. */
  showMessage: (text: string) => void;
  saveFailures: () => Observable<SaveFailure>;
  open: (request: ScreenRequest) => Promise<unknown>;
}

const DEFAULTS: ScoreDeps = {
  showMessage: (text) => ToastMessage.toastMessage(text),
  saveFailures: () => resumeRepository.saveFailures,
  open: (request) => navigation.push(request),
};

export type Panel = 'title' | 'skills' | 'experience' | 'education';

/** The match score screen's state: the answer shown, the panels, and what the user adds from it. */
export class _ScoreJobWidget extends ChangeNotifier {
  matchModel: MatchModel;
  scorePercent = 0;
  scoreText = '0';
  selectedSuggestion: number | undefined;
  readonly expanded: Record<Panel, boolean> = {
    title: true,
    skills: true,
    experience: true,
    education: true,
  };
  showAddedBanner = false;
  /** What the strip says: a skill or a sentence went into the resume. */
  addedBannerKey: 'addedsuccess' | 'sentenceadded' = 'addedsuccess';
  showUpdating = false;
  lastToggledSkill: string | undefined;
  addedSkills: string[] = [];
  /** The experience entries with their status, as the experience state holder streams them. */
  experiences: Array<[Experience, boolean]> = [];
  /** The sentence the experience chooser is open for. */
  chooserSentence: string | undefined;

  private readonly inputs: Omit<ScoreInputs, 'matchModel'>;
  private readonly deps: ScoreDeps;
  private alive = false;
  private profileLoaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private subscriptions: Subscription[] = [];
  private visibleRescores = 0;
  /** From an "updateskills" tap until its re-score has ended. */
  private updatingSkills = false;
  /** From a card tap until its save ends or the chooser is dismissed. */
  private placing = false;
  /**
   * The start's profile load. The section lists are emptied while it runs, so a placement waits
   * for it: read meanwhile, the resume would seem to have no entries and be saved with the new one only.
   */
  private profileLoad: Promise<void> = Promise.resolve();

  constructor({ matchModel, ...inputs }: ScoreInputs, deps: Partial<ScoreDeps> = {}) {
    super();
    this.matchModel = matchModel;
    this.inputs = inputs;
    this.deps = { ...DEFAULTS, ...deps };
  }

  initState(): void {
    this.alive = true;
    this.showAnswer(this.matchModel);
    this.subscriptions = [
      this.deps.saveFailures().subscribe((failure) => this.deps.showMessage(failure.text)),
      experienceBloc.experinceList.subscribe((list) => {
        this.experiences = [...list.entries()];
        this.changed();
      }),
    ];
    // Once per screen: the profile fetch must not go out again when the view is started anew.
    if (!this.profileLoaded) {
      this.profileLoaded = true;
      this.addedSkills = [];
      const load = this.getplendoraprofile();
      this.profileLoad = load.then(
        () => undefined,
        () => undefined,
      );
      unawaited(load, 'loading the profile for the match');
    }
    this.updatadata();
  }

  /** One rebuild a while after the start. */
  private updatadata(): void {
    this.later(REBUILD_DELAY_MS, () => this.changed());
  }

  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) step();
    }, ms);
    this.timers.add(timer);
  }

  private showAnswer(match: MatchModel): void {
    this.matchModel = match;
    this.scoreText = scoreTextOf(match);
    this.scorePercent = Number(this.scoreText) / 100;
  }

  async getplendoraprofile(): Promise<void> {
    try {
      await accountStateBloc.getUserProfile();
      this.getexperience();
    } finally {
      // Also after a failed fetch: the skills then come from the stored copy, never an old list.
      await skillBloc.initializeWithSavedSkills();
    }
  }

  /** The experience list is followed from the start; a rebuild shows it as the profile left it. */
  private getexperience(): void {
    this.changed();
  }

  togglePanel(panel: Panel): void {
    this.expanded[panel] = !this.expanded[panel];
    this.changed();
  }

  /**
   * "preview": the standard resume's preview; a silent re-score when it closes. A second tap while
   * the preview opens or is open is ignored.
   */
  readonly preview = ignoreWhileRunning(async (): Promise<void> => {
    await sharedPreferences.saveResumeType('plendora');
    unawaited(analytics.sendAnalyticsEvent(analytics.qem_matchScore_preview), 'the preview event');
    await this._loadScreens({ name: 'ResumePreviewScreenWidget', params: { collegeCode: '' } });
  });

  async _loadScreens(request: ScreenRequest): Promise<void> {
    try {
      await this.deps.open(request);
    } finally {
      unawaited(this.updatelatestdata('false', { from: true }), 'the silent re-score');
    }
  }

  /** The re-score with the first match's texts; `from` runs it without the overlay or a message. */
  async updatelatestdata(resetAdded: 'true' | 'false', { from = false } = {}): Promise<void> {
    const prefs = sharedPreferences;
    const userId = String((await prefs.getUserId()) ?? null);
    const session = (await prefs.getSessionId()) ?? '';
    if (!from) {
      this.visibleRescores += 1;
      this.showUpdating = true;
      this.changed();
    }
    try {
      const { jobTitle, jobDescription, jobFunction } = this.inputs;
      this.showAnswer(await api.matchwithresume(userId, session, jobTitle, jobDescription, jobFunction));
      if (resetAdded === 'true') {
        this.addedSkills = [];
        this.lastToggledSkill = undefined;
      }
    } catch (error) {
      // The answer on screen stays.
      if (!from && this.alive) this.deps.showMessage(failureMessage(error));
      else logger.logData(`the silent re-score failed: ${String(error)}`);
    } finally {
      if (!from) {
        this.visibleRescores -= 1;
        this.showUpdating = this.visibleRescores > 0;
      }
      this.changed();
    }
  }

  /** A missing-skill chip was tapped (it has toggled its own mark). */
  onMissingSkill(skill: string): void {
    this.lastToggledSkill = skill;
    unawaited(sharedPreferences.saveResumeType('plendora'), 'storing "resumetype"');
    this.changed();
    unawaited(this.addskills(skill), 'toggling a missing skill');
  }

  /** Adds the skill to the skill list, or takes it out when the list holds it; saves nothing. */
  async addskills(skill: string): Promise<void> {
    const stored = await sharedPreferences.getSkillId();
    const previous = stored === undefined ? Number.NaN : Number.parseInt(stored, 10);
    const counter = Number.isSafeInteger(previous) ? String(previous + 1) : '1';
    unawaited(sharedPreferences.saveSkillId(counter), 'storing "skillid"');
    const random = platform.random.generator();
    const sum = random.nextInt(RANDOM_BOUND) + random.nextInt(RANDOM_BOUND);
    const made = new Skill({
      skillName: skill,
      percentage: ADDED_SKILL_RATING,
      skillId: Number(`${sum}${counter}`),
    });
    const list = (await skillBloc.getlist()) ?? [];
    if (list.some((entry) => entry.skillName === skill)) {
      this.addedSkills = this.addedSkills.filter((name) => name !== skill);
      skillBloc.removeFromSkillsjobmatch(made);
    } else {
      this.addedSkills = [...this.addedSkills, skill];
      skillBloc.addToSkillList(made);
      unawaited(analytics.sendAnalyticsEvent(analytics.qem_match_add_skills), 'the add-skills event');
    }
    if (this.addedSkills.length === 0) this.lastToggledSkill = undefined;
    this.changed();
  }

  /** "updateskills": saves the skill list; once saved, the strip and a re-score a second later. */
  onUpdateSkills(): void {
    if (this.updatingSkills) return;
    this.updatingSkills = true;
    unawaited(this.saveSkills(), 'saving the skills from the match');
  }

  // The strip claims success, so it waits for the answer; a refused save keeps the button for
  // another try (the repository has told why).
  private async saveSkills(): Promise<void> {
    let saved = false;
    try {
      saved = await skillBloc.saveInformation();
    } finally {
      if (!saved) this.updatingSkills = false;
    }
    if (!saved) return;
    this.showAddedBanner = true;
    this.addedBannerKey = 'addedsuccess';
    this.changed();
    unawaited(sharedPreferences.saveUpdateflag('true'), 'storing "Updateflag"');
    this.later(STEP_MS, () => {
      const rescore = this.updatelatestdata('true').finally(() => {
        this.updatingSkills = false;
      });
      unawaited(rescore, 'the re-score after the skills save');
      this.later(STEP_MS, () => this.hideBanner());
    });
  }

  private hideBanner(): void {
    this.showAddedBanner = false;
    this.changed();
  }

  /** A suggestion card was tapped; ignored while a placement runs. */
  onSuggestion(sentence: string, index: number): void {
    if (this.placing) return;
    this.placing = true;
    this.selectedSuggestion = index;
    this.changed();
    unawaited(this.popup(sentence), 'placing a suggested sentence');
  }

  /** Places the sentence: the chooser when the resume has entries, else a new entry saved at once. */
  async popup(sentence: string): Promise<void> {
    let chooserOpen = false;
    try {
      await this.profileLoad;
      const entries = (await resumeRepository.getExperienceList()) ?? [];
      if (entries.length > 0) {
        this.showCountrySelectorDialog(sentence);
        chooserOpen = true;
        return;
      }
      const entry = new Experience({
        jobTitle: '',
        company: '',
        location: '',
        description: sentenceBlock(sentence),
        isPresent: false,
        startDate: '',
        endDate: '',
      });
      await experienceBloc.addExperience(entry);
      let saved = false;
      try {
        saved = await experienceBloc.saveInformation();
      } finally {
        // The entry must not stay in the list, or the next tap would upload it beside its own.
        if (!saved) await this.dropUnsavedExperience();
      }
      if (saved) this.placed();
    } finally {
      if (!chooserOpen) this.placing = false;
    }
  }

  /** The experience list back as the stored copy holds it, after a refused or failed save. */
  private async dropUnsavedExperience(): Promise<void> {
    try {
      await resumeRepository.restoreList('experience');
      await experienceBloc.updateExperienceListFromSaved();
    } catch (error) {
      logger.logData(`restoring the experience list failed: ${String(error)}`);
    }
  }

  /** Opens the experience chooser for the sentence. */
  showCountrySelectorDialog(sentence: string): void {
    this.chooserSentence = sentence;
    this.changed();
  }

  /** The chooser closed without a choice: nothing changes, the card stays highlighted. */
  dismissChooser(): void {
    this.chooserSentence = undefined;
    this.placing = false;
    this.changed();
  }

  /** A row of the chooser was picked. */
  async chooseExperience(entry: Experience, status: boolean): Promise<void> {
    const sentence = this.chooserSentence;
    if (sentence === undefined) return;
    this.chooserSentence = undefined;
    this.changed();
    try {
      await sharedPreferences.saveResumeType('plendora');
      await this.updatedata(entry, status, sentence);
    } finally {
      this.placing = false;
    }
  }

  /** Appends the sentence to the entry and saves the section. */
  async updatedata(entry: Experience, status: boolean, sentence: string): Promise<void> {
    const before = entry.description;
    entry.description = (before ?? '') + sentenceBlock(sentence);
    experienceBloc.updateStatus(entry, status);
    let saved = false;
    try {
      saved = await experienceBloc.saveInformation();
    } finally {
      // A refused save must not leave the sentence in the entry, or the next save would keep it.
      if (!saved) entry.description = before;
    }
    if (!saved) return;
    unawaited(analytics.sendAnalyticsEvent(analytics.qem_match_add_experience), 'the add-experience event');
    this.placed();
  }

  /** After a placement's save: the strip, the change flag, and the re-score a second later. */
  private placed(): void {
    this.showAddedBanner = true;
    this.addedBannerKey = 'sentenceadded';
    this.changed();
    unawaited(sharedPreferences.saveUpdateflag('true'), 'storing "Updateflag"');
    this.later(STEP_MS, () => {
      unawaited(this.updatelatestdata('false'), 'the re-score after a placement');
      this.selectedSuggestion = undefined;
      this.changed();
      this.later(STEP_MS, () => this.hideBanner());
    });
  }
}
