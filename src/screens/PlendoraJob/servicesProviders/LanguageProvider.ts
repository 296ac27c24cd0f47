import type { Language } from '../../../remote/models/Language';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { ProviderScope } from './ProviderScope';

/** The applicant's languages, the resume's language records; two with one name are one language. */
export class LanguageProvider extends ChangeNotifier {
  static readonly holderKey = 'LanguageProvider';

  languages: Language[] = [];

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): LanguageProvider {
    return scope.lookup(LanguageProvider);
  }

  addLanguage(language: Language): void {
    this.languages.push(language);
    this.notifyListeners();
  }

  /** Removes the language unless it is the only one; the last language always stays. */
  removeLanguage(language: Language): void {
    const byName = this.languages.findIndex((entry) => entry.languageName === language.languageName);
    if (byName < 0) {
      this.notifyListeners();
      return;
    }
    if (this.languages.length === 1) return;
    const own = this.languages.indexOf(language);
    this.languages.splice(own >= 0 ? own : byName, 1);
    this.notifyListeners();
  }

  /** The saved languages in their order, after a notification for the emptied list. */
  async initializeWithSavedLanguage(languages: readonly Language[]): Promise<void> {
    // Taken first: the caller may hand over this holder's own list.
    const saved = [...languages];
    this.clearLanguage();
    this.languages.push(...saved);
    this.notifyListeners();
  }

  clearLanguage(): void {
    this.languages.length = 0;
    this.notifyListeners();
  }

  /** A new empty list; the listeners hear of it after the frame, as the editor calls it while starting. */
  clearlanguagedata(): void {
    this.languages = [];
    afterFrame(() => this.notifyListeners());
  }
}
