import { coverletterBloc } from '../../blocs/resumeBuilder/coverLetter/CoverLetterBloc';
import { htmlText, paragraphsAsDivs, sanitizeHtml } from '../../helpers/richText/richHtml';
import { formatDateInMonthAndYearDeclaration } from '../../mixins/DateMixins';
import { FormMixins } from '../../mixins/FormMixins';
import { navigation } from '../../navigation';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';
import { CreateNewCoverLetterScreen } from './coverLetterTabs';

export interface LetterDetailsDeps {
  pickDate: () => Promise<Date | undefined>;
  openWriter: (role: string) => Promise<string | undefined>;
  nextTab: () => void;
}

const DEFAULTS: LetterDetailsDeps = {
  pickDate: () => FormMixins.selectLetterDetails(),
  openWriter: (role) => navigation.push<string>({ name: 'AICoverLetterWidget', params: { text: role } }),
  nextTab: () => CreateNewCoverLetterScreen.printSample(),
};

/** The text a reader sees in the HTML, entities decoded, trimmed. */
function visibleText(html: string): string {
  return htmlText(htmlText(html)).trim();
}

/** What the editor's HTML is saved as: divs for paragraphs, "" when nothing shows. */
export function letterBody(html: string): string {
  const divs = paragraphsAsDivs(html);
  return visibleText(divs) === '' ? '' : divs;
}

/** The cover letter's letter-details tab: title, date and body. */
export class _SummaryInputWidget extends SectionTabHolder {
  title = '';
  /** The date as shown and saved; "" until one is stored or picked. */
  dateText = '';
  /** What the body editor shows; `bodyVersion` grows whenever it is to be put into the editor. */
  body = '';
  bodyVersion = 0;
  saving = false;
  /** Reads the editor's current HTML; the view sets it. */
  readEditor: () => string = () => this.body;
  private readonly deps: LetterDetailsDeps;

  constructor(deps: Partial<LetterDetailsDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  private get bloc() {
    return coverletterBloc.letterdetailsBloc;
  }

  protected start(): void {
    this.follow(this.bloc.progress, (value) => {
      this.saving = value;
    });
    unawaited(() => this.initializeCoverLetterController(), 'filling the letter details');
  }

  /**
   * The stored values go into the fields before the profile refresh: a slow refresh must not leave
   * the editor empty, or a save would wipe the stored body.
   */
  async initializeCoverLetterController(): Promise<void> {
    const current = this.currentRun();
    const model = await this.bloc.getSavedLetterInfo();
    if (!current()) return;
    if (model) {
      this.body = model.description ?? '';
      this.bodyVersion += 1;
      if (model.date) this.dateText = model.date;
      this.title = model.title ?? '';
      this.filled += 1;
      this.notifyListeners();
    }
    unawaited(() => this.refreshProfile(), 'refreshing the resume profile');
  }

  private async refreshProfile(): Promise<void> {
    const userId = await sharedPreferences.getUserId();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    try {
      await api.getProfileResume(String(userId ?? null), session);
    } catch {
      // Only a refresh: the tab works from the stored letter.
    }
  }

  changeTitle(text: string): void {
    this.title = text;
    this.bloc.updatetitle(text.trim());
    this.notifyListeners();
  }

  /** A picked day replaces the date; a cancelled picker changes nothing. */
  async chooseDate(): Promise<void> {
    const current = this.currentRun();
    const day = await this.deps.pickDate();
    if (!day || !current()) return;
    this.dateText = formatDateInMonthAndYearDeclaration(day);
    this.notifyListeners();
  }

  /**
   * The AI writer, on the letter's job function or else the resume's; its letter replaces the body.
   * A second tap while the writer opens or is open is ignored.
   */
  readonly openAiWriter = ignoreWhileRunning(async (): Promise<void> => {
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_aicoverletter_writer), 'the writer event');
    const current = this.currentRun();
    const letterRole = ((await sharedPreferences.getJobFunctionStrforCoverletter()) ?? '').trim();
    const role = letterRole !== '' ? letterRole : ((await sharedPreferences.getJobFunctionStr()) ?? '');
    const letter = await this.deps.openWriter(role.trim());
    if (typeof letter !== 'string' || !current()) return;
    this.body = sanitizeHtml(letter);
    this.bodyVersion += 1;
    this.notifyListeners();
  });

  /** The title is already in the bloc; the save runs on while the editor moves on. */
  save(): void {
    const description = letterBody(this.readEditor());
    this.bloc.updatedate(this.dateText.trim());
    this.bloc.updatedescription(description.trim());
    unawaited(() => this.bloc.saveInformation(), 'saving the letter details');
    this.deps.nextTab();
  }
}
