import i18next from 'i18next';
import { SENTENCES_SUCCESS, type SentenceAnswer } from '../../../models/SuggestionsModel/SentenceListModels';
import { platform } from '../../../platform/index';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { failureMessage } from '../../../utils/failureMessage';
import { unawaited } from '../../../utils/unawaited';
import { insertionFor, pickTip, type WriterTip } from './writingAidText';

/** Each batch is asked for five sentences; the writer reveals the first three. */
export const WRITER_REVEALS_PER_BATCH = 3;
export const SUGGESTION_PAGE_SIZE = 5;

/** The analytics events of one page: the summary's, the education's or the experience's. */
export interface WritingAidEvents {
  generate: string;
  generateSuccess: string;
  writerInserted: string;
  suggestionInserted: string;
}

export interface WritingAidDeps {
  /** One AI writer batch; rejects when no readable answer came. */
  requestBatch(): Promise<SentenceAnswer>;
  /** One page of stored suggestions; rejects when no readable answer came. */
  requestPage(page: number, size: number): Promise<SentenceAnswer>;
  /** The catalogue's tips. */
  loadTips(): Promise<WriterTip[]>;
  events: WritingAidEvents;
  sendEvent(name: string): void;
  /** Whether the device has a network now. */
  isOnline(): Promise<boolean>;
  /** The page's one-second snack bar. */
  showMessage(text: string): void;
}

/** What the aids need of the page's rich-text editor. */
export interface WritingEditor {
  getHtml(): string;
  insertHtml(html: string): void;
  focus(): void;
  blur(): void;
}

/** Takes the focus from the editor and hides the on-screen keyboard. */
export function hideKeyboard(editor?: WritingEditor): void {
  editor?.blur();
  unawaited(platform.keyboard.hide(), 'Hiding the keyboard');
}

export type AidPanel = 'writer' | 'suggestions';

function succeeded(answer: SentenceAnswer | undefined): answer is SentenceAnswer {
  return answer?.status === SENTENCES_SUCCESS;
}

/** A network check that cannot answer does not stop an insertion, which is local. */
export async function deviceIsOnline(): Promise<boolean> {
  try {
    const status = await platform.connectivity.getStatus();
    return status.connected && status.connectionType !== 'none';
  } catch {
    return true;
  }
}

/**
 * The AI writer and the paged suggestions of one writing page. The writer reveals one sentence of
 * its batch per press and asks for a new batch when it has none that succeeded or the batch is used
 * up; the pager asks for one page at a time.
 */
export class WritingAid extends ChangeNotifier {
  aiTips: WriterTip[] = [];
  currentTip: WriterTip | undefined;
  writerSentences: string[] = [];
  writerBatch: SentenceAnswer | undefined;
  writerBatchIndex = 0;
  writerSuccessTaps = 0;
  writerGenerating = false;
  /** Why the last batch gave nothing to show, in the panel where its sentence would be. */
  writerFailure: string | undefined;
  writerPage = 0;
  addedWriterSentences: string[] = [];
  writerPanelExpanded = true;

  suggestionPage = 0;
  suggestionPageSize = SUGGESTION_PAGE_SIZE;
  loadedSuggestions: string[] = [];
  allSuggestionsLoaded = false;
  suggestionsLoading = true;
  nextPageLoading = false;
  suggestionLoadFailed = false;
  /** Why the last page of suggestions did not come, in words; none while it is asked again. */
  suggestionFailure: string | undefined;
  addedSuggestions: string[] = [];
  suggestionPanelExpanded = true;

  private pageInFlight = false;
  private readonly tapping = new Set<string>();
  private generation = 0;

  constructor(private readonly deps: WritingAidDeps) {
    super();
  }

  /** Starts afresh: the tips, and the first page when the page pages through suggestions. */
  initState(options: { pager: boolean }): void {
    this.generation += 1;
    const generation = this.generation;
    this.aiTips = [];
    this.currentTip = undefined;
    this.writerSentences = [];
    this.writerBatch = undefined;
    this.writerBatchIndex = 0;
    this.writerSuccessTaps = 0;
    this.writerGenerating = false;
    this.writerFailure = undefined;
    this.writerPage = 0;
    this.addedWriterSentences = [];
    this.writerPanelExpanded = true;
    this.suggestionPage = 0;
    this.suggestionPageSize = SUGGESTION_PAGE_SIZE;
    this.loadedSuggestions = [];
    this.allSuggestionsLoaded = false;
    this.suggestionsLoading = options.pager;
    this.nextPageLoading = false;
    this.suggestionLoadFailed = false;
    this.suggestionFailure = undefined;
    this.addedSuggestions = [];
    this.suggestionPanelExpanded = true;
    this.pageInFlight = false;
    this.tapping.clear();
    unawaited(this.start(generation, options.pager), 'Starting the writing aids');
  }

  /** Answers that arrive after this are dropped. */
  dispose(): void {
    this.generation += 1;
  }

  private async start(generation: number, pager: boolean): Promise<void> {
    const tips = await this.deps.loadTips();
    // A page closed meanwhile, or set up again, asks nothing.
    if (generation !== this.generation) return;
    this.aiTips = tips;
    this.currentTip = pickTip(tips, platform.random.generator());
    this.notifyListeners();
    if (pager) await this.fetchData();
  }

  /** One press of "generate". */
  async generate(): Promise<void> {
    if (this.writerGenerating) return;
    const generation = this.generation;
    this.currentTip = pickTip(this.aiTips, platform.random.generator()) ?? this.currentTip;
    if (!this.mustFetch()) {
      this.reveal(this.writerBatchIndex);
      return;
    }
    this.writerBatchIndex = 0;
    await this.getdata();
    if (generation !== this.generation) return;
    this.reveal(0);
  }

