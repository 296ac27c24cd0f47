/*
 * Turns stored preferences into the state of the chooser over all templates and decides which
 * groups it shows. The load does its reads first and assigns the template fields afterwards, so
 * listeners are told once, when the set is complete.
 */
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import {
  decodeCatalogue,
  languageEntriesOf,
  TemplateChooserState,
} from '../templateChooser/TemplateChooserState';

/** The chooser over all templates: the standard groups always, the college's when there is one. */
export class _PreviewResumeScreenWidgetState extends TemplateChooserState {
  get showStandard(): boolean {
    return true;
  }

  /**
   * Only the exact code 'NA' hides the college group; an empty code would still show it.
   */
  get showCollege(): boolean {
    return this.collegeCode !== 'NA';
  }

  protected storeResumeType(type: 'plendora' | 'college'): void {
    unawaited(sharedPreferences.saveResumeType(type), 'Storing the resume type');
  }

  async _getCollegeCode(generation: number): Promise<void> {
    const prefs = sharedPreferences;
    await this.readCollegeCode();
    const language = await prefs.getLanguagekey();
    await this.readIdentity();
    const standard = await prefs.getPlendoraTemplate();
    const college = await prefs.getCollegeTemplate();
    const catalogue = decodeCatalogue(await prefs.getFirebasejsondata());
    // If the generation moved on during the awaits, this run stops before it assigns or notifies.
    if (generation !== this.generation) return;
    this.languageKey = language;
    this.currentTemplate = standard;
    this.currentCollegeTemplate = college;
    this.languageEntries = languageEntriesOf(catalogue, language);
    this.takeGroups(catalogue);
    this.loaded = true;
    this.notifyListeners();
    this.prefetchThemes();
  }
}
