import i18next from 'i18next';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { unawaited } from '../../utils/unawaited';
import {
  type CareerLevelDeps,
  type DomainLists,
  listsOf,
  type PreferredDomainArguments,
  saveDomain,
} from '../CareerLevel/_CareerLevelScreenWidgetState';

export interface PreferredDomainDeps extends Pick<CareerLevelDeps, 'api' | 'prefs' | 'showSuccessDialog'> {
  /** Closes this screen and the career-level screen below it, then opens the next one. */
  openNext: (next: 'GetStartedScreen' | 'HomeScreenNewWidget') => void;
}

/** The state of both preferred-domain screens: the chosen chip, the search callback and the save. */
export class _PreferredDomainScreenWidgetState extends ChangeNotifier {
  chosenIndex: number | undefined;
  chosenDomain: string | undefined;
  /** A save runs: the check mark shows a spinner. */
  saving = false;

  constructor(
    readonly args: PreferredDomainArguments,
    private readonly deps: PreferredDomainDeps,
  ) {
    super();
  }

  get lists(): DomainLists | undefined {
    const args = this.args;
    if (args.copy === 'social') return listsOf(args.record);
    return args.mode === 'otp' ? listsOf(args.otpResponse) : listsOf(args.domainListModel);
  }

  get extendedDomains(): readonly string[] {
    return this.lists?.p2List ?? [];
  }

  chooseDomain(index: number): void {
    const domain = this.extendedDomains[index];
    if (domain === undefined || this.chosenIndex === index) return;
    this.chosenIndex = index;
    this.chosenDomain = domain;
    this.notifyListeners();
  }

  /** A picked suggestion or a submitted text: only an exact entry moves the chip. */
  searchCallback(text: string): void {
    this.chosenDomain = text;
    this.extendedDomains.forEach((entry, index) => {
      if (entry === text) this.chosenIndex = index;
    });
    this.notifyListeners();
  }

  /** The check mark; presses while a save runs are ignored. */
  async save(): Promise<void> {
    if (this.saving) return;
    const domain = this.chosenDomain;
    if (this.chosenIndex === undefined || domain === undefined) {
      this.deps.showSuccessDialog(i18next.t('chooseyourpreferreddomain'));
      return;
    }
    if (!this.extendedDomains.includes(domain)) {
      this.deps.showSuccessDialog(i18next.t('pleaseselectpreferreddomain'));
      return;
    }
    const sent = this.args.copy === 'signup' && this.args.mode === 'email' ? domain : domain.trim();
    this.setSaving(true);
    try {
      if (!(await saveDomain(this.deps, this.args.label, sent))) return;
      void analytics.sendAnalyticsEvent(analytics.qelm_career_domainextended_confirmed);
      const primary = this.lists?.p1List.includes(domain) === true;
      unawaited(this.deps.prefs().saveListType(primary ? 'p1List' : 'p2List'), 'saveListType');
      this.deps.openNext(primary ? 'GetStartedScreen' : 'HomeScreenNewWidget');
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}
