/*
 * Holds what the two share screens show and carries out their actions: saving a share name,
 * copying or sharing the public link, and switching a resume between public and hidden. Opening
 * starts a quick read of the college code and, a moment later, a load of the stored values.
 * Actions go out through `ShareDeps`, then the fields are set from the preferences again and the
 * listeners told, so the screen follows what was stored and not what was asked for. `dispose` has
 * to follow `initState`, as a load may still be waiting.
 */
import i18next from 'i18next';
import type { Observable } from 'rxjs';
import { type _ShareResumeBloc, shareResumeBloc } from '../../blocs/ShareResumeBloc';
import { config } from '../../config';
import { TextEditingController } from '../../helpers/TextEditingController';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { Clipboard } from '../../platform/Clipboard';
import { platform } from '../../platform/index';
import type { ShareSheet } from '../../platform/ShareSheet';
import { api } from '../../remote/api/Api';
import type { ResumeResponse } from '../../remote/models/ResumeResponse';
import { originalRepository } from '../../repository/OriginalResumeRepository';
import { resumeRepository, type SaveFailure } from '../../repository/ResumeRepository';
import { tk } from '../../translationKeys';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { showtoast } from '../../utils/downloadFolder';
import { failureMessage } from '../../utils/failureMessage';
import { type _SharedPreferencesUtils, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The full load runs this long after the screen opens. */
export const FULL_LOAD_DELAY_MS = 100;
/**
 * Both bounds are inclusive and shared by copying and saving: 6 and 20 characters pass, 5 and 21
 * do not.
 */
export const SHARE_NAME_MIN = 6;
export const SHARE_NAME_MAX = 20;
/**
 * Stands for "no college code"; `hasCollege` compares with this exact text, so a stored code that
 * is unset must leave it in place.
 */
const NO_COLLEGE = 'NA';
/**
 * The save's answer must equal this text exactly; any other answer is taken as a refusal.
 */
const SUCCESS = 'Success';

export type ResumeType = 'plendora' | 'college';

/**
 * Everything the state reaches outside itself, so that a caller can replace single parts, as the
 * tests do with `showMessage`.
 */
export interface ShareDeps {
  bloc: _ShareResumeBloc;
  /**
   * A function, so the preferences are looked up at use and not fixed when the state is built.
   */
  prefs: () => _SharedPreferencesUtils;
  loadResume: (userId: string, session: string) => Promise<ResumeResponse>;
  loadCollegeResume: (userId: string, session: string) => Promise<ResumeResponse>;
  saveServerCopy: (resume: ResumeResponse) => Promise<void>;
  saveFailures: () => Observable<SaveFailure>;
  clipboard: () => Clipboard;
  share: () => ShareSheet;
  logEvent: (name: string) => Promise<void>;
  /** Already translated, or the back end's text. */
  showMessage: (text: string) => void;
  publicSiteUrl: string;
  downloadLink: string;
  buildFlavour: string;
}

/**
 * The defaults differ in one point only: the home sheet shows its messages through `showtoast`,
 * the page through `ToastMessage`.
 */
function defaultDeps(inSheet: boolean): ShareDeps {
  return {
    bloc: shareResumeBloc,
    prefs: () => sharedPreferences,
    loadResume: (userId, session) => api.getProfileResume(userId, session),
    loadCollegeResume: (userId, session) => api.getProfileCollegeResume(userId, session),
    saveServerCopy: (resume) => originalRepository.saveResponse(resume),
    saveFailures: () => resumeRepository.saveFailures,
    clipboard: () => platform.clipboard,
    share: () => platform.share,
    logEvent: (name) => analytics.sendAnalyticsEvent(name),
    showMessage: inSheet
      ? (text) => unawaited(showtoast(text), 'showing a toast')
      : (text) => ToastMessage.toastMessage(text),
    publicSiteUrl: config.publicSiteUrl,
    downloadLink: config.appShortLink,
    buildFlavour: config.buildFlavour,
  };
}

/** The message key of a link copy from a field of this text, or none when it may be copied. */
export function copyRefusal(fieldText: string): string | undefined {
  // Surrounding spaces count neither as text nor towards the length, so a field of blanks is
  // refused as empty.
  const name = fieldText.trim();
  if (name === '') return tk('textshoulldnotbeempty');
  if (name.length < SHARE_NAME_MIN || name.length > SHARE_NAME_MAX) {
    return tk('textlengthshouldbeinbetween2and20characters');
  }
  return undefined;
}

/**
 * The state of both share screens: the page (`resumeType` undefined) shows the standard resume and,
 * with a college code, the college resume; the home sheet shows the one resume it was given.
 */
export class _ShareResumeScreenState extends ChangeNotifier {
  readonly controller = new TextEditingController();
  readonly collegeController = new TextEditingController();
  isSaving = false;
  hideResume = false;
  hideCollegeResume = false;
  isBusy = false;
  isCollegeBusy = false;
  collegeCode = NO_COLLEGE;
  /**
   * '0' shows the save area and '1' follows a successful save. After the full load it is undefined
   * when nothing is stored, which hides the area as well.
   */
  shareEdit: string | undefined;
  /**
   * The name as the last full load found it; an edit must differ from it before it can be saved.
   */
  storedShareName = '';
  isSaveEnabled = false;
  showLengthHint = false;

  private readonly deps: ShareDeps;
  /**
   * Set only while the full load is waiting, which is how `dispose` knows whether there is a timer
   * to clear.
   */
  private fullLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly resumeType?: ResumeType,
    deps: Partial<ShareDeps> = {},
  ) {
    super();
    // The caller's entries are spread last and win. An entry given as undefined would also replace
    // its default.
    this.deps = { ...defaultDeps(resumeType !== undefined), ...deps };
  }

  get inSheet(): boolean {
    return this.resumeType !== undefined;
  }

  get publicSiteUrl(): string {
    return this.deps.publicSiteUrl;
  }

  get isDevFlavour(): boolean {
    return this.deps.buildFlavour === 'dev';
  }

  get hasCollege(): boolean {
    return this.collegeCode !== NO_COLLEGE;
  }

  /** The save area shows only while the share name may still be chosen. */
  get showsSaveArea(): boolean {
    return this.shareEdit === '0';
  }

  /**
   * May run again after `dispose`. Two starts without a `dispose` between them would overwrite the
   * first timer's handle, and that timer could no longer be cancelled.
   */
  initState(): void {
    unawaited(this._getCollegeCode(), 'reading the college code');
    this.fullLoad = setTimeout(() => {
      this.fullLoad = undefined;
      unawaited(this.getExistingShareUrl(), 'loading the share names');
    }, FULL_LOAD_DELAY_MS);
  }

  /**
   * Cancels only a load that is still waiting; reads that have begun run to their end and still
   * notify.
   */
  dispose(): void {
    if (this.fullLoad !== undefined) clearTimeout(this.fullLoad);
    this.fullLoad = undefined;
  }

  private get prefs(): _SharedPreferencesUtils {
    return this.deps.prefs();
  }

  /** The college code and the share-edit value; an unset code leaves both as they are. */
  async _getCollegeCode(): Promise<void> {
    const code = await this.prefs.getCollegeCode();
    if (code === undefined) return;
    this.collegeCode = code;
    // An unset value counts as '0' here, so with a college code the save area can show before the
    // full load replaces the value.
    this.shareEdit = (await this.prefs.getSHAREEdit()) ?? '0';
    this.notifyListeners();
  }

  /** Every stored value the screen shows; setting the fields is no edit. */
  async getExistingShareUrl(): Promise<void> {
    const prefs = this.prefs;
    const name = (await prefs.getShareName()) ?? '';
    this.controller.text = name;
    this.storedShareName = name;
    // Unset names become empty fields and unset hide flags become false, that is, public.
    this.collegeController.text = (await prefs.getShareCollegeName()) ?? '';
    this.hideResume = (await prefs.getHideResume()) ?? false;
    this.hideCollegeResume = (await prefs.getHideCollegeResume()) ?? false;
    this.shareEdit = await prefs.getSHAREEdit();
    this.notifyListeners();
  }

  /** An edit of the name field, already filtered to letters and digits. */
  nameChanged(typed: string): void {
    const text = typed.replace(/ /g, '');
    // Spaces are taken out wherever they stand: "my name1" becomes "myname1". The field is written
    // only if its text differs from the result.
    if (text !== this.controller.text) this.controller.text = text;
    // The bloc hears of each edit, also one too short to save, because `updateShareLink` is later
    // called without a name.
    this.deps.bloc.changeUrl(text);
    // With "abcdefgh" stored, "abcde" is too short and shows the hint, "abcdefgh" itself is no
    // change, and "abcdefghi" may be saved. A name of 21 characters disables saving without
    // showing the hint.
    const name = text.trim();
    // Only a name that copy accepts may be saved: a saved name can never change again.
    this.isSaveEnabled =
      name !== this.storedShareName && text.length >= SHARE_NAME_MIN && name.length <= SHARE_NAME_MAX;
    this.showLengthHint = name.length < SHARE_NAME_MIN;
    this.notifyListeners();
  }

  setProgressState(saving: boolean): void {
    this.isSaving = saving;
    this.notifyListeners();
  }

  async saveButtonClicked(): Promise<void> {
    // A second tap during a running save ends here, so one save is under way at a time.
    if (!this.isSaveEnabled || this.isSaving) return;
    this.log(analytics.qelm_share_savelink);
    this.setProgressState(true);
    try {
      const answer = await this.deps.bloc.updateShareLink();
      // The answer is shown whether it is a success or a refusal; only the steps after it differ.
      this.deps.showMessage(answer);
      if (answer === SUCCESS) {
        this.shareEdit = '1';
        // The write is started before `_getCollegeCode` reads the same value back below. A failure
        // to store it does not turn the finished save into an error.
        unawaited(this.prefs.saveSHAREEdit('1'), 'storing "SHARE_EDIT"');
        this.controller.text = (await this.prefs.getShareName()) ?? '';
        unawaited(this._getCollegeCode(), 'reading the college code');
      } else {
        // In the sheet a refused save keeps the button off until the next edit. On both screens
        // the reload then puts the stored name back in place of the typed one.
        if (this.inSheet) this.isSaveEnabled = false;
        await this.getExistingShareUrl();
      }
    } catch (error) {
      this.deps.showMessage(failureMessage(error));
    } finally {
      // A rejected write is swallowed so that the next line still runs; otherwise `isSaving` would
      // stay true and the guard at the top would turn away later saves.
      await this.prefs.saveUserPreviewFlag(true).catch(() => undefined);
      this.setProgressState(false);
    }
  }

  shareResumeUrl(): Promise<void> {
    this.log(analytics.qelm_share_copylink);
    return this.copy(this.controller.text, () => this.prefs.getShareName());
  }

  shareResumeUrlCollege(): Promise<void> {
    this.log(analytics.qelm_clg_share_copylink);
    return this.copy(this.collegeController.text, () => this.prefs.getShareCollegeName());
  }

  // The length rule applies to the field; the link carries the stored name, never an unsaved edit.
  private async copy(fieldText: string, storedName: () => Promise<string | undefined>): Promise<void> {
    // The refusal comes before the clipboard is touched, and it judges the field alone: an emptied
    // field is refused even when a name is stored.
    const refusal = copyRefusal(fieldText);
    if (refusal !== undefined) {
      this.deps.showMessage(i18next.t(refusal));
      return;
    }
    try {
      // Reading the name and writing the clipboard share one `try`, so "copied" is shown only when
      // both have worked.
      await this.deps.clipboard().write(this.deps.publicSiteUrl + ((await storedName()) ?? ''));
      this.deps.showMessage(i18next.t('copied'));
    } catch (error) {
      this.deps.showMessage(failureMessage(error));
    }
  }

  /** The share sheet with the public link of the stored name, never an unsaved edit. */
  async _shareData(): Promise<void> {
    this.log(analytics.qelm_share_social);
    const prefs = this.prefs;
    // The page has no `resumeType` and therefore shares the standard name, just as the 'plendora'
    // sheet does.
    const stored =
      this.resumeType === 'college' ? await prefs.getShareCollegeName() : await prefs.getShareName();
    const text = `${i18next.t('checkoutmyresume')} ${this.deps.publicSiteUrl}${(stored ?? '').trim()} Download the App at ${this.deps.downloadLink}`;
    const outcome = await this.deps.share().share({ title: i18next.t('plendoraresumebuilder'), text });
    // Only the 'copied' outcome gets a message, the same one as for a copied link.
    if (outcome === 'copied') this.deps.showMessage(i18next.t('copied'));
  }

  /** The standard resume's switch moved; `isPublic` is its new position. */
  _getSwitch(isPublic: boolean): Promise<void> {
    return this.changePrivacy(isPublic, false);
  }

  _getSwitchCollege(isPublic: boolean): Promise<void> {
    return this.changePrivacy(isPublic, true);
  }

  /** A change runs while the other switch rests: both replace the one stored server copy and type. */
  get switchesBusy(): boolean {
    return this.isBusy || this.isCollegeBusy;
  }

  /**
   * Loads the chosen resume, stores it as the server copy, lets the bloc change its status, then
   * reads the stored flag back to decide what the switch shows and whether a message is due.
   */
  private async changePrivacy(isPublic: boolean, college: boolean): Promise<void> {
    // No `await` stands between this check and `setBusy`, so two quick taps cannot both get
    // through.
    if (this.switchesBusy) return;
    this.setBusy(college, true);
    // The switch says "public" while the store says "hidden": moving it to on (true) asks for
    // false.
    const hide = !isPublic;
    let failure: SaveFailure | undefined;
    // Subscribed before the first request, so a failure reported while the change runs is caught.
    // If several arrive, the last one is kept.
    const watch = this.deps.saveFailures().subscribe((next) => {
      failure = next;
    });
    let thrown: unknown;
    // Kept apart from `thrown`, since a thrown value may itself be undefined.
    let thrownAtAll = false;
    try {
      const prefs = this.prefs;
      // With no stored id this becomes the text "null", not an empty string.
      const userId = String((await prefs.getUserId()) ?? null);
      const session = (await prefs.getSessionId()) ?? '';
      const load = college ? this.deps.loadCollegeResume : this.deps.loadResume;
      // The fresh copy has to be stored before the bloc's change; if loading or storing fails, the
      // status change is never asked for.
      await this.deps.saveServerCopy(await load(userId, session));
      if (college) await this.deps.bloc.changeCollegeResumePrivateStatus(hide);
      else await this.deps.bloc.changeResumePrivateStatus(hide);
    } catch (error) {
      thrown = error;
      thrownAtAll = true;
    } finally {
      watch.unsubscribe();
    }
    try {
      const prefs = this.prefs;
      // The switch follows the stored flag. Asked to hide with false still stored, `held` is false
      // and `hide` true: the switch goes back to public and a message appears.
      const held = (await (college ? prefs.getHideCollegeResume() : prefs.getHideResume())) ?? false;
      if (college) this.hideCollegeResume = held;
      else this.hideResume = held;
      if (held !== hide || thrownAtAll) {
        // A blank reported message counts as none. Next in line is the thrown error's message,
        // then the general one.
        const refusal = failure?.message?.trim() ? failure.message : undefined;
        this.deps.showMessage(
          refusal ?? (thrownAtAll ? failureMessage(thrown) : i18next.t('somethingwentwrong')),
        );
      }
    } finally {
      // Runs even if reading the flag back fails, since a busy flag left set would block both
      // switches.
      this.setBusy(college, false);
    }
  }

  private setBusy(college: boolean, busy: boolean): void {
    if (college) this.isCollegeBusy = busy;
    else this.isBusy = busy;
    this.notifyListeners();
  }

  private log(event: string): void {
    // Not awaited, so a slow or failing event does not hold up the action it reports.
    unawaited(this.deps.logEvent(event), `the event ${event}`);
  }
}
