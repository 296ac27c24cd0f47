import i18next from 'i18next';
import { config } from '../../config';
import {
  ClgMTemplateUpdate,
  CollegeThemeInfoModel,
  type Settings,
  TemplateOptions,
  UpdateTemplateInfo,
} from '../../models/CollegeThemeInfoModel';
import { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { _ThemeOptionsBase, type ThemeOptionsDeps } from '../ThemeOptions/_ThemeOptionsBase';

export type CollegeThemeOptionsDeps = ThemeOptionsDeps;

const key = (value: string | undefined) => (value ?? '').trim().toUpperCase();

/** A refusal's description, else no text of its own (the shared failure text shows). */
function refusalOf(info: CollegeThemeInfoModel): StatusError {
  const refused = (info.status ?? '').toLowerCase() !== 'success';
  return new StatusError(refused ? (info.msg?.description ?? '') : '');
}

/** The college template's look: fonts, colour and which sections it shows. */
export class _CollegeThemeOptions extends _ThemeOptionsBase<Settings, UpdateTemplateInfo> {
  themeInfo: CollegeThemeInfoModel | undefined;
  loaded = false;

  constructor(deps: CollegeThemeOptionsDeps) {
    super(deps, 'Loading the college theme options');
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
      this.showTemplate(template);
      this.loaded = true;
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadFailure = failureMessage(error);
    }
    this.notifyListeners();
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
