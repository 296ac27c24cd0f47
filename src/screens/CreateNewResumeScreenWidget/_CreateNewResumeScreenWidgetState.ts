import i18next from 'i18next';
import { accountStateBloc, type ResumeOpening } from '../../blocs/AccountStateBloc';
import { resumeBloc } from '../../blocs/resumeBuilder/ResumeBloc';
import { AppDialog } from '../../helpers/AppDialog';
import { ToastMessage } from '../../helpers/ToastMessage';
import { type Navigation, navigation } from '../../navigation/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { RESUME_TABS, type ResumeTab, resumeTabController } from './tabController';

export interface CreateNewResumeArgs {
  /** "getstarted" when opened from the get-started screen. */
  fromscreen?: string;
  /** "true" when opened by the restore from backup. */
  fromrestore?: string;
  /** "profileupdate" after a sample was taken over; "regular" otherwise. */
  fromtosaveprofile?: string;
}

export interface CreateNewResumeDeps {
  navigation: Navigation;
  /** The jobs back end's applicant profile; the editor waits for it before the resume. */
  loadApplicantProfile(): Promise<unknown>;
  /** Completes once the tabs can show the resume; its persisting may still run. */
  loadResume(): Promise<ResumeOpening>;
  loadBackup(): Promise<ResumeOpening>;
  copyToApplicantProfile(): Promise<void>;
  toast(text: string): void;
  showDialog(dialog: AppDialog): void;
}

/**
 * Makes the section blocs, which load the stored resume as they are made, in an idle moment of the
 * wait before the load (the load makes them otherwise): their making is then not between the two
 * answers the tabs wait for. Never before the page has shown: that would hold up its first frame.
 */
function makeSectionBlocsWhenIdle(): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const idle = requestIdleCallback(makeSectionBlocs);
  return () => cancelIdleCallback(idle);
}

function makeSectionBlocs(): void {
  Reflect.has(resumeBloc, 'basicInfoBloc');
}

function defaultDeps(): Omit<CreateNewResumeDeps, 'loadApplicantProfile'> {
  return {
    navigation,
    loadResume: () => accountStateBloc.openUserProfile(),
    loadBackup: () => accountStateBloc.openUserProfilebackup(),
    copyToApplicantProfile: () => api.updatemasterprofileinfo({ updateflag: false }),
    toast: (text) => ToastMessage.toastMessage(text),
    showDialog: (dialog) => dialog.showOptionAlert(),
  };
}

export interface DiscardTexts {
  discardTitle: string;
  discardText: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function entriesOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * The discard dialog's texts: the language's single `DiscardandDelete` entry; without exactly one,
 * the language's first, else English's first, else none.
 */
export function discardTextsOf(catalogueText: string | undefined, languageKey: string): DiscardTexts {
  let catalogue: unknown;
  try {
    catalogue = catalogueText === undefined ? undefined : JSON.parse(catalogueText);
  } catch {
    catalogue = undefined;
  }
  const member = isJsonObject(catalogue) ? catalogue.DiscardandDelete : undefined;
  const byLanguage = isJsonObject(member) ? member : {};
  const entry = entriesOf(byLanguage[languageKey])[0] ?? entriesOf(byLanguage.en)[0];
  return { discardTitle: textOf(entry?.discardTitle), discardText: textOf(entry?.discardText) };
}

interface DiscardSource {
  catalogue?: string;
  language: string;
  /** Whether the catalogue's read has ended. */
  read: boolean;
}

/** The resume editor's state: the load before the tabs show, the way back and the discard question. */
export class _CreateNewResumeScreenWidgetState extends ChangeNotifier {
  readonly args: Required<Pick<CreateNewResumeArgs, 'fromtosaveprofile'>> & CreateNewResumeArgs;
  loaded = false;
  backupChanges = false;
  /** Stored "navigationfrom"; empty when unset. */
  navigationfrom = '';
  /** Stored "navigationfromget"; empty when unset. */
  navigationfromget = '';
  /** The ten editors' tabs in the order they are made. */
  widgets: readonly ResumeTab[] = [];
  private readonly deps: CreateNewResumeDeps;
  /** The catalogue and language as read at load time; parsed only when the dialog needs them. */
  private discardSource: DiscardSource | undefined;
  private discardTexts: DiscardTexts | undefined;
  private generation = 0;
  private originsRead: Promise<void> = Promise.resolve();
  /** The discard texts' read, which a back key soon after the load waits for. */
  private discardRead: Promise<void> = Promise.resolve();
  private leaving = false;

