import { platform } from '../../../../../platform/index';
import { Language } from '../../../../../remote/models/Language';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import type { LanguageProvider } from '../../../servicesProviders/LanguageProvider';

export const EMPTY_LANGUAGE = 'Please enter Language';

/** The languages screen's state: only the input's text; the list stays with the holder. */
export class _LanguagesInputWidgetState extends ChangeNotifier {
  text = '';

  constructor(
    private readonly languages: LanguageProvider,
    private readonly warn: (text: string) => void,
  ) {
    super();
  }

  changeText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** The trimmed text as a new language at 50, its id the sum of two draws from 0 to 999. */
  addLanguage(): void {
    const name = this.text.trim();
    if (name === '') {
      this.warn(EMPTY_LANGUAGE);
      return;
    }
    const random = platform.random.generator();
    const userLngId = random.nextInt(1000) + random.nextInt(1000);
    this.languages.addLanguage(new Language({ languageName: name, percentage: 50, userLngId }));
    this.text = '';
    this.notifyListeners();
  }
}
