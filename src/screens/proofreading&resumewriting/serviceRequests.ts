import i18next from 'i18next';
import { ToastMessage } from '../../helpers/ToastMessage';
import { navigation, type ScreenRequest } from '../../navigation/index';
import type { ServiceRequestScreenProps } from '../../navigation/screens';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { decodeCatalogue, listMember } from '../../utils/catalogueNodes';
import { failureMessage } from '../../utils/failureMessage';
import type { JsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { textOf } from '../resumeTips/catalogueLists';

export type ServiceKind = 'proofreading' | 'writing';

/** What the two services name differently. */
interface ServiceNames {
  node: 'ProofReading' | 'ResumeWriting';
  title: string;
  logo: string;
  requestTitle: string;
  requestLogo: string;
  otherLanguage: string;
  alertLogo: string;
  alreadyAsked: string;
  /** Logged after an accepted request; the two names are crossed in the analytics set. */
  event: string;
}

export const SERVICE_NAMES: Record<ServiceKind, ServiceNames> = {
  proofreading: {
    node: 'ProofReading',
    title: 'prooftitle',
    logo: 'prooflogo',
    requestTitle: 'proofrequesttitle',
    requestLogo: 'proofrequestlogo',
    otherLanguage: 'interestprofread',
    alertLogo: 'proofalertlogo',
    alreadyAsked: 'alreadyforprof',
    event: 'qemr_resumewiritng_interested',
  },
  writing: {
    node: 'ResumeWriting',
    title: 'writetitle',
    logo: 'writelogo',
    requestTitle: 'writerequesttitle',
    requestLogo: 'writerequestlogo',
    otherLanguage: 'interestwriteing',
    alertLogo: 'writealertlogo',
    alreadyAsked: 'alreadyforwriting',
    event: 'qelm_resumeProofReading_interested',
  },
};

export const FEATURE_KEYS = [
  'featureone',
  'featuretwo',
  'featurethree',
  'featurefour',
  'featurefive',
  'featuresix',
] as const;

/** The service's record list for the language and, for resume writing, the plans. */
async function readServiceNodes(kind: ServiceKind) {
  const text = await sharedPreferences.getFirebasejsondata();
  const language = await sharedPreferences.getLanguagekey();
  const catalogue = text === undefined ? undefined : decodeCatalogue(text);
  return {
    language,
    data: listMember(catalogue, 'Services', SERVICE_NAMES[kind].node, language),
    plans: listMember(catalogue, 'Services', 'ResumeWritingPlans'),
  };
}

/** Sends the service's request; true when the back end accepted it. */
async function sendRequest(kind: ServiceKind, period: string): Promise<boolean> {
  const session = (await sharedPreferences.getSessionId()) ?? '';
  const userId = String((await sharedPreferences.getUserId()) ?? '');
  return kind === 'proofreading'
    ? api.updateProofReadReq(userId, session)
    : api.updateWritingReq(userId, session, period.trim());
}

async function storedStatus(kind: ServiceKind): Promise<number> {
  const status =
    kind === 'proofreading'
      ? await sharedPreferences.getProofReadStatus()
      : await sharedPreferences.getWriteResumeStatus();
  return status ?? -1;
}

/** The screens' shared load: the record list of the service in the interface language. */
class ServiceRecordState extends ChangeNotifier {
  /** Nothing until loaded, and for good when the catalogue has no entry for the language. */
  data: JsonObject[] | undefined;
  plans: JsonObject[] | undefined;
  language = 'en';
  protected generation = 0;

  constructor(readonly kind: ServiceKind) {
    super();
  }

  /** The language's one record; the first when the entry holds several. */
  get record(): JsonObject | undefined {
    return this.data?.[0];
  }

  /** A record text as stored; missing is "". */
  text(key: string): string {
    return textOf(this.record?.[key]);
  }

  dispose(): void {
    this.generation += 1;
  }

  async getdata(generation = this.generation): Promise<void> {
    const { language, data, plans } = await readServiceNodes(this.kind);
    if (generation !== this.generation) return;
    this.language = language;
    this.data = data;
    if (this.kind === 'writing') this.plans = plans ?? [];
    this.notifyListeners();
  }
}

/** The request-received screen: only the record list. */
export class ServiceAlertState extends ServiceRecordState {
  initState(): void {
    this.generation += 1;
    unawaited(this.getdata(this.generation), 'Loading the service texts');
  }
}

/** A service screen: presents the service, sends the request once asked, shows its confirmation. */
export class ServiceScreenState extends ServiceRecordState {
  /** Resume writing: the tile chosen, none at first and never again none. */
  selectedPlan: number | undefined;
  period = '';
  /** A request is under way: taps on the button wait for it. */
  sending = false;

  initState(): void {
    this.generation += 1;
    const generation = this.generation;
    if (this.kind === 'proofreading') {
      unawaited(this.getdata(generation), 'Loading the service texts');
      unawaited(this.updatestatus(generation), 'Sending the opening request');
    } else {
      unawaited(this.updatestatus(generation), 'Sending the opening request');
      unawaited(this.getdata(generation), 'Loading the service texts');
    }
  }

  /** Asks for the service at once when it was never asked for; the answer changes nothing here. */
  async updatestatus(generation = this.generation): Promise<void> {
    if ((await storedStatus(this.kind)) !== -1 || generation !== this.generation) return;
    try {
      await sendRequest(this.kind, this.period);
    } catch {
      // Nobody waits for this request; a failure leaves the screen as it is.
    }
  }

  get loaded(): boolean {
    return this.data !== undefined && (this.kind === 'proofreading' || this.plans !== undefined);
  }

  /** Proof reading can always be asked for; resume writing once a plan is chosen. */
  get canRequest(): boolean {
    return this.kind === 'proofreading' || this.selectedPlan !== undefined;
  }

  selectPlan(index: number): void {
    const plan = this.plans?.[index];
    if (!plan) return;
    this.selectedPlan = index;
    this.period = textOf(plan.period);
    this.notifyListeners();
  }

  requestTexts(): ServiceRequestScreenProps {
    const names = SERVICE_NAMES[this.kind];
    return {
      pathrequest: this.text('pathrequest'),
      textone: this.text('textone'),
      texttwo: this.text('texttwo'),
      textthree: this.text('textthree'),
      textfour: this.text('textfour'),
      teamtxt: this.text('teamtxt'),
      title: this.text(names.requestTitle),
      logo: this.text(names.requestLogo),
      otherLanguage: this.text(names.otherLanguage),
      language: this.language,
    };
  }

  async requestTapped(): Promise<void> {
    if (!this.canRequest || this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const request: ScreenRequest =
      this.kind === 'proofreading'
        ? { name: 'ProofReadingRequestScreen', params: this.requestTexts() }
        : { name: 'ResumeWritingRequestScreen', params: this.requestTexts() };
    try {
      await this._loadScreens(request);
    } catch (error) {
      ToastMessage.toastMessage(failureMessage(error));
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /** Sends the request; an accepted one logs the service's event and opens its request screen. */
  async _loadScreens(request: ScreenRequest): Promise<void> {
    const accepted = await sendRequest(this.kind, this.period);
    if (!accepted) {
      ToastMessage.toastMessage(i18next.t('somethingwentwrong'));
      return;
    }
    void analytics.sendAnalyticsEvent(SERVICE_NAMES[this.kind].event);
    // Settles when the request screen closes, which closes this one too: till then taps wait.
    await navigation.push(request);
  }
}

/** Back on the request screen closes it and the service screen under it. */
export async function closeRequestScreen(): Promise<void> {
  await navigation.pop();
  await navigation.pop();
}
