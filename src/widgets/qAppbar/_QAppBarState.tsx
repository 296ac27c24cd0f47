import { navigation } from '../../navigation/index';
import { api } from '../../remote/api/Api';
import { NoResumeError } from '../../remote/api/ApiResumeOperations';
import { currentNavigator } from '../../remote/api/globalKey';
import { StatusError } from '../../remote/api/StatusError';
import type { Resume } from '../../remote/models/Resume';
import { originalRepository } from '../../repository/OriginalResumeRepository';
import { resumeRepository } from '../../repository/ResumeRepository';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The three resume-creation screens whose bar buttons act on their own. */
export type ResumeScreenTitle = 'Create Resume' | 'College Resume' | 'Create Cover Letter';

const TITLES: readonly ResumeScreenTitle[] = ['Create Resume', 'College Resume', 'Create Cover Letter'];

/** The resume screen a title names, compared trimmed and in lower case. */
export function resumeScreenOf(title: string): ResumeScreenTitle | undefined {
  const key = title.trim().toLowerCase();
  return TITLES.find((known) => known.toLowerCase() === key);
}

function logEvent(name: string): void {
  void analytics.sendAnalyticsEvent(name);
}

/** The screens the bar's buttons open. */
export type _QAppBarScreen =
  | 'ThemeOptions'
  | 'CollegeThemeOptions'
  | 'CLettersThemeOptions'
  | 'PreviewResumeScreenWidget'
  | 'AllCoverLetterScreenWidget';

/** The actions of the bar's settings and generate-PDF buttons. */
export class _QAppBarState {
  /** Pushes the screen with a 500 ms fade once its chunk has loaded; nothing waits for it to close. */
  _loadScreen(name: _QAppBarScreen): void {
    const navigator = currentNavigator();
    if (!navigator) throw new Error('The navigator is not shown yet');
    unawaited(navigation.push({ name, params: {} }), `Opening ${name}`);
  }

  settingsAction(title: string): void {
    switch (resumeScreenOf(title)) {
      case 'Create Resume':
        logEvent(analytics.qelm_resume_theme_button);
        this._loadScreen('ThemeOptions');
        return;
      case 'College Resume':
        logEvent(analytics.qelm_clg_resume_theme_button);
        this._loadScreen('CollegeThemeOptions');
        return;
      case 'Create Cover Letter':
        logEvent(analytics.qelm_cl_theme_button);
        this._loadScreen('CLettersThemeOptions');
        return;
    }
  }

  /**
   * Opens the template chooser; a resume restored from a backup is saved first. Raises what escapes
   * the save or the profile copy, and then opens nothing.
   */
  async generatePdfAction(title: string, fromrestore: string | undefined): Promise<void> {
    switch (resumeScreenOf(title)) {
      case 'Create Resume':
        logEvent(analytics.qelm_resume_theme_button);
        if (fromrestore === 'true') {
          logEvent(analytics.qelm_createresume_preview);
          const resumeType = await sharedPreferences.getResumeType();
          logEvent(
            resumeType === 'college'
              ? analytics.qelm_clg_createresume_saveinfo
              : analytics.qelm_createresume_saveinfo,
          );
          // One job of the resume's save queue: it starts from the stored copy when its turn comes.
          await resumeRepository.enqueueSave(async () =>
            this._updateResume(await originalRepository.getOriginalResponse()),
          );
          if ((await sharedPreferences.getFromRestoredata()) === true)
            await api.updatemasterprofileinfo({ updateflag: true });
        }
        this._loadScreen('PreviewResumeScreenWidget');
        return;
      case 'College Resume':
        logEvent(analytics.qelm_clg_resume_theme_button);
        logEvent(analytics.qelm_createresume_preview);
        this._loadScreen('PreviewResumeScreenWidget');
        return;
      case 'Create Cover Letter':
        logEvent(analytics.qelm_resume_theme_button);
        logEvent(analytics.qelm_createresume_preview);
        this._loadScreen('AllCoverLetterScreenWidget');
        return;
    }
  }

  /** Uploads the resume and stores the answer; false when the back end refuses it. */
  async _updateResume(resume: Resume): Promise<boolean> {
    const prefs = sharedPreferences;
    const userId = await prefs.getUserId();
    const session = (await prefs.getSessionId()) ?? '';
    const resumeType = (await prefs.getResumeType()) ?? '';
    resume.jobFunctionsArray = [(await prefs.getJobFunctionStr()) ?? ''];
    await prefs.saveUserPreviewFlag(true);
    try {
      const response = await api
        .updateProfileResume(String(userId ?? null), session, resume, resumeType)
        .catch((error: unknown) => {
          // Saved, but answered without the resume: the stored copy comes from a fresh read.
          if (error instanceof NoResumeError)
            return resumeRepository.readBack(String(userId ?? null), session, resumeType);
          throw error;
        });
      if (resumeType === 'plendora') {
        await prefs.savedatabackupchanges(false);
        await prefs.saveDatePlendora(true);
        await prefs.saveplendorachanges(true);
      } else {
        await prefs.saveDateCollege(true);
        await prefs.savecollegechanges(true);
      }
      await originalRepository.saveResponse(response);
      await originalRepository.getOriginalResponse();
      const picture = response.toJson().pic;
      if (typeof picture === 'string' && picture !== '') await prefs.savePic(picture);
      return true;
    } catch (error) {
      if (error instanceof StatusError) return false;
      throw error;
    }
  }
}
