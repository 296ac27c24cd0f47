import i18next from 'i18next';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config';
import { DataInterceptor } from '../../interceptors/DataInterceptor';
import {
  ClgMTemplateUpdate,
  CollegeThemeInfoModel,
  type Settings,
  TemplateOptions,
  UpdateTemplateInfo,
} from '../../models/CollegeThemeInfoModel';
import { type ColorModel, colorOf, THEME_COLORS } from '../../models/ColorModel';
import { type FontModel, THEME_FONTS } from '../../models/FontModel';
import type { HttpHeaderList, HttpRequest } from '../../platform/HttpClient';
import { platform } from '../../platform/index';
import { ApiClient } from '../../remote/api/ApiBase';
import { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { sectionNamesOf, type ThemeSectionName } from '../ThemeOptions/_ThemeOptions';

export interface CollegeThemeOptionsDeps {
  /** Opens the loader dialog, which no tap dismisses; the result closes it. */
  showLoader(message: string): () => void;
  /** The short confirmation after a save. */
  showSaved(message: string): void;
  showFailure(message: string): void;
}

const key = (value: string | undefined) => (value ?? '').trim().toUpperCase();

/** A refusal's description, else no text of its own (the shared failure text shows). */
function refusalOf(info: CollegeThemeInfoModel): StatusError {
  const refused = (info.status ?? '').toLowerCase() !== 'success';
  return new StatusError(refused ? (info.msg?.description ?? '') : '');
}

/** The college template's look: fonts, colour and which sections it shows. */
export class _CollegeThemeOptions extends ChangeNotifier {
  readonly colors: readonly ColorModel[] = THEME_COLORS;
  readonly fonts: readonly FontModel[] = THEME_FONTS;
  templateId: string | undefined;
  userId = '';
  session = '';
  languageKey = 'en';
  sectionNames: ThemeSectionName[] = [];
  themeInfo: CollegeThemeInfoModel | undefined;
  /** The answer's settings shown as switches: the very records of the answer's list. */
  shown: Settings[] = [];
  selectedColor: ColorModel | undefined;
  titleFont: string | undefined;
  pageFont: string | undefined;
  loaded = false;
  /** Why the settings could not be shown; in place of the progress bar. */
  loadFailure: string | undefined;
  saving = false;
  /** Its own client, so that the theme exchanges pass its interceptor. */
  readonly client = new ApiClient(() => platform.http, [new DataInterceptor()]);
  private readonly deps: CollegeThemeOptionsDeps;
  private generation = 0;

  constructor(deps: CollegeThemeOptionsDeps) {
    super();
    this.deps = deps;
  }

  initState(): void {
    this.generation += 1;
    this.loadFailure = undefined;
    unawaited(this._bindData(this.generation), 'Loading the college theme options');
  }

  dispose(): void {
    this.generation += 1;
  }

  async _bindData(generation = this.generation): Promise<void> {
    const prefs = sharedPreferences;
    const templateId = await accountStateBloc.getCurrentTemplate();
    const userId = String((await prefs.getUserId()) ?? '');
    const session = (await prefs.getSessionId()) ?? '';
    const languageKey = await prefs.getLanguagekey();
    const sectionNames = sectionNamesOf(await prefs.getFirebasejsondata(), languageKey);
    // A screen closed meanwhile (or set up again) asks nothing: its answer would be dropped.
    if (generation !== this.generation) return;
    this.templateId = templateId;
    this.userId = userId;
    this.session = session;
    this.languageKey = languageKey;
    this.sectionNames = sectionNames;
    await this._fetchDataToMap(generation);
  }

  private headers(): HttpHeaderList {
    return [
      ['Content-type', 'application/json'],
      ['token', this.session],
      ['User-Agent', appGlobals.platformName],
    ];
  }

  private send(request: HttpRequest) {
    const [interceptor] = this.client.interceptors;
    return this.client
      .send(interceptor ? interceptor.onRequest(request) : request)
      .then((response) => (interceptor ? interceptor.onResponse(response) : response));
  }

  async _fetchDataToMap(generation = this.generation): Promise<void> {
    try {
      const response = await this.send({
        method: 'GET',
        url: `${config.apiBaseUrl}api/user/${encodeURIComponent(this.userId)}/getUserCollegeThemeInfo`,
        headers: this.headers(),
      });
      const info = CollegeThemeInfoModel.fromJson(decodeJsonObject(response.body));
      if (generation !== this.generation) return;
      const template = info.data?.clg_m_template_1;
      // Without the template nothing can be shown or sent back.
      if (template === undefined) throw refusalOf(info);
      this.themeInfo = info;
      if (template.settings === undefined) throw refusalOf(info);
      this.shown = template.settings.filter((entry) => entry.isexist === 1);
      this.selectedColor = colorOf(template.color, this.colors);
      this.pageFont = template.font;
      this.titleFont = template.fontTitle;
      this.loaded = true;
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadFailure = failureMessage(error);
    }
    this.notifyListeners();
  }

  /** The shown switches by their English name, without regard to case or edge blanks. */
  get sortedSwitches(): Settings[] {
    const name = (entry: Settings) => (entry.text ?? '').trim().toLowerCase();
    return [...this.shown].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
  }

  /** The section's name in the user's language when exactly one entry matches; else its English name. */
  labelOf(entry: Settings): string {
    const found = this.sectionNames.filter((item) => key(item.engname) === key(entry.text));
    const [only] = found;
    return found.length === 1 && only ? only.name : (entry.text ?? '');
  }

  /** The font a dropdown shows: the chosen one, else the first of the list. */
  shownFont(chosen: string | undefined): string {
    return chosen ?? this.fonts[0]?.name ?? '';
  }

  /** The 14 fonts, and a received one outside them so that it shows and goes back. */
  fontChoices(chosen: string | undefined): string[] {
    const names = this.fonts.map((font) => font.name);
    return chosen !== undefined && chosen !== '' && !names.includes(chosen) ? [...names, chosen] : names;
  }

  selectColor(color: ColorModel): void {
    this.selectedColor = color;
    this.notifyListeners();
  }

  setTitleFont(font: string): void {
    this.titleFont = font;
    this.notifyListeners();
  }

  setPageFont(font: string): void {
    this.pageFont = font;
    this.notifyListeners();
  }

  /** On shows the section ("false"), off hides it ("true"). */
  setSwitch(entry: Settings, on: boolean): void {
    entry.status = on ? 'false' : 'true';
    this.notifyListeners();
  }

  /** The update from the answer and the choices; none before a template has arrived. */
  buildUpdate(): UpdateTemplateInfo | undefined {
    const info = this.themeInfo;
    const received = info?.data?.clg_m_template_1;
    if (!info || !received) return undefined;
    const template = new ClgMTemplateUpdate({
      settings: received.settings,
      color: this.selectedColor?.value ?? received.color,
      // Without a received font the update sends the one the dropdown shows.
      fontTitle: this.shownFont(this.titleFont ?? received.fontTitle),
      font: this.shownFont(this.pageFont ?? received.font),
    });
    return new UpdateTemplateInfo(
      this.userId,
      this.templateId ?? '',
      info.key ?? '',
      new TemplateOptions(template),
    );
  }

  /** The check button: nothing before a template has arrived, nothing while a save runs. */
  async uploadInfo(): Promise<void> {
    if (this.saving) return;
    const update = this.buildUpdate();
    if (!update) return;
    this.saving = true;
    const close = this.deps.showLoader(i18next.t('updating'));
    try {
      await this._updateTheme(update);
    } finally {
      close();
      this.saving = false;
    }
  }

  async _updateTheme(update: UpdateTemplateInfo): Promise<void> {
    const prefs = sharedPreferences;
    unawaited(
      analytics.sendAnalyticsEvent(analytics.qelm_clg_resume_theme_updated),
      'Logging the college theme save',
    );
    const resumeType = await prefs.getResumeType();
    try {
      const response = await this.send({
        method: 'POST',
        url: `${config.apiBaseUrl}api/updateCollegeTemplateInfo`,
        headers: this.headers(),
        body: { kind: 'json', text: JSON.stringify(update.toJson()) },
      });
      const answer = CollegeThemeInfoModel.fromJson(decodeJsonObject(response.body));
      // A refusal is not a save: only an answer that says "success" counts.
      const accepted = response.status >= 200 && response.status < 300;
      if (!accepted || (answer.status ?? '').toLowerCase() !== 'success') throw refusalOf(answer);
    } catch (error) {
      this.deps.showFailure(failureMessage(error));
      return;
    }
    await prefs.saveCollegeThemeoptions(JSON.stringify(update.template_options.toJson()));
    await prefs.saveUserPreviewFlag(true);
    if (resumeType === 'plendora') {
      await prefs.saveDatePlendora(true);
      await prefs.saveplendorachanges(true);
    } else {
      await prefs.saveDateCollege(true);
      await prefs.savecollegechanges(true);
    }
    this.deps.showSaved(i18next.t('settingsupdated'));
    await prefs.saveUserPreviewFlag(true);
  }
}
