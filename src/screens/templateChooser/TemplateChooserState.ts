import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import { hasCollegeCode } from '../../models/WebIntModel';
import { type Navigation, navigation } from '../../navigation/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** A template of the catalogue's lists, as the choosers read it. */
export interface TemplateEntry {
  templateId?: string;
  fbpath?: string;
  analyticsKeyMobile?: string;
  templateTitle?: string;
  global_templateId?: string;
}

/** A template's name in one language. */
export interface LanguageEntry {
  templateId?: string;
  templateName?: string;
}

export interface ChooserDeps {
  navigation: Navigation;
  toast(text: string): void;
  loadResume(userId: string, session: string): Promise<unknown>;
  loadCollegeResume(userId: string, session: string): Promise<unknown>;
  fetchTheme(userId: string, session: string): Promise<unknown>;
  fetchCollegeTheme(userId: string, session: string): Promise<unknown>;
}

function defaultDeps(): ChooserDeps {
  return {
    navigation,
    toast: (text) => ToastMessage.toastMessage(text),
    loadResume: (userId, session) => api.getProfileResume(userId, session),
    loadCollegeResume: (userId, session) => api.getProfileCollegeResume(userId, session),
    fetchTheme: (userId, session) => api.getthemesdata(userId, session),
    fetchCollegeTheme: (userId, session) => api.getcollegethemesdata(userId, session),
  };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function entriesOf(value: unknown): TemplateEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map((entry) => ({
    templateId: textOf(entry.templateId),
    fbpath: textOf(entry.fbpath),
    analyticsKeyMobile: textOf(entry.analyticsKeyMobile),
    templateTitle: textOf(entry.templateTitle),
    global_templateId: textOf(entry.global_templateId),
  }));
}

/** The stored catalogue, or nothing when it is missing or unreadable. */
export function decodeCatalogue(text: string | undefined): JsonObject | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return decodeJsonObject(text);
  } catch {
    return undefined;
  }
}

/** The language entries of one language; none when the catalogue lacks them. */
export function languageEntriesOf(catalogue: JsonObject | undefined, language: string): LanguageEntry[] {
  const all = catalogue?.Templatelanguagedata;
  const list = isJsonObject(all) ? all[language] : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map((entry) => ({ templateId: textOf(entry.templateId), templateName: textOf(entry.templateName) }));
}

/**
 * The id a college entry's name is looked up by: its own id when the title holds a blank, else the
 * piece after "_m_" of its global id (none without one).
 */
export function collegeNameId(entry: TemplateEntry): string | undefined {
  if ((entry.templateTitle ?? '').includes(' ')) return entry.templateId;
  const pieces = (entry.global_templateId ?? '').split('_m_');
  return pieces.length > 1 ? pieces[1]?.trim() : undefined;
}

/**
 * What both template choosers share: the catalogue's groups, the current template ids, and
 * opening a template in the preview. Taps are ignored from one until the preview closes.
 */
export abstract class TemplateChooserState extends ChangeNotifier {
  currentTemplate: string | undefined;
  currentCollegeTemplate: string | undefined;
  collegeCode = 'NA';
  resumeType = '';
  languageKey = 'en';
  languageEntries: LanguageEntry[] = [];
  free: TemplateEntry[] | undefined;
  premium: TemplateEntry[] | undefined;
  college: TemplateEntry[] | undefined;
  busy = false;
  /** The initial load has run. */
  loaded = false;
  protected userId = '';
  protected session = '';
  protected readonly deps: ChooserDeps;
  protected generation = 0;

