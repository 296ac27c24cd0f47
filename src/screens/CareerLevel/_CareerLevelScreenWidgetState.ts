import i18next from 'i18next';
import { DomainListModel } from '../../models/DomainListModel';
import type { SocialSignup } from '../../models/SocialModels';
import { api } from '../../remote/api/Api';
import { StatusError } from '../../remote/api/StatusError';
import type { OtpResponseModel } from '../../remote/models/response/OtpResponseModel';
import { SignInResponsePlendora } from '../../remote/models/response/SignInResponsePlendora';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { type _SharedPreferencesUtils, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { CAREER_LEVELS, FruitsList } from './careerLevels';

export { CAREER_LEVELS, FruitsList };

export const PLENDORA_SIGNUP = 'plendoraSignup';

/** The two domain lists a screen offers; absent lists offer nothing. */
export interface DomainLists {
  p1List: readonly string[];
  p2List: readonly string[];
}

/** Which copy of the screen runs and what it was opened with. */
export type CareerLevelArguments =
  | { copy: 'signup'; otpResponse?: OtpResponseModel; mode: string; source: string }
  | { copy: 'social'; record: SocialSignup };

/** The preferred-domain screen the "seemore" link opens, with its arguments. */
export type PreferredDomainArguments =
  | {
      copy: 'signup';
      otpResponse?: OtpResponseModel;
      domainListModel?: DomainListModel;
      label: string;
      mode: 'otp' | 'email';
    }
  | { copy: 'social'; record: SocialSignup; label: string };

type SaveApi = Pick<
  typeof api,
  'updateDomainInfo' | 'getJWTtoken' | 'updateQTVfromSignup' | 'updatemasterprofilefromSignup'
>;

export interface CareerLevelDeps {
  api: () => SaveApi;
  prefs: () => _SharedPreferencesUtils;
  showSuccessDialog: (text: string) => void;
  /** Closes this screen and opens the get-started screen. */
  openGetStarted: () => void;
  openPreferredDomain: (args: PreferredDomainArguments) => void;
}

/** The lists of an answer's or the stored record's `domainsList`, when it has one. */
export function listsOf(
  record: { domainsList?: { p1List?: string[]; p2List?: string[] } | undefined } | undefined,
): DomainLists | undefined {
  const lists = record?.domainsList;
  return lists ? { p1List: lists.p1List ?? [], p2List: lists.p2List ?? [] } : undefined;
}

/**
 * The state of both career-level screens: the chosen level and primary domain, the save with the
 * jobs profile sync of accounts carried over from the recruitment back end, and the "seemore" link.
 */
export class _CareerLevelScreenWidgetState extends ChangeNotifier {
  readonly fruits = CAREER_LEVELS;
  chosenLabel: string | undefined;
  chosenValue: number | undefined;
  chosenIndex: number | undefined;
  chosenDomain: string | undefined;
  /** Sign-up copy, mode "email": the stored lists' text and their decoding. */
  domainListText: string | undefined;
  domainListModel: DomainListModel | undefined;
  /** A save (and its sync) runs: the check mark shows a spinner. */
  saving = false;

  constructor(
    readonly args: CareerLevelArguments,
    private readonly deps: CareerLevelDeps,
  ) {
    super();
  }

  initState(): void {
    if (this.args.copy === 'signup' && this.args.mode === 'email') unawaited(this.getdata(), 'getdata');
  }

  /** Loads the lists stored at sign-up or by the e-mail check; unreadable text offers no chips. */
  async getdata(): Promise<void> {
    const text = (await this.deps.prefs().getDomainList()) ?? '';
    this.domainListText = text;
    if (text !== '') {
      try {
        this.domainListModel = DomainListModel.fromJson(JSON.parse(text));
      } catch {
        this.domainListModel = undefined;
      }
    }
    this.notifyListeners();
  }

  get lists(): DomainLists | undefined {
    const args = this.args;
    if (args.copy === 'social') return listsOf(args.record);
    return args.mode === 'otp' ? listsOf(args.otpResponse) : listsOf(this.domainListModel);
  }

  get primaryDomains(): readonly string[] {
    return this.lists?.p1List ?? [];
  }

  chooseLevel(level: FruitsList): void {
    this.chosenLabel = level.label;
    this.chosenValue = level.value;
    this.notifyListeners();
  }

  chooseDomain(index: number): void {
    const domain = this.primaryDomains[index];
    if (domain === undefined || this.chosenIndex === index) return;
    this.chosenIndex = index;
    this.chosenDomain = domain;
    this.notifyListeners();
  }

  seemore(): void {
    const label = this.chosenLabel;
    if (label === undefined) {
      this.deps.showSuccessDialog(i18next.t('chooseyourcareerlevel'));
      return;
    }
    void analytics.sendAnalyticsEvent(analytics.qelm_seemore_career_domain);
    const args = this.args;
    this.deps.openPreferredDomain(
      args.copy === 'social'
        ? { copy: 'social', record: args.record, label }
        : {
            copy: 'signup',
            otpResponse: args.otpResponse,
            domainListModel: this.domainListModel,
            label,
            mode: args.mode === 'otp' ? 'otp' : 'email',
          },
    );
  }

  /** The check mark; presses while a save (and its sync) runs are ignored. */
  async save(): Promise<void> {
    if (this.saving) return;
    const label = this.chosenLabel;
    const domain = this.chosenDomain;
    if (label === undefined || this.chosenIndex === undefined || domain === undefined) {
      const key = label === undefined ? 'chooseyourcareerlevel' : 'chooseyourpreferreddomain';
      this.deps.showSuccessDialog(i18next.t(key));
      return;
    }
    this.setSaving(true);
    try {
      if (!(await saveDomain(this.deps, label, domain))) return;
      void analytics.sendAnalyticsEvent(analytics.qelm_career_domain_confirmed);
      unawaited(this.deps.prefs().saveListType('p1List'), 'saveListType');
      if (this.args.copy === 'signup' && this.args.source === PLENDORA_SIGNUP) {
        try {
          await this.syncJobsProfile(label, domain);
        } catch (error) {
          // The choice is saved; the user stays to try the save and the sync again.
          this.deps.showSuccessDialog(failureMessage(error));
          return;
        }
      }
      this.deps.openGetStarted();
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }

  private async syncJobsProfile(label: string, domain: string): Promise<void> {
    const stored = await this.deps.prefs().getSignupforPlendoraObject();
    if (stored === undefined || stored === '') throw new TypeError('The jobs login answer is not stored');
    const login = SignInResponsePlendora.fromJson(JSON.parse(stored));
    const saveApi = this.deps.api();
    await saveApi.getJWTtoken();
    await saveApi.updateQTVfromSignup(login);
    await saveApi.updatemasterprofilefromSignup(login, domain, label);
  }
}

/**
 * Sends the level and domain with the stored ids. True when the back end took them; otherwise the
 * user is told why: the refusal's description, the offline notice or the shared failure text.
 */
export async function saveDomain(
  deps: Pick<CareerLevelDeps, 'api' | 'prefs' | 'showSuccessDialog'>,
  label: string,
  domain: string,
): Promise<boolean> {
  try {
    const prefs = deps.prefs();
    const session = (await prefs.getSessionId()) ?? '';
    const userId = await prefs.getUserId();
    const saved = await deps
      .api()
      .updateDomainInfo(userId === undefined ? '' : String(userId), session, label, domain);
    if (!saved) deps.showSuccessDialog(failureMessage(new StatusError('')));
    return saved;
  } catch (error) {
    deps.showSuccessDialog(failureMessage(error));
    return false;
  }
}

export const DEFAULT_SAVE_DEPS = {
  api: () => api,
  prefs: () => sharedPreferences,
};
