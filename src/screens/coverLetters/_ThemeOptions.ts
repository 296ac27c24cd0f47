import i18next from 'i18next';
import { config } from '../../config';
import { type ColorModel, LETTER_COLORS } from '../../models/CoverLetterModels/ColorModel';
import { type FontModel, LETTER_FONTS } from '../../models/CoverLetterModels/FontModel';
import { api } from '../../remote/api/Api';
import { CoverLetterThemeOptions, type Settings } from '../../remote/models/CoverLetterData';
import { defaultcoverletterobject } from '../../remote/models/coverletterDefaultObject';
import { coverLetterRepository } from '../../repository/CoverLetterRepository';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';
import { ThemeExchange } from '../ThemeOptions/ThemeExchange';

/** A setting's English text and its label in one language. */
export interface SettingLabel {
  engname: string;
  name: string;
}

export interface LetterThemeDeps {
  /** Opens the loader dialog; the result closes it. */
  showLoader(message: string): () => void;
  showSaved(message: string): void;
  showFailure(message: string): void;
}

/** The options used while the back end holds no letter: the default letter's. */
export const defaultOptions = {
  themeOptions: defaultcoverletterobject.data.coverLetterThemeOptions,
} as const;

const key = (text: unknown) =>
  String(text ?? '')
    .trim()
    .toUpperCase();
const sortKey = (entry: Settings) => (entry.text ?? '').trim().toLowerCase();

/**
 * The cover letter's theme screen: fonts, accent colour and the letter's shown sections.
 * Apart from the resume theme holders: it runs as a letter tab, falls back to the default letter,
 * keeps fonts as texts and saves through the letter repository, without their refusal rules.
 */
export class _ThemeOptions extends SectionTabHolder {
  readonly colors: readonly ColorModel[] = LETTER_COLORS;
  readonly fonts: readonly FontModel[] = LETTER_FONTS;
  selectedColor: ColorModel | undefined;
  pageFont = '';
  titleFont = '';
  themeOptions: CoverLetterThemeOptions | undefined;
  loaded = false;
  /** True once the load has ended without options: the progress bar goes. */
  loadFailed = false;
  shownSettings: Settings[] = [];
  userId = '';
  session = '';
  languageKey = 'en';
  settingLabels: SettingLabel[] = [];
  /** The letter's read passes the same interceptor as the resume themes' exchanges. */
  private readonly exchange = new ThemeExchange();
  private readonly deps: LetterThemeDeps;

  constructor(deps: LetterThemeDeps) {
    super();
    this.deps = deps;
  }

  protected start(): void {
    unawaited(() => this._bindData(), 'loading the cover letter theme');
  }

  async _bindData(): Promise<void> {
    const current = this.currentRun();
    const userId = String((await sharedPreferences.getUserId()) ?? '');
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const languageKey = await sharedPreferences.getLanguagekey();
    const labels = settingLabelsOf(await sharedPreferences.getFirebasejsondata(), languageKey);
    if (!current()) return;
    this.userId = userId;
    this.session = session;
    this.languageKey = languageKey;
    this.settingLabels = labels;
    await this._fetchDataToMap();
  }

  async _fetchDataToMap(): Promise<void> {
    const current = this.currentRun();
    let options: CoverLetterThemeOptions;
    try {
      const response = await this.exchange.send({
        method: 'GET',
        url: `${config.apiBaseUrl}api/user/${encodeURIComponent(this.userId)}/getUserCLetterInfo`,
        headers: this.exchange.headers(this.session),
      });
      const answer = decodeJsonObject(response.body);
      api.printMsg(`Response:${response.body}`);
      const data = answer.data;
      // No letter yet, or one stored without a theme: the default letter's options.
      const stored = isJsonObject(data) ? data.coverLetterThemeOptions : undefined;
      options = CoverLetterThemeOptions.fromJson(isJsonObject(stored) ? stored : defaultOptions.themeOptions);
    } catch (error) {
      if (!current()) return;
      this.loadFailed = true;
      this.notifyListeners();
      this.deps.showFailure(failureMessage(error));
      return;
    }
    if (!current()) return;
    this.themeOptions = options;
    this.shownSettings = (options.settings ?? []).filter((entry) => entry.isexist === 1);
    const color = (options.color ?? '').toLowerCase();
    for (const candidate of this.colors) {
      if (candidate.value.toLowerCase() === color) this.selectedColor = candidate;
    }
    this.pageFont = options.font ?? '';
    this.titleFont = options.fontTitle ?? '';
    this.loaded = true;
    this.notifyListeners();
  }

  /** The shown settings by their English text, case and edge blanks aside. */
  get sortedSettings(): Settings[] {
    this.shownSettings.sort((a, b) => {
      const [left, right] = [sortKey(a), sortKey(b)];
      return left < right ? -1 : left > right ? 1 : 0;
    });
    return this.shownSettings;
  }

  /** A setting's label in the user's language; the first of several, its English text without one. */
  labelOf(entry: Settings): string {
    const found = this.settingLabels.find((label) => key(label.engname) === key(entry.text));
    return found?.name ?? entry.text ?? '';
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
    // The record itself changes: the save sends the loaded list, hidden entries and all.
    (entry as { status?: string }).status = on ? 'false' : 'true';
    this.notifyListeners();
  }

  /** The options a save sends; none before they are loaded. */
  buildOptions(): CoverLetterThemeOptions | undefined {
    const loaded = this.themeOptions;
    if (!this.loaded || !loaded) return undefined;
    return new CoverLetterThemeOptions({
      settings: loaded.settings,
      color: this.selectedColor?.value ?? loaded.color,
      fontTitleWeight: '600',
      fontPageWeight: '700',
      fontTitle: this.titleFont !== '' ? this.titleFont : loaded.fontTitle,
      font: this.pageFont !== '' ? this.pageFont : loaded.font,
    });
  }

  /** The tick: nothing before the options are loaded. */
  uploadInfo(): void {
    const options = this.buildOptions();
    if (!options) return;
    const close = this.deps.showLoader(i18next.t('updating'));
    unawaited(() => this._updateTheme(options, close), 'saving the cover letter theme');
  }

  async _updateTheme(options: CoverLetterThemeOptions, closeLoader: () => void): Promise<void> {
    try {
      const saved = await coverLetterRepository.saveCoverLettersThemeInformation(options);
      if (saved) {
        unawaited(analytics.sendAnalyticsEvent(analytics.qelm_cl_theme_updated), 'the theme event');
        this.deps.showSaved(i18next.t('settingsupdated'));
      }
      await sharedPreferences.saveUserPreviewFlag(true);
    } finally {
      closeLoader();
    }
  }
}

/**
 * `ThemesObject`[language] of the stored catalogue; nothing when it is missing or unreadable.
 * Apart from the resume's `sectionNamesOf`: the letter takes any English name as text.
 */
export function settingLabelsOf(catalogue: string | undefined, languageKey: string): SettingLabel[] {
  if (catalogue === undefined || catalogue === '') return [];
  try {
    const all = decodeJsonObject(catalogue).ThemesObject;
    const list = isJsonObject(all) ? all[languageKey] : undefined;
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((entry) => ({
      engname: String(entry.engname ?? ''),
      name: typeof entry.name === 'string' ? entry.name : '',
    }));
  } catch {
    return [];
  }
}
