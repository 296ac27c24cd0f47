import i18next from 'i18next';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config';
import { type ColorModel, colorOf, THEME_COLORS } from '../../models/ColorModel';
import { type FontModel, THEME_FONTS } from '../../models/FontModel';
import type { HttpHeaderList, HttpRequest, HttpResponse } from '../../platform/HttpClient';
import type { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { ThemeExchange } from './ThemeExchange';

/** A section's English name and its name in one language. */
export interface ThemeSectionName {
  engname: string;
  name: string;
}

export interface ThemeOptionsDeps {
  /** Opens the loader dialog, which no tap dismisses; the result closes it. */
  showLoader(message: string): () => void;
  /** The short confirmation after a save. */
  showSaved(message: string): void;
  showFailure(message: string): void;
}

/** A received section switch; `status` "true" means it is switched off. */
export interface SectionSetting {
  text?: string | undefined;
  status?: string | undefined;
  isexist?: number | undefined;
}

/** A received template: its section switches, colour and fonts. */
export interface ReceivedTemplate<Settings> {
  settings?: Settings[] | undefined;
  color?: string | undefined;
  font?: string | undefined;
  fontTitle?: string | undefined;
}

/** An update whose options are also kept on the phone. */
export interface ThemeUpdate {
  toJson(): unknown;
  template_options: { toJson(): unknown };
}

/**
 * Where one kind's template is read and saved, and how its answers are judged. The standard and
 * college back ends word their refusals apart, so each kind reads its own.
 */
export interface ThemeKind<Settings, Info> {
  /** What an unexpected failure of the first load is logged as. */
  loadingLog: string;
  /** The read's last path step, after `api/user/<id>/`. */
  loadPath: string;
  readInfo(body: JsonObject): Info;
  templateOf(info: Info): ReceivedTemplate<Settings> | undefined;
  /** The college answer without settings is refused, though kept for the save. */
  needsSettings: boolean;
  loadRefusal(info: Info): StatusError;
  savePath: string;
  savedEvent: string;
  savedLog: string;
  /** The refusal an answer to the save holds; none when it is a save. */
  saveRefusal(response: HttpResponse): StatusError | undefined;
  storeOptions(options: string): Promise<void>;
}

/**
 * What the resume and college theme holders share: the account read, the exchanges' client and
 * the user's choices. Each says how its template is fetched, labelled and saved.
 */
export abstract class _ThemeOptionsBase<
  Settings extends SectionSetting,
  Info,
  Update extends ThemeUpdate,
> extends ChangeNotifier {
  readonly colors: readonly ColorModel[] = THEME_COLORS;
  readonly fonts: readonly FontModel[] = THEME_FONTS;
  templateId: string | undefined;
  userId = '';
  session = '';
  languageKey = 'en';
  sectionNames: ThemeSectionName[] = [];
  /** The received settings shown as switches: the same records as in the received list. */
  shown: Settings[] = [];
  selectedColor: ColorModel | undefined;
  pageFont: string | undefined;
  titleFont: string | undefined;
  /** Why the theme could not be loaded; in place of the progress bar. */
  loadFailure: string | undefined;
  saving = false;
  themeInfo: Info | undefined;
  loaded = false;
  private readonly exchange = new ThemeExchange();
  protected readonly deps: ThemeOptionsDeps;
  protected generation = 0;

  constructor(
    deps: ThemeOptionsDeps,
    protected readonly kind: ThemeKind<Settings, Info>,
  ) {
    super();
    this.deps = deps;
  }

  initState(): void {
    this.generation += 1;
    this.loadFailure = undefined;
    unawaited(this._bindData(this.generation), this.kind.loadingLog);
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

  async _fetchDataToMap(generation = this.generation): Promise<void> {
    const kind = this.kind;
    try {
      const response = await this.send({
        method: 'GET',
        url: `${config.apiBaseUrl}api/user/${encodeURIComponent(this.userId)}/${kind.loadPath}`,
        headers: this.headers(),
      });
      const info = kind.readInfo(decodeJsonObject(response.body));
      const template = kind.templateOf(info);
      // Without the template nothing can be shown or sent back.
      if (template === undefined) throw kind.loadRefusal(info);
      if (generation !== this.generation) return;
      this.themeInfo = info;
      if (kind.needsSettings && template.settings === undefined) throw kind.loadRefusal(info);
      this.showTemplate(template);
      this.loaded = true;
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadFailure = failureMessage(error);
    }
    this.notifyListeners();
  }

  /** The received template's shown sections, colour and fonts as the screen's choices. */
  protected showTemplate(template: ReceivedTemplate<Settings>): void {
    this.shown = (template.settings ?? []).filter((entry) => entry.isexist === 1);
    this.selectedColor = colorOf(template.color, this.colors);
    this.pageFont = template.font;
    this.titleFont = template.fontTitle;
  }

  /** The update from the answer and the choices; none before a template has arrived. */
  abstract buildUpdate(): Update | undefined;

  /** Sends the update; a save stores its options and marks the preview. True when it was saved. */
  async _updateTheme(update: Update): Promise<boolean> {
    const prefs = sharedPreferences;
    const kind = this.kind;
    unawaited(analytics.sendAnalyticsEvent(kind.savedEvent), kind.savedLog);
    const resumeType = await prefs.getResumeType();
    try {
      const response = await this.send({
        method: 'POST',
        url: `${config.apiBaseUrl}api/${kind.savePath}`,
        headers: this.headers(),
        body: { kind: 'json', text: JSON.stringify(update.toJson()) },
      });
      // A refusal is not a save.
      const refusal = kind.saveRefusal(response);
      if (refusal) throw refusal;
    } catch (error) {
      this.deps.showFailure(failureMessage(error));
      return false;
    }
    await kind.storeOptions(JSON.stringify(update.template_options.toJson()));
    await prefs.saveUserPreviewFlag(true);
    if (resumeType === 'plendora') {
      await prefs.saveDatePlendora(true);
      await prefs.saveplendorachanges(true);
    } else {
      await prefs.saveDateCollege(true);
      await prefs.savecollegechanges(true);
    }
    this.deps.showSaved(i18next.t('settingsupdated'));
    return true;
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

  protected headers(): HttpHeaderList {
    return this.exchange.headers(this.session);
  }

  protected send(request: HttpRequest) {
    return this.exchange.send(request);
  }

  /** The shown switches by their English name, without regard to case or edge blanks. */
  get sortedSwitches(): Settings[] {
    const name = (entry: Settings) => (entry.text ?? '').trim().toLowerCase();
    return [...this.shown].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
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
