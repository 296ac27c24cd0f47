import { accountStateBloc } from '../../../blocs/AccountStateBloc';
import { type Navigation, navigation } from '../../../navigation/index';
import type { DeviceReport } from '../../../platform/DeviceReport';
import { platform } from '../../../platform/index';
import { api } from '../../../remote/api/Api';
import type { CoverLetterData } from '../../../remote/models/CoverLetterData';
import { coverLetterRepository } from '../../../repository/CoverLetterRepository';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { type AccountInfoCall, syncAccountWithDevice } from '../../../utils/accountSync';
import { appGlobals } from '../../../utils/appGlobals';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { failureMessage } from '../../../utils/failureMessage';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import { decodeCatalogue } from '../../templateChooser/TemplateChooserState';

/** A cover template of the catalogue's two lists. */
export interface CoverTemplate {
  templateId: string;
  imgpath: string | undefined;
  analyticsKeyMobile: string | undefined;
}

/** A cover template's texts in one language. */
export interface CoverTemplateText {
  templateId: string | undefined;
  templateName: string | undefined;
  templatedescription: string | undefined;
}

export interface CoverChooserDeps {
  navigation: Navigation;
  /** The user's saved letter, or the default letter; also stores "COVER_TEMPLATE". */
  getCoverletterProfile(userId: string, session: string, source: string): Promise<CoverLetterData>;
  getthemesdata(userId: string, session: string): Promise<unknown>;
  /** Resolves once every letter save asked so far has ended. */
  lettersIdle(): Promise<void>;
  getUserAccountInfo: AccountInfoCall;
  deviceReport: () => DeviceReport;
  /** A failure in words, shown for a second. */
  showFailure(text: string): void;
}

function defaultDeps(): CoverChooserDeps {
  return {
    navigation,
    getCoverletterProfile: (userId, session, source) => api.getCoverletterProfile(userId, session, source),
    getthemesdata: (userId, session) => api.getthemesdata(userId, session),
    lettersIdle: () => coverLetterRepository.idle(),
    getUserAccountInfo: (...facts) => accountStateBloc.getUserAccountInfo(...facts),
    deviceReport: () => platform.deviceReport,
    showFailure: () => undefined,
  };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function templatesOf(value: unknown): CoverTemplate[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).flatMap((entry) => {
    const templateId = textOf(entry.templateId);
    if (templateId === undefined || templateId === '') return [];
    return [
      { templateId, imgpath: textOf(entry.imgpath), analyticsKeyMobile: textOf(entry.analyticsKeyMobile) },
    ];
  });
}

function textsOf(catalogue: JsonObject | undefined, language: string): CoverTemplateText[] {
  const all = catalogue?.Templatelanguagedata;
  const list = isJsonObject(all) ? all[language] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((entry) => ({
    templateId: textOf(entry.templateId),
    templateName: textOf(entry.templateName),
    templatedescription: textOf(entry.templatedescription),
  }));
}

/**
 * The cover template chooser: every cover template of the stored catalogue, the current one marked,
 * and a tap that loads the saved letter for the preview page and opens it. Taps are ignored from one
 * until the preview closes.
 */
export class _PreviewResumeScreenWidgetState extends ChangeNotifier {
  coverTemplates: CoverTemplate[] = [];
  templateTexts: CoverTemplateText[] = [];
  languageKey = 'en';
  currentCoverTemplate = 'c_template_7';
  isOpeningTemplate = false;
  /** The first load has run. */
  loaded = false;
  private readonly deps: CoverChooserDeps;
  private generation = 0;

