import { lngBloc } from '../../blocs/resumeBuilder/LanguageBloc';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { CreateCollegeResumeScreen } from '../CreateCollegeResumeScreenWidget/collegeTabController';
import { _LanguagesInputWidgetState, type LanguagesDeps } from '../resumeSections/_LanguagesInputWidgetState';

/** The college languages tab: the standard tab, with a save that moves on at once. */
export class _LanguagesCollegeInputWidgetState extends _LanguagesInputWidgetState {
  private readonly nextTab: () => void;

  constructor(deps: Partial<LanguagesDeps> = {}) {
    const nextTab = deps.nextTab ?? (() => CreateCollegeResumeScreen.printSample());
    super({ ...deps, nextTab });
    this.nextTab = nextTab;
  }

  /** The upload runs on after the tab moved; its failure reaches the editor's snack bar. */
  override async save(): Promise<void> {
    unawaited(sharedPreferences.saveResumeType('college'), 'storing the resume type');
    unawaited(analytics.sendAnalyticsEvent('qelm_clg_create_savegen'), 'logging the save');
    unawaited(() => lngBloc.saveInformation(), 'saving the languages');
    this.nextTab();
  }
}
