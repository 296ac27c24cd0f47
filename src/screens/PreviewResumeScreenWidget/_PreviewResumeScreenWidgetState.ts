/*
 * Fills the template chooser from the stored resume type, language and catalogue, and then from
 * the account's current templates. _getCollegeCode does the loading, and the two getters derive
 * the visible groups from what it stored.
 */
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import {
  decodeCatalogue,
  languageEntriesOf,
  TemplateChooserState,
} from '../templateChooser/TemplateChooserState';

/** The chooser for the resume being edited: only the groups of its resume type. */
export class _PreviewResumeScreenWidgetState extends TemplateChooserState {
  get showStandard(): boolean {
    return this.resumeType === 'plendora';
  }

  /**
   * A 'college' resume with the code 'NA' shows neither group, as showStandard is false for it
   * too.
   */
  get showCollege(): boolean {
    return this.resumeType === 'college' && this.collegeCode !== 'NA';
  }

  protected storeResumeType(): void {
    // The resume being edited already set its type.
  }

  async _getCollegeCode(generation: number): Promise<void> {
    const prefs = sharedPreferences;
    await this.readCollegeCode();
    const language = await prefs.getLanguagekey();
    const resumeType = (await prefs.getResumeType()) ?? '';
    await this.readIdentity();
    const catalogue = decodeCatalogue(await prefs.getFirebasejsondata());
    // A changed generation means this load is outdated, so it must not write over newer values.
    if (generation !== this.generation) return;
    this.languageKey = language;
    this.resumeType = resumeType;
    this.languageEntries = languageEntriesOf(catalogue, language);
    this.notifyListeners();
    this.takeGroups(catalogue);
    const standard = await accountStateBloc.getCurrentTemplate();
    const college = await accountStateBloc.getCurrentCollegeTemplate();
    // Checked again because the two template reads above waited in between.
    if (generation !== this.generation) return;
    this.currentTemplate = standard;
    this.currentCollegeTemplate = college;
    this.loaded = true;
    this.notifyListeners();
    this.prefetchThemes();
  }
}
