import {
  type Settings,
  Template7,
  TemplateOptions,
  ThemeInfoModel,
  UpdateTemplateInfo,
} from '../../models/ThemeInfoModel';
import { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _ThemeOptionsBase, type ThemeKind, type ThemeOptionsDeps } from './_ThemeOptionsBase';

const key = (text: string | undefined) => (text ?? '').trim().toUpperCase();

export { sectionNamesOf, type ThemeOptionsDeps, type ThemeSectionName } from './_ThemeOptionsBase';

const RESUME_THEME: ThemeKind<Settings, ThemeInfoModel> = {
  loadingLog: 'Loading the theme options',
  loadPath: 'getUserThemeInfo',
  readInfo: (body) => ThemeInfoModel.fromJson(body),
  templateOf: (info) => info.data?.template,
  needsSettings: false,
  loadRefusal: (info) => new StatusError(info.status === 'success' ? '' : (info.msg?.description ?? '')),
  savePath: 'updateTemplateInfo',
  savedEvent: analytics.qelm_resume_theme_updated,
  savedLog: 'Logging the theme save',
  saveRefusal(response) {
    const answer = decodeJsonObject(response.body);
    const description = isJsonObject(answer.msg) ? answer.msg.description : undefined;
    // Only a 200 that says "success" counts. A success text that came with an error status is no
    // reason to show.
    if (response.status === 200 && answer.status === 'success') return undefined;
    const refused = answer.status !== 'success' && typeof description === 'string';
    return new StatusError(refused ? description : '');
  },
  storeOptions: (options) => sharedPreferences.saveThemeoptions(options),
};

/** The settings of the theme screen: fonts, accent colour and the template's sections. */
export class _ThemeOptions extends _ThemeOptionsBase<Settings, ThemeInfoModel, UpdateTemplateInfo> {
  constructor(deps: ThemeOptionsDeps) {
    super(deps, RESUME_THEME);
  }

  /** A section's name in the user's language; the English name when the catalogue has none. */
  labelOf(entry: Settings): string {
    const found = this.sectionNames.find((item) => key(item.engname) === key(entry.text));
    return found?.name ?? entry.text ?? '';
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
}
