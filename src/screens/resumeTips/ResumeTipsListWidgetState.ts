import { navigation, type ScreenRequest } from '../../navigation/index';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';
import type { JsonObject } from '../../utils/json';
import { unawaited } from '../../utils/unawaited';
import { storedLanguageList, textOf } from './catalogueLists';

export const FROM_HOME_DETAIL = 'fromhomedetail';

/** The tips of the stored catalogue in the interface language; each tile opens its page. */
export class ResumeTipsListWidgetState extends ChangeNotifier {
  /** A second tap while a tip opens or is open is ignored. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  /** Nothing until loaded; stays nothing when the catalogue has no list for the language. */
  tips: JsonObject[] | undefined;
  /** Kept for the tip pages. */
  language = 'en';
  private generation = 0;

  constructor(readonly origin: string | undefined) {
    super();
  }

  initState(): void {
    this.generation += 1;
    unawaited(this.getdata(this.generation), 'Loading the resume tips');
  }

  dispose(): void {
    this.generation += 1;
  }

  async getdata(generation = this.generation): Promise<void> {
    const { list, language } = await storedLanguageList('ResumeTipsList');
    if (generation !== this.generation) return;
    this.language = language;
    this.tips = list;
    this.notifyListeners();
  }

  tipTapped(tip: JsonObject): void {
    const request: ScreenRequest = {
      name: 'ResumeTipsDetailPage',
      params: { title: textOf(tip.title1), id: textOf(tip.id), source: '', language: this.language },
    };
    unawaited(
      this.opening(() => {
        void analytics.sendAnalyticsEvent('qelm_resumetips_list');
        return this._loadHomeScreen(request);
      }),
      'Opening a resume tip',
    );
  }

  /** The page fades in over 500 ms; what it is closed with is not looked at. */
  _loadHomeScreen(request: ScreenRequest): Promise<unknown> {
    return navigation.push(request);
  }

  /** Opened from a tip page of home: back closes the tip page under it too, which returns home. */
  async back(): Promise<void> {
    await navigation.pop();
    if (this.origin === FROM_HOME_DETAIL) await navigation.pop();
  }
}
