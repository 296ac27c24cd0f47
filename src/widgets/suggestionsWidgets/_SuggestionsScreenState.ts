import { WritingAid, type WritingAidDeps } from '../../blocs/resumeBuilder/writingAid/WritingAid';
import type { SentenceAnswer } from '../../models/SuggestionsModel/SentenceListModels';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The resume type that shows the two panels; any other shows the plain list. */
export const REGULAR_RESUME = 'plendora';
/** How many suggestions the plain list shows inline; from this many on, "seemore" shows all. */
export const PLAIN_INLINE = 10;

export interface SuggestionsScreenDeps {
  aid: WritingAidDeps;
  /** The plain list's one answer; nothing when the request failed. */
  plainAnswer(): Promise<SentenceAnswer | undefined>;
  resumeType(): Promise<string | undefined>;
}

/** The state of an entry's sentence suggestion page, education or experience. */
export class SuggestionsScreenState extends ChangeNotifier {
  readonly aid: WritingAid;
  /** Unknown until read: the area under the editor stays empty until then. */
  resumeType: string | undefined;
  /** The plain list's sentences; none while pending, after a failure or without a result. */
  plainSentences: string[] | undefined;
  private generation = 0;

  constructor(private readonly deps: SuggestionsScreenDeps) {
    super();
    this.aid = new WritingAid(deps.aid);
  }

  get regular(): boolean {
    return this.resumeType === REGULAR_RESUME;
  }

  initState(): void {
    this.generation += 1;
    this.resumeType = undefined;
    this.plainSentences = undefined;
    unawaited(this.update(this.generation), 'Starting the suggestion page');
  }

  dispose(): void {
    this.generation += 1;
    this.aid.dispose();
  }

  async update(generation = this.generation): Promise<void> {
    const type = (await this.deps.resumeType()) ?? '';
    // A page closed meanwhile, or set up again, asks nothing.
    if (generation !== this.generation) return;
    this.resumeType = type;
    const regular = type === REGULAR_RESUME;
    this.aid.initState({ pager: regular });
    this.notifyListeners();
    if (regular) return;
    const answer = await this.deps.plainAnswer();
    if (generation !== this.generation) return;
    this.plainSentences = answer?.result?.list_of_sentences;
    this.notifyListeners();
  }
}

/** The deps of either page over the stored resume type. */
export function storedResumeType(): Promise<string | undefined> {
  return sharedPreferences.getResumeType();
}
