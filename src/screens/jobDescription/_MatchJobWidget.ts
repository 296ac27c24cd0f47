import { resumeBloc } from '../../blocs/resumeBuilder/ResumeBloc';
import type { RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { sanitizeHtml } from '../../helpers/richText/richHtml';
import { TextEditingController } from '../../helpers/TextEditingController';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { BasicInfoModel } from '../../models/BasicInfoModel';
import type { MatchModel } from '../../models/MatchModel';
import { navigation, type ScreenRequest } from '../../navigation/index';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { cleanedDescription, domainKey, matchAllowed } from './jobText';

/** One sample job description of the user's domain. */
export class FruitsList1 {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

export interface Tip {
  title: string;
  description: string;
}

export interface MatchJobDeps {
  /** Already translated, or the back end's text. */
  showMessage: (text: string) => void;
  translate: (key: string) => string;
  open: (request: ScreenRequest) => Promise<unknown>;
  close: () => Promise<unknown>;
}

/** The input view scrolls back to its start this long after the samples are in. */
export const SCROLL_DELAY_MS = 1000;

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function parsed(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** The match-job screen's state: the title and description, the samples, and the match itself. */
export class _MatchJobWidget extends ChangeNotifier {
  readonly controller = new TextEditingController();
  selectedSample: number | undefined;
  matchEnabled = false;
  waiting = false;
  editorInitialText = '';
  latestDescription = '';
  domain = '';
  basicInfo: BasicInfoModel | undefined;
  samples: FruitsList1[] = [];
  openScore = true;
  tip: Tip | undefined;
  tips: Tip[] = [];
  /** The answer the no-score dialog is open for. */
  noScoreAnswer: MatchModel | undefined;
  /** Set by the view when the input view should scroll to its start. */
  scrollToStart: (() => void) | undefined;

  editor: RichTextHandle | null = null;
  private readonly deps: MatchJobDeps;
  private alive = false;
  private loaded = false;
  /** From a match tap until the waiting view is up: a second tap then sends nothing. */
  private starting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: MatchJobDeps) {
    super();
    this.deps = deps;
  }

  initState(): void {
    this.alive = true;
    // Once per screen: StrictMode starts the holder again on the same state.
    if (this.loaded) return;
    this.loaded = true;
    unawaited(this.getdata(), 'loading the samples of the domain');
  }

  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  private randomTip(): Tip | undefined {
    if (this.tips.length === 0) return undefined;
    return this.tips[platform.random.generator().nextInt(this.tips.length)];
  }

  async getdata(): Promise<void> {
    const prefs = sharedPreferences;
    this.domain = (await prefs.getdomainTitle()) ?? '';
    try {
      this.basicInfo = await resumeBloc.basicInfoBloc.getSavedBasicInfo();
    } catch {
      // No stored resume: the job function is sent as "".
      this.basicInfo = undefined;
    }
    const catalogue = parsed(await prefs.getFirebasejsondata());
    const root = isJsonObject(catalogue) ? catalogue : {};
    const tips = Array.isArray(root.AIviewdata) ? root.AIviewdata : [];
    this.tips = tips
      .filter(isJsonObject)
      .map((item) => ({ title: textOf(item.title), description: textOf(item.description) }));
    this.tip = this.randomTip();
    const byDomain = isJsonObject(root.DomainSampleJD) ? root.DomainSampleJD : {};
    const list = byDomain[domainKey(this.domain)];
    this.samples = (Array.isArray(list) ? list : [])
      .filter(isJsonObject)
      .map((item) => new FruitsList1(textOf(item.title), textOf(item.description)));
    this.changed();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) this.scrollToStart?.();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /** The title field's change (emoji already dropped by the field). */
  setTitle(text: string): void {
    this.controller.text = text;
    this.changed();
    this.updateEnabled();
  }

  /** The enabling test, run on every title and editor change. */
  updateEnabled(): void {
    const enabled = matchAllowed(this.controller.text, this.editor?.getHtml() ?? '');
    if (enabled === this.matchEnabled) return;
    this.matchEnabled = enabled;
    this.changed();
  }

  pickSample(index: number): void {
    const sample = this.samples[index];
    if (sample === undefined) return;
    this.selectedSample = index;
    this.changed();
    this.editor?.setHtml('');
    this.controller.text = sample.title.trim();
    this.editor?.setHtml(sanitizeHtml(sample.description));
    this.latestDescription = this.editor?.getHtml() ?? '';
    unawaited(platform.keyboard.hide(), 'hiding the keyboard');
    this.updateEnabled();
  }

  /** The match control's tap: ignored while pale or while a match is waiting. */
  onMatch(): void {
    if (!this.matchEnabled || this.waiting || this.starting) return;
    this.starting = true;
    unawaited(this.match(), 'the job match');
  }

  async match(): Promise<void> {
    this.tip = this.randomTip();
    const cleaned = cleanedDescription(this.editor?.getHtml() ?? '');
    const title = this.controller.text.trim();
    const jobFunction = this.basicInfo?.jobFunctionStr ?? '';
    const prefs = sharedPreferences;
    let userId: string;
    let session: string;
    try {
      userId = String((await prefs.getUserId()) ?? null);
      session = (await prefs.getSessionId()) ?? '';
    } finally {
      this.starting = false;
    }
    this.waiting = true;
    this.openScore = true;
    this.latestDescription = cleaned;
    this.changed();
    let answer: MatchModel;
    try {
      answer = await api.matchwithresume(userId, session, title, cleaned, jobFunction);
    } catch (error) {
      this.backToInput(failureMessage(error));
      return;
    }
    const result = answer.data?.result;
    if (answer.status !== 'success' || result === undefined) {
      this.backToInput(this.deps.translate('nomatchfound'));
      return;
    }
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_match_compareJobDescription), 'the match event');
    if (result.score === -1) {
      this.waiting = false;
      this.showInput();
      this.showCountrySelectorDialog(answer);
      return;
    }
    if (!this.openScore) return;
    await this._loadScreens({
      name: 'ScoreScreenWidget',
      params: { matchModel: answer, jobTitle: title, jobDescription: cleaned, jobFunction },
    });
  }

  private backToInput(message: string): void {
    this.matchEnabled = true;
    this.waiting = false;
    this.showInput();
    this.deps.showMessage(message);
  }

  /** The editor starts with the last description whenever the input view is built again. */
  private showInput(): void {
    this.editorInitialText = this.latestDescription;
    this.changed();
  }

  async _loadScreens(request: ScreenRequest): Promise<void> {
    try {
      await this.deps.open(request);
    } finally {
      this.updata();
    }
  }

  showCountrySelectorDialog(answer: MatchModel): void {
    this.noScoreAnswer = answer;
    this.changed();
  }

  /** The no-score dialog's close control. */
  closeNoScore(): void {
    this.noScoreAnswer = undefined;
    this.updata();
  }

  updata(): void {
    this.waiting = false;
    this.showInput();
  }

  /** Back: out of the waiting view (the request runs on), else off the screen. */
  back(): void {
    if (this.waiting) {
      this.waiting = false;
      this.openScore = false;
      this.showInput();
      return;
    }
    unawaited(this.deps.close(), 'closing the match screen');
  }
}

export const MATCH_DEFAULTS: Omit<MatchJobDeps, 'translate'> = {
  showMessage: (text) => ToastMessage.toastMessage(text),
  open: (request) => navigation.push(request),
  close: () => navigation.pop(),
};