  constructor(
    args: CreateNewResumeArgs,
    deps: Partial<CreateNewResumeDeps> & Pick<CreateNewResumeDeps, 'loadApplicantProfile'>,
  ) {
    super();
    this.args = { ...args, fromtosaveprofile: args.fromtosaveprofile ?? 'regular' };
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The discard dialog's title, from the catalogue read at load time; empty before the load. */
  get discardTitle(): string {
    return this.readDiscardTexts().discardTitle;
  }

  get discardText(): string {
    return this.readDiscardTexts().discardText;
  }

  // The catalogue is megabytes of JSON: parsing it in the load would hold up the tabs for a text that
  // only the back key of a restored resume shows.
  private readDiscardTexts(): DiscardTexts {
    if (this.discardTexts) return this.discardTexts;
    const source = this.discardSource;
    if (!source?.read) return { discardTitle: '', discardText: '' };
    this.discardTexts = discardTextsOf(source.catalogue, source.language);
    this.discardSource = undefined;
    return this.discardTexts;
  }

  get currentTab(): number {
    return resumeTabController.index;
  }

  /** Starts on the first tab, reads the origins, makes the editors and loads the resume shortly after. */
  initState(): () => void {
    this.generation += 1;
    const generation = this.generation;
    resumeTabController.restart();
    this.originsRead = this.initializeWidgets();
    unawaited(this.originsRead, 'Reading the navigation origins');
    const timer = setTimeout(
      () => unawaited(this._syncProfileData(generation), 'Loading the resume into the editor'),
      100,
    );
    const cancelIdle = makeSectionBlocsWhenIdle();
    return () => {
      clearTimeout(timer);
      cancelIdle();
      this.generation += 1;
    };
  }

  /** Reads the two navigation origins and lists the editors in the order they are made. */
  async initializeWidgets(): Promise<void> {
    this.navigationfrom = (await sharedPreferences.getnavigationfrom()) ?? '';
    this.navigationfromget = (await sharedPreferences.getnavigationfromget()) ?? '';
    this.widgets = [
      'basic',
      'contact',
      'education',
      'experience',
      'projects',
      'certifications',
      'skills',
      'aboutme',
      'additional',
      'languages',
    ] satisfies ResumeTab[];
  }

  async _syncProfileData(generation = this.generation): Promise<void> {
    let failure: unknown;
    let stored: Promise<void> = Promise.resolve();
    const profile = new Promise((resolve) => resolve(this.deps.loadApplicantProfile()));
    // Without an idle moment in the wait (a slow phone), the blocs are made in the task after the
    // profile's request has gone out, while its answer is awaited, not before the resume's request.
    setTimeout(makeSectionBlocs, 0);
    try {
      await profile;
    } catch (error) {
      // The jobs profile is not the resume: without the resume load the tabs would show the old one.
      failure = error;
    }
    try {
      // Two reads of storage, asked together: each is a round trip to the store.
      const [backupChanges, language] = await Promise.all([
        sharedPreferences.getdatabackupchanges(),
        sharedPreferences.getLanguagekey(),
      ]);
      this.backupChanges = backupChanges ?? false;
      this.discardSource = { language, read: false };
      this.discardTexts = undefined;
      if (this.backupChanges) {
        ({ stored } = await this.deps.loadBackup());
      } else {
        ({ stored } = await this.deps.loadResume());
        if (this.args.fromtosaveprofile === 'profileupdate') await this.deps.copyToApplicantProfile();
      }
    } catch (error) {
      // The section state holds the stored lists again; the tabs show them with the failure.
      failure ??= error;
    }
    if (generation !== this.generation) return;
    if (failure !== undefined) this.deps.toast(failureMessage(failure));
    this.readDiscardSource();
    this.loaded = true;
    this.notifyListeners();
    // The tabs show what the load holds in memory while it persists; a failed write is told after.
    try {
      await stored;
    } catch (error) {
      if (generation === this.generation && failure === undefined) this.deps.toast(failureMessage(error));
    }
  }

  // The catalogue is megabytes read from storage, handed over in parts on the main thread: read as
  // the load ends, its parts arrive after the first tab has been drawn, not between the resume's
  // answer and the tabs. Issued before the tabs show, so the texts are the catalogue's as loaded.
  private readDiscardSource(): void {
    const source = this.discardSource;
    if (!source) return;
    const read = sharedPreferences.getFirebasejsondata().then((text) => {
      source.catalogue = text;
      source.read = true;
    });
    unawaited(read, 'Reading the discard texts');
    this.discardRead = read.catch(() => undefined);
  }

  /** Moves on to the next tab; nothing on the last. */
  _toggleTab(): void {
    const next = resumeTabController.index + 1;
    if (next < RESUME_TABS.length) resumeTabController.animateTo(next);
  }

  /** Closes pages from the top, never the first one. */
  private async close(count: number): Promise<void> {
    const nav = this.deps.navigation;
    for (let closed = 0; closed < count; closed++) await nav.pop();
  }

  /** Closes pages, stopping at the first, then opens home as after the get-started screen. */
  private closeThenHome(count: number): Promise<void> {
    return this.deps.navigation.replace(count, {
      name: 'HomeScreenNewWidget',
      params: { fromscreen: 'getstarted' },
    });
  }

  /** The back button and the system back key; before the load it only closes the editor. */
  async onBack(): Promise<void> {
    if (this.leaving) return;
    if (!this.loaded) return this.leave(() => this.deps.navigation.pop());
    await this.originsRead;
    if (this.args.fromscreen === 'getstarted') return this.leave(() => this.closeThenHome(1));
    if (this.navigationfrom === '') return this.leave(() => this.close(1));
    if (this.navigationfromget === 'getstartedscreenget') return this.leave(() => this.closeThenHome(4));
    switch (this.navigationfrom) {
      case 'sample':
        return this.leave(() => this.close(3));
      case 'home': {
        this.backupChanges = (await sharedPreferences.getdatabackupchanges()) ?? false;
        if (this.backupChanges) {
          await this.discardRead;
          this.showToast();
          return;
        }
        return this.leave(() => this.close(this.args.fromrestore === 'true' ? 2 : 1));
      }
      case 'getstarted':
        return this.leave(() => this.close(2));
      default:
        return this.leave(() => this.closeThenHome(3));
    }
  }

  // A second tap while the pages close would close the pages beneath as well.
  private async leave(steps: () => Promise<void>): Promise<void> {
    this.leaving = true;
    try {
      await steps();
    } finally {
      this.leaving = false;
    }
  }

  /** The discard question for a restored resume that has not been saved. */
  showToast(): void {
    this.deps.showDialog(
      new AppDialog({
        title: this.discardTitle,
        message: this.discardText,
        firstButtonText: i18next.t('no'),
        secondButtonText: i18next.t('yes'),
        showSecondButton: true,
        onFirstButtonTap: (close) => close(),
        onSecondButtonTap: (close) => {
          unawaited(analytics.sendAnalyticsEvent('qelm_backupresumediscard'), 'Logging the discard');
          close();
          unawaited(this.discard(), 'Discarding the restored resume');
        },
      }),
    );
  }

  private async discard(): Promise<void> {
    await sharedPreferences.savedatabackupchanges(false);
    await sharedPreferences.saveFromRestoredata(false);
    this.backupChanges = false;
    await this.leave(() => this.deps.navigation.pop());
  }
}
