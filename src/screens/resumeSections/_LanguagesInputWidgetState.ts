/*
 * Holds the state behind a list of rated languages, with lngBloc owning the list and this class
 * mirroring it. The subscriptions set up in start copy the bloc's progress and list into fields,
 * while add, rate and remove only send changes to the bloc. Saving waits for the bloc and moves on
 * only after success.
 */
import i18next from 'i18next';
import { lngBloc } from '../../blocs/resumeBuilder/LanguageBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import { platform } from '../../platform/index';
import { Language } from '../../remote/models/Language';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { CreateNewResumeScreen } from '../CreateNewResumeScreenWidget/tabController';
import { SectionTabHolder } from './SectionTabHolder';

export const NEW_LANGUAGE_RATING = 50;

export interface LanguagesDeps {
  toast: (text: string) => void;
  nextTab: () => void;
}

const DEFAULTS: LanguagesDeps = {
  toast: (text) => ToastMessage.toastMessage(text),
  nextTab: () => CreateNewResumeScreen.printSample(),
};

/** The languages tab: add, rate, remove, and a save that ends before the next tab. */
export class _LanguagesInputWidgetState extends SectionTabHolder {
  input = '';
  languages: Language[] | undefined;
  saving = false;
  private initialised = false;
  private readonly deps: LanguagesDeps;

  constructor(deps: Partial<LanguagesDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  protected start(): void {
    this.follow(lngBloc.progress, (value) => {
      this.saving = value;
    });
    // The flag is set before the load begins, so a later start subscribes again without reloading
    // the saved languages.
    if (!this.initialised) {
      this.initialised = true;
      unawaited(() => lngBloc.initializeWithSavedLanguage(), 'loading the saved languages');
    }
    this.follow(lngBloc.listOfLngs, (list) => {
      this.languages = list;
    });
  }

  type(text: string): void {
    this.input = text;
    this.notifyListeners();
  }

  add(): void {
    const name = this.input.trim();
    if (name === '') {
      this.deps.toast(i18next.t('pleaseenterlanguage'));
      return;
    }
    const random = platform.random.generator();
    lngBloc.addToSkillList(
      new Language({
        languageName: name,
        percentage: NEW_LANGUAGE_RATING,
        userLngId: random.nextInt(1000) + random.nextInt(1000),
      }),
    );
    this.input = '';
    this.notifyListeners();
  }

  /** A slider at 0 changes nothing. */
  rate(language: Language, value: number): void {
    if (value === 0) return;
    // The passed object is changed in place before the bloc gets it; a slider value of 62.5 is
    // stored as 63.
    language.percentage = Math.round(value);
    lngBloc.updateLng(language);
  }

  remove(language: Language): void {
    lngBloc.removeFromLngs(language);
  }

  /** Taps while a save runs are ignored; a save that throws keeps the tab. */
  async save(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap already meets the guard above.
    this.saving = true;
    this.notifyListeners();
    // Neither this nor the event below is awaited, so their outcome does not hold up the save.
    unawaited(sharedPreferences.saveResumeType('plendora'), 'storing the resume type');
    unawaited(analytics.sendAnalyticsEvent('qelm_create_savegen'), 'logging the save');
    try {
      await lngBloc.saveInformation();
    } catch {
      // The host shows the failure; the tab stays.
      return;
    } finally {
      // Takes the bloc's own progress instead of plain false, so the tab stays busy if the bloc
      // still reports work. This also runs on the failure path, before its return takes effect.
      this.saving = lngBloc.progress.value === true;
      this.notifyListeners();
    }
    this.deps.nextTab();
  }
}
