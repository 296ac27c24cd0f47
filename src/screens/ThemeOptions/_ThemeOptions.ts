import i18next from 'i18next';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config';
import { DataInterceptor } from '../../interceptors/DataInterceptor';
import { type ColorModel, colorOf, THEME_COLORS } from '../../models/ColorModel';
import { type FontModel, THEME_FONTS } from '../../models/FontModel';
import {
  type Settings,
  Template7,
  TemplateOptions,
  ThemeInfoModel,
  UpdateTemplateInfo,
} from '../../models/ThemeInfoModel';
import type { HttpHeaderList, HttpRequest } from '../../platform/HttpClient';
import { platform } from '../../platform/index';
import { ApiClient } from '../../remote/api/ApiBase';
import { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** A section's English name and its name in one language. */
export interface ThemeSectionName {
  engname: string;
  name: string;
}

export interface ThemeOptionsDeps {
  /** Opens the loader dialog; the result closes it. */
  showLoader(message: string): () => void;
  /** The short confirmation after a save. */
  showSaved(message: string): void;
  showFailure(message: string): void;
}

const key = (text: string | undefined) => (text ?? '').trim().toUpperCase();

/** The settings of the theme screen: fonts, accent colour and the template's sections. */
export class _ThemeOptions extends ChangeNotifier {
  readonly colors: readonly ColorModel[] = THEME_COLORS;
  readonly fonts: readonly FontModel[] = THEME_FONTS;
  templateId: string | undefined;
  userId = '';
  session = '';
  languageKey = 'en';
  sectionNames: ThemeSectionName[] = [];
  themeInfo: ThemeInfoModel | undefined;
  /** The received settings shown as switches: the same records as in the received list. */
  shown: Settings[] = [];
  selectedColor: ColorModel | undefined;
  pageFont: string | undefined;
  titleFont: string | undefined;
  settingsLoaded = false;
  /** Why the theme could not be loaded. */
  loadFailure: string | undefined;
  saving = false;
  /** Its own client, so that the theme exchanges pass its interceptor. */
  readonly client = new ApiClient(() => platform.http, [new DataInterceptor()]);
  private readonly deps: ThemeOptionsDeps;
  private generation = 0;

  constructor(deps: ThemeOptionsDeps) {
    super();
    this.deps = deps;
  }

  initState(): void {
    this.generation += 1;
    this.loadFailure = undefined;
    unawaited(this._bindData(this.generation), 'Loading the theme options');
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
        url: `${config.apiBaseUrl}api/user/${encodeURIComponent(this.userId)}/getUserThemeInfo`,
        headers: this.headers(),
      });
      const info = ThemeInfoModel.fromJson(decodeJsonObject(response.body));
      const template = info.data?.template;
      // Without a theme there is nothing to show or to send back.
      if (template === undefined) {
        throw new StatusError(info.status === 'success' ? '' : (info.msg?.description ?? ''));
      }
      if (generation !== this.generation) return;
      this.themeInfo = info;
      this.shown = (template.settings ?? []).filter((entry) => entry.isexist === 1);
      this.selectedColor = colorOf(template.color, this.colors);
      this.pageFont = template.font;
      this.titleFont = template.fontTitle;
      this.settingsLoaded = true;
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

  /** A section's name in the user's language; the English name when the catalogue has none. */
  labelOf(entry: Settings): string {
    const found = this.sectionNames.find((item) => key(item.engname) === key(entry.text));
    return found?.name ?? entry.text ?? '';
  }

  /** The list a dropdown offers: the 14 fonts, and a received one outside them so it goes back. */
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

  /** The update built from what was received and what the user chose. */
  buildUpdate(): UpdateTemplateInfo | undefined {
    const received = this.themeInfo?.data?.template;
    if (!received) return undefined;
    const template = new Template7(
      received.settings,
      this.selectedColor?.value ?? received.color,
      700,
      700,
      this.titleFont ?? received.fontTitle,
      this.pageFont ?? received.font,
    );
    return new UpdateTemplateInfo(this.userId, this.templateId ?? '', new TemplateOptions(template));
  }

  /** The check button: nothing before a theme has arrived, nothing while a save runs. */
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
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_resume_theme_updated), 'Logging the theme save');
    const resumeType = await prefs.getResumeType();
    try {
      const response = await this.send({
        method: 'POST',
        url: `${config.apiBaseUrl}api/updateTemplateInfo`,
        headers: this.headers(),
        body: { kind: 'json', text: JSON.stringify(update.toJson()) },
      });
      const answer = decodeJsonObject(response.body);
      const description = isJsonObject(answer.msg) ? answer.msg.description : undefined;
      // A refusal is not a save: only a 200 that says "success" counts. A success text that came
      // with an error status is no reason to show.
      if (response.status !== 200 || answer.status !== 'success') {
        const refused = answer.status !== 'success' && typeof description === 'string';
        throw new StatusError(refused ? description : '');
      }
    } catch (error) {
      this.deps.showFailure(failureMessage(error));
      return;
    }
    await prefs.saveThemeoptions(JSON.stringify(update.template_options.toJson()));
    await prefs.saveUserPreviewFlag(true);
    if (resumeType === 'plendora') {
      await prefs.saveDatePlendora(true);
      await prefs.saveplendorachanges(true);
    } else {
      await prefs.saveDateCollege(true);
      await prefs.savecollegechanges(true);
    }
    this.deps.showSaved(i18next.t('settingsupdated'));
  }
}

/** `ThemesObject`[language] of the stored catalogue; nothing when it is missing or unreadable. */
export function sectionNamesOf(catalogue: string | undefined, languageKey: string): ThemeSectionName[] {
  if (catalogue === undefined || catalogue === '') return [];
  try {
    const all = decodeJsonObject(catalogue).ThemesObject;
    const list = isJsonObject(all) ? all[languageKey] : undefined;
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((entry) => ({
      engname: typeof entry.engname === 'string' ? entry.engname : '',
      name: typeof entry.name === 'string' ? entry.name : '',
    }));
  } catch {
    return [];
  }
}