  private mustFetch(): boolean {
    if (!succeeded(this.writerBatch)) return true;
    const count = this.writerBatch.result?.list_of_sentences?.length ?? 0;
    return this.writerBatchIndex >= WRITER_REVEALS_PER_BATCH || this.writerBatchIndex >= count;
  }

  /** Shows the batch's sentence at the index when the batch succeeded and holds it. */
  private reveal(index: number): void {
    const batch = this.writerBatch;
    if (!succeeded(batch)) return;
    const sentence = batch.result?.list_of_sentences?.[index];
    if (sentence === undefined) return;
    this.writerSuccessTaps += 1;
    this.writerSentences = [...this.writerSentences, sentence];
    this.writerBatchIndex = index + 1;
    this.notifyListeners();
  }

  /** One AI writer batch; a failure ends the busy state and says why. */
  async getdata(): Promise<void> {
    const generation = this.generation;
    this.writerGenerating = true;
    this.writerFailure = undefined;
    this.notifyListeners();
    this.deps.sendEvent(this.deps.events.generate);
    let batch: SentenceAnswer | undefined;
    let failure: unknown;
    try {
      batch = await this.deps.requestBatch();
    } catch (error) {
      failure = error;
    }
    if (generation !== this.generation) return;
    this.writerBatch = batch;
    this.writerGenerating = false;
    const status = batch?.status;
    if (failure !== undefined) this.writerFailure = failureMessage(failure);
    else if (!succeeded(batch))
      this.writerFailure = failureMessage(new Error(`the writer answered "${String(status)}"`));
    else {
      this.deps.sendEvent(this.deps.events.generateSuccess);
      if (!batch.result?.list_of_sentences?.length)
        this.writerFailure = failureMessage(new Error('the writer answered no sentence'));
    }
    this.notifyListeners();
  }

  /** One page of suggestions; a page already on its way is not asked for again. */
  async fetchData(): Promise<void> {
    if (this.pageInFlight) return;
    const generation = this.generation;
    this.pageInFlight = true;
    this.suggestionsLoading = true;
    this.suggestionFailure = undefined;
    let answer: SentenceAnswer | undefined;
    let failure: unknown;
    try {
      answer = await this.deps.requestPage(this.suggestionPage, this.suggestionPageSize);
    } catch (error) {
      if (generation !== this.generation) return;
      console.log(`error --> ${error}`);
      failure = error;
    }
    if (generation !== this.generation) return;
    this.pageInFlight = false;
    this.suggestionsLoading = false;
    this.nextPageLoading = false;
    if (succeeded(answer)) {
      this.suggestionPage += 1;
      this.loadedSuggestions = [...this.loadedSuggestions, ...(answer.result?.list_of_sentences ?? [])];
      if (this.loadedSuggestions.length === answer.result?.list_length) this.allSuggestionsLoaded = true;
    } else {
      this.suggestionLoadFailed = true;
      this.suggestionFailure = failureMessage(failure ?? new Error('the suggestions were refused'));
    }
    this.notifyListeners();
  }

  /** The failed page of suggestions, asked for again. */
  retrySuggestions(): void {
    unawaited(this.fetchData(), 'Loading a page of suggestions again');
  }

  /** The end of the scrolling area was reached. */
  onScrollEnd(): void {
    if (this.allSuggestionsLoaded || this.pageInFlight) return;
    this.nextPageLoading = true;
    this.notifyListeners();
    unawaited(this.fetchData(), 'Loading a page of suggestions');
  }

  isAdded(panel: AidPanel, sentence: string): boolean {
    return (panel === 'writer' ? this.addedWriterSentences : this.addedSuggestions).includes(sentence);
  }

  /** A tap on a card of either panel: inserts the sentence once, then only focuses the editor. */
  async tapCard(panel: AidPanel, sentence: string, editor: WritingEditor): Promise<void> {
    const key = `${panel}:${sentence}`;
    if (this.tapping.has(key)) return;
    this.tapping.add(key);
    try {
      if (!(await this.deps.isOnline())) {
        this.deps.showMessage(i18next.t('nointernetconnection'));
        return;
      }
      editor.focus();
      if (this.isAdded(panel, sentence)) return;
      if (panel === 'writer') this.addedWriterSentences = [...this.addedWriterSentences, sentence];
      else this.addedSuggestions = [...this.addedSuggestions, sentence];
      this.notifyListeners();
      this.deps.sendEvent(
        panel === 'writer' ? this.deps.events.writerInserted : this.deps.events.suggestionInserted,
      );
      editor.insertHtml(insertionFor(sentence, editor.getHtml()));
      hideKeyboard(editor);
    } finally {
      this.tapping.delete(key);
    }
  }

  toggleWriterPanel(): void {
    this.writerPanelExpanded = !this.writerPanelExpanded;
    this.notifyListeners();
  }

  toggleSuggestionPanel(): void {
    this.suggestionPanelExpanded = !this.suggestionPanelExpanded;
    this.notifyListeners();
  }

  /** The writer's page view settled on a page. */
  showWriterPage(page: number): void {
    if (page === this.writerPage) return;
    this.writerPage = page;
    // The dots follow the page view.
    this.notifyListeners();
  }
}

/** The plain list's tap: no network check, no mark, no event; as often as tapped. */
export function insertPlainSentence(sentence: string, editor: WritingEditor): void {
  editor.insertHtml(insertionFor(sentence, editor.getHtml()));
  hideKeyboard(editor);
}
