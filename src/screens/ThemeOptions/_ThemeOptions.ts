import i18next from 'i18next';
import { config } from '../../config';
import {
  type Settings,
  Template7,
  TemplateOptions,
  ThemeInfoModel,
  UpdateTemplateInfo,
} from '../../models/ThemeInfoModel';
import { StatusError } from '../../remote/api/StatusError';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { _ThemeOptionsBase, type ThemeOptionsDeps } from './_ThemeOptionsBase';

const key = (text: string | undefined) => (text ?? '').trim().toUpperCase();

export { sectionNamesOf, type ThemeOptionsDeps, type ThemeSectionName } from './_ThemeOptionsBase';

/** The settings of the theme screen: fonts, accent colour and the template's sections. */
export class _ThemeOptions extends _ThemeOptionsBase<Settings, UpdateTemplateInfo> {
  themeInfo: ThemeInfoModel | undefined;
  settingsLoaded = false;

  constructor(deps: ThemeOptionsDeps) {
    super(deps, 'Loading the theme options');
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
      this.showTemplate(template);
      this.settingsLoaded = true;
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadFailure = failureMessage(error);
    }
    this.notifyListeners();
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