  constructor(deps: Partial<ChooserDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  abstract get showStandard(): boolean;
  abstract get showCollege(): boolean;
  /** The first chooser records which resume a tap opened; the second does not. */
  protected abstract storeResumeType(type: 'plendora' | 'college'): void;
  abstract _getCollegeCode(generation: number): Promise<void>;

  initState(): void {
    this.generation += 1;
    this.busy = false;
    this.loaded = false;
    unawaited(this._getCollegeCode(this.generation), 'Loading the templates');
  }

  dispose(): void {
    this.generation += 1;
  }

  /** The college code as stored, trimmed; none counts as "NA". */
  protected async readCollegeCode(): Promise<void> {
    const code = await sharedPreferences.getCollegeCode();
    this.collegeCode = hasCollegeCode(code) ? code : 'NA';
  }

  protected async readIdentity(): Promise<void> {
    this.userId = String((await sharedPreferences.getUserId()) ?? '');
    this.session = (await sharedPreferences.getSessionId()) ?? '';
  }

  protected takeGroups(catalogue: JsonObject | undefined): void {
    this.free = entriesOf(catalogue?.Free);
    this.premium = entriesOf(catalogue?.Premium);
    const colleges = catalogue?.College;
    this.college =
      this.collegeCode !== 'NA' && isJsonObject(colleges) ? entriesOf(colleges[this.collegeCode]) : undefined;
  }

  /** Stores the themes the previews read, when missing; nothing waits for it and failures pass. */
  protected prefetchThemes(): void {
    const work = async () => {
      if (this.collegeCode !== 'NA' && !(await sharedPreferences.getCollegeThemeoptions())) {
        await this.deps.fetchCollegeTheme(this.userId, this.session).catch(() => undefined);
      }
      if (!(await sharedPreferences.getThemeoptions())) {
        await this.deps.fetchTheme(this.userId, this.session).catch(() => undefined);
      }
    };
    unawaited(work(), 'Fetching the themes');
  }

  /** The name under a cell: the first language entry of the id, else none. */
  nameOf(entry: TemplateEntry, college: boolean): string | undefined {
    const id = college ? collegeNameId(entry) : entry.templateId;
    if (id === undefined) return undefined;
    return this.languageEntries.find((item) => item.templateId === id)?.templateName;
  }

  isCurrent(entry: TemplateEntry, college: boolean): boolean {
    const current = college ? this.currentCollegeTemplate : this.currentTemplate;
    return current !== undefined && current !== '' && entry.templateId === current;
  }

  _updateAnaytics(event: string | undefined): void {
    if (event) unawaited(analytics.sendAnalyticsEvent(event), 'Logging the template');
  }

  /** A tap on a standard cell. */
  async _updateInfo(templateId: string, event: string | undefined): Promise<void> {
    if (!this.claim()) return;
    this._updateAnaytics(event);
    await this._updateTemplateprofile(templateId);
  }

  async _updateTemplateprofile(templateId: string): Promise<void> {
    await this.openTemplate(templateId, undefined, () => this.deps.loadResume(this.userId, this.session));
  }

  /** A tap on a college cell. */
  async _updateCollegeTemplateprofile(
    templateId: string,
    collegeCode: string,
    event: string | undefined,
  ): Promise<void> {
    if (!this.claim()) return;
    this._updateAnaytics(event);
    await this.openTemplate(templateId, collegeCode, () =>
      this.deps.loadCollegeResume(this.userId, this.session),
    );
  }

  private claim(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    return true;
  }

  private async openTemplate(
    templateId: string,
    collegeCode: string | undefined,
    load: () => Promise<unknown>,
  ): Promise<void> {
    const generation = this.generation;
    try {
      await this.readIdentity();
      const resume = await load();
      if (resume === undefined || resume === null) throw new Error('No resume came back');
    } catch (error) {
      if (generation !== this.generation) return;
      this.busy = false;
      this.notifyListeners();
      this.deps.toast(failureMessage(error));
      return;
    }
    unawaited(sharedPreferences.saveResumeLoadFlag(true), 'Storing the resume-load flag');
    this.storeResumeType(collegeCode === undefined ? 'plendora' : 'college');
    try {
      await this.deps.navigation.push({ name: 'PreviewResumeWidget', params: { templateId, collegeCode } });
    } finally {
      if (generation === this.generation) {
        this.busy = false;
        await this.updatecurrenttemplate();
      }
    }
  }

  /** Both current ids from the account state, so "current" follows what the preview recorded. */
  async updatecurrenttemplate(): Promise<void> {
    const generation = this.generation;
    const standard = await accountStateBloc.getCurrentTemplate();
    const college = await accountStateBloc.getCurrentCollegeTemplate();
    if (generation !== this.generation) return;
    this.currentTemplate = standard;
    this.currentCollegeTemplate = college;
    this.notifyListeners();
  }
}
