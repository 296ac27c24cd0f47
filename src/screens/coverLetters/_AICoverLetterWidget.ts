import i18next from 'i18next';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { sanitizeHtml } from '../../helpers/richText/richHtml';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { AICoverLetter } from '../../models/AIModel/CoverLetterModel';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { failureMessage } from '../../utils/failureMessage';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';

/** A tip shown while a letter is being written. */
export interface AITip {
  title: string;
  description: string;
}

/** How long after a second letter arrives the pager moves to it. */
export const PAGE_MOVE_MS = 700;

export interface AICoverLetterDeps {
  request: (level: string, role: string) => Promise<AICoverLetter>;
  snack: (text: string) => void;
  isOnline: () => Promise<boolean>;
  close: (letter: string | undefined) => void;
  random: () => number;
}

function tipsOf(catalogue: string | undefined): AITip[] {
  if (!catalogue) return [];
  try {
    const list = (JSON.parse(catalogue) as { AIviewdata?: unknown }).AIviewdata;
    if (!Array.isArray(list)) return [];
    return list
      .filter((tip): tip is Record<string, unknown> => typeof tip === 'object' && tip !== null)
      .map((tip) => ({
        title: typeof tip.title === 'string' ? tip.title : '',
        description: typeof tip.description === 'string' ? tip.description : '',
      }));
  } catch {
    return [];
  }
}

/** The AI cover-letter screen: a role in, letters out, one of them taken back to the editor. */
export class _AICoverLetterWidget extends SectionTabHolder {
  role = '';
  data: AITip[] = [];
  currentTip: AITip | undefined;
  level = '';
  generatedLetters: string[] = [];
  addedLetters: string[] = [];
  chosenLetter: string | undefined;
  answer: AICoverLetter | undefined;
  isStarting = true;
  isGenerating = false;
  canGenerate = false;
  /** The page the pager is to show; `pageMoves` grows with every move asked of it. */
  page = 0;
  pageMoves = 0;
  private closed = false;
  private startupReads?: Promise<{ failure?: string; level: string; catalogue?: string }>;
  private readonly deps: AICoverLetterDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly initialText: string,
    deps: Partial<AICoverLetterDeps> = {},
  ) {
    super();
    this.deps = {
      request: (level, role) => api.getAICoverLetter(level, role),
      snack: (text) => ToastMessage.toastMessage(text),
      isOnline: async () => (await platform.connectivity.getStatus()).connected,
      close: () => undefined,
      random: Math.random,
      ...deps,
    };
  }

  protected start(): void {
    appGlobals.jobDescriptionMarker = 'JD';
    this.addedLetters = [];
    unawaited(() => this.getspdata(), 'starting the AI cover letter');
  }

  override dispose(): void {
    super.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private pickTip(): void {
    this.currentTip =
      this.data.length === 0 ? undefined : this.data[Math.floor(this.deps.random() * this.data.length)];
  }

  /** The start-up reads; a failed profile fetch is told and the screen starts all the same. */
  async getspdata(): Promise<void> {
    const current = this.currentRun();
    // A start cleaned up at once (StrictMode) and begun again shares the first one's reads.
    this.startupReads ??= this.readStartup();
    const { failure, level, catalogue } = await this.startupReads;
    if (!current()) return;
    if (failure !== undefined) this.deps.snack(failure);
    this.level = level;
    this.role = this.initialText;
    this.data = tipsOf(catalogue);
    this.pickTip();
    this.canGenerate = this.role.trim() !== '';
    this.isStarting = false;
    this.notifyListeners();
  }

  private async readStartup(): Promise<{ failure?: string; level: string; catalogue?: string }> {
    let failure: string | undefined;
    try {
      await accountStateBloc.getUserProfileforAi();
    } catch (error) {
      failure = failureMessage(error);
    }
    const level = (await sharedPreferences.getcareerTitle()) ?? '';
    const catalogue = await sharedPreferences.getFirebasejsondata().catch(() => undefined);
    return { failure, level, catalogue };
  }

  changeRole(text: string): void {
    this.role = text;
    // While a request runs the control stays inert, whatever is typed.
    if (!this.isGenerating) this.canGenerate = text.trim() !== '';
    this.notifyListeners();
  }

  /** The generate control: one request at a time; a letter of a "Success" answer becomes a page. */
  async generate(): Promise<void> {
    if (!this.canGenerate || this.isGenerating || this.isStarting) return;
    const current = this.currentRun();
    this.pickTip();
    const answer = await this.getdata();
    if (!current() || answer?.status !== 'Success') return;
    const html = answer.result?.cover_letter_html;
    if (html === undefined) {
      this.deps.snack(failureMessage(new Error('the AI letter came without its letter')));
      return;
    }
    this.generatedLetters = [...this.generatedLetters, sanitizeHtml(html)];
    this.notifyListeners();
    if (this.generatedLetters.length >= 2) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!current()) return;
        this.page = this.generatedLetters.length - 1;
        this.pageMoves += 1;
        this.notifyListeners();
      }, PAGE_MOVE_MS);
      this.timers.add(timer);
    }
  }

  /** One request; gives the answer, or none when it failed (the failure is told). */
  async getdata(): Promise<AICoverLetter | undefined> {
    const current = this.currentRun();
    const level = (await sharedPreferences.getcareerTitle()) ?? '';
    const role = this.role.trim();
    this.level = level;
    this.isGenerating = true;
    this.canGenerate = false;
    this.notifyListeners();
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_ai_generate_sentence_cl), 'the generate event');
    let answer: AICoverLetter | undefined;
    try {
      answer = await this.deps.request(level, role);
    } catch (error) {
      if (!current()) return undefined;
      this.finishRequest();
      this.deps.snack(failureMessage(error));
      return undefined;
    }
    if (!current()) return undefined;
    this.answer = answer;
    this.finishRequest();
    if (answer.status !== 'Success') {
      this.deps.snack(answer.msg?.description ?? i18next.t('failed'));
    } else {
      unawaited(
        analytics.sendAnalyticsEvent(analytics.qelm_ai_generate_sentence_cl_success),
        'the generated event',
      );
    }
    return answer;
  }

  private finishRequest(): void {
    this.isGenerating = false;
    this.canGenerate = this.role.trim() !== '';
    this.notifyListeners();
  }

  /** The pager's position changed: the dots follow. */
  onScrollpartners(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  isTaken(letter: string): boolean {
    return this.chosenLetter === letter || this.addedLetters.includes(letter);
  }

  /** Takes a letter, online only; the screen closes with it. */
  async add(index: number): Promise<void> {
    const letter = this.generatedLetters[index];
    if (letter === undefined || this.closed) return;
    const current = this.currentRun();
    const online = await this.deps.isOnline().catch(() => false);
    if (!current()) return;
    if (!online) {
      this.deps.snack(i18next.t('nointernetconnection'));
      return;
    }
    if (this.chosenLetter !== undefined) return;
    this.addedLetters.push(letter);
    this.chosenLetter = letter;
    this.notifyListeners();
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_ai_cl_sentences), 'the taken event');
    this.leave();
  }

  /** Back, or after taking: the screen closes with the letter taken, if any. */
  leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(this.chosenLetter);
  }
}
