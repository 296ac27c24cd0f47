import {
  ClgMTemplateUpdate,
  CollegeThemeInfoModel,
  type Settings,
  TemplateOptions,
  UpdateTemplateInfo,
} from '../../models/CollegeThemeInfoModel';
import { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { decodeJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _ThemeOptionsBase, type ThemeKind, type ThemeOptionsDeps } from '../ThemeOptions/_ThemeOptionsBase';

export type CollegeThemeOptionsDeps = ThemeOptionsDeps;

const key = (value: string | undefined) => (value ?? '').trim().toUpperCase();

/** A refusal's description, else no text of its own (the shared failure text shows). */
function refusalOf(info: CollegeThemeInfoModel): StatusError {
  const refused = (info.status ?? '').toLowerCase() !== 'success';
  return new StatusError(refused ? (info.msg?.description ?? '') : '');
}

const COLLEGE_THEME: ThemeKind<Settings, CollegeThemeInfoModel> = {
  loadingLog: 'Loading the college theme options',
  loadPath: 'getUserCollegeThemeInfo',
  readInfo: (body) => CollegeThemeInfoModel.fromJson(body),
  templateOf: (info) => info.data?.clg_m_template_1,
  needsSettings: true,
  loadRefusal: refusalOf,
  savePath: 'updateCollegeTemplateInfo',
  savedEvent: analytics.qelm_clg_resume_theme_updated,
  savedLog: 'Logging the college theme save',
  saveRefusal(response) {
    const answer = CollegeThemeInfoModel.fromJson(decodeJsonObject(response.body));
    // Only a 2xx answer that says "success" counts.
    const accepted = response.status >= 200 && response.status < 300;
    return accepted && (answer.status ?? '').toLowerCase() === 'success' ? undefined : refusalOf(answer);
  },
  storeOptions: (options) => sharedPreferences.saveCollegeThemeoptions(options),
};

/** The college template's look: fonts, colour and which sections it shows. */
export class _CollegeThemeOptions extends _ThemeOptionsBase<
  Settings,
  CollegeThemeInfoModel,
  UpdateTemplateInfo
> {
  constructor(deps: CollegeThemeOptionsDeps) {
    super(deps, COLLEGE_THEME);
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

  override async _updateTheme(update: UpdateTemplateInfo): Promise<boolean> {
    const saved = await super._updateTheme(update);
    // The college save marks the preview once more after its confirmation.
    if (saved) await sharedPreferences.saveUserPreviewFlag(true);
    return saved;
  }
}
