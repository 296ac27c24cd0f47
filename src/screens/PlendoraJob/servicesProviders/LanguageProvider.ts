import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { Language } from '../Model/Language';

/** The applicant's languages. */
export class LanguageProvider extends ChangeNotifier {
  languages: Language[] = [];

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
}