  constructor(deps: Partial<CoverChooserDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  initState(): void {
    this.generation += 1;
    this.isOpeningTemplate = false;
    this.loaded = false;
    const generation = this.generation;
    unawaited(this._getCollegeCode(generation), 'Loading the cover templates');
    unawaited(this.syncAccountState(generation), 'The chooser account sync');
  }

  dispose(): void {
    this.generation += 1;
  }

  /** Despite its name, the chooser's load: the templates, their names, the current one, the themes. */
  async _getCollegeCode(generation = this.generation): Promise<void> {
    const prefs = sharedPreferences;
    const userId = await prefs.getUserId();
    const session = (await prefs.getSessionId()) ?? '';
    const catalogue = decodeCatalogue(await prefs.getFirebasejsondata());
    const language = await prefs.getLanguagekey();
    const current = await prefs.getCoverLetterTemplate();
    if (generation !== this.generation) return;
    this.languageKey = language;
    this.templateTexts = textsOf(catalogue, language);
    this.coverTemplates = [
      ...templatesOf(catalogue?.CoverLettersFree),
      ...templatesOf(catalogue?.CoverLettersPremium),
    ];
    this.currentCoverTemplate = current;
    this.loaded = true;
    this.notifyListeners();
    if ((await prefs.getThemeoptions()) !== undefined || generation !== this.generation) return;
    // A failed theme fetch is not shown here.
    await this.deps.getthemesdata(String(userId ?? ''), session).catch(() => undefined);
  }

  /** The account and device sync; its outcome does not touch the chooser. */
  async syncAccountState(generation = this.generation): Promise<void> {
    const userId = await sharedPreferences.getUserId();
    const deviceToken = await sharedPreferences.getDeviceToken();
    await syncAccountWithDevice({
      userId,
      deviceToken,
      platformName: appGlobals.platformName,
      deviceReport: this.deps.deviceReport(),
      // A chooser set up again meanwhile (StrictMode) sends once, from its newer start.
      getUserAccountInfo: (...facts) =>
        generation === this.generation ? this.deps.getUserAccountInfo(...facts) : Promise.resolve(undefined),
      sendUnknownVersion: true,
    }).catch(() => undefined);
  }

  /** The first text record of the template, if any. */
  textOf(template: CoverTemplate): CoverTemplateText | undefined {
    return this.templateTexts.find((text) => text.templateId === template.templateId);
  }

  /** The name under a card: the text record's, else the template id. */
  nameOf(template: CoverTemplate): string {
    return this.textOf(template)?.templateName ?? template.templateId;
  }

  isCurrent(template: CoverTemplate): boolean {
    return template.templateId === this.currentCoverTemplate;
  }

  /** A tap on a card or its chip. */
  choose(template: CoverTemplate): void {
    if (this.isOpeningTemplate) return;
    this.isOpeningTemplate = true;
    this.notifyListeners();
    const text = this.textOf(template);
    unawaited(
      this._updateInfo(
        template.templateId,
        text?.templateName,
        text?.templatedescription,
        template.analyticsKeyMobile,
      ),
      'Opening the cover template',
    );
  }

  async _updateInfo(
    templateId: string,
    _name: string | undefined,
    _description: string | undefined,
    analyticsKey: string | undefined,
  ): Promise<void> {
    this._updateAnaytics(analyticsKey);
    await this._updateTemplateprofile(templateId);
  }

  _updateAnaytics(event: string | undefined): void {
    if (event) unawaited(analytics.sendAnalyticsEvent(event), 'Logging the cover template');
  }

  async _updateTemplateprofile(templateId: string): Promise<void> {
    const generation = this.generation;
    try {
      const prefs = sharedPreferences;
      const session = (await prefs.getSessionId()) ?? '';
      const userId = await prefs.getUserId();
      // The letter just saved by a tab is what the page must show.
      await this.deps.lettersIdle();
      const letter = (
        await this.deps.getCoverletterProfile(String(userId ?? ''), session, 'choosecl')
      ).toJson();
      if (!letter.firstname) letter.firstname = (await prefs.getcoverFirstname()) ?? '';
      if (!letter.lastname) letter.lastname = (await prefs.getcoverLastname()) ?? '';
      if (!letter.email) letter.email = (await prefs.getcoverEmail()) ?? '';
      // The page reads it as soon as it opens.
      await prefs.saveCoverLetter(JSON.stringify(letter));
    } catch (error) {
      if (generation !== this.generation) return;
      this.isOpeningTemplate = false;
      this.notifyListeners();
      this.deps.showFailure(failureMessage(error));
      return;
    }
    if (generation !== this.generation) return;
    try {
      await this.deps.navigation.push({ name: 'PreviewCoverletterscreenidget', params: { templateId } });
    } finally {
      if (generation === this.generation) {
        this.isOpeningTemplate = false;
        await this.updatecurrenttemplate();
      }
    }
  }

  /** "COVER_TEMPLATE" again, so "current" marks what the preview may have stored. */
  async updatecurrenttemplate(): Promise<void> {
    const generation = this.generation;
    const current = await sharedPreferences.getCoverLetterTemplate();
    if (generation !== this.generation) return;
    this.currentCoverTemplate = current;
    this.notifyListeners();
  }
}
