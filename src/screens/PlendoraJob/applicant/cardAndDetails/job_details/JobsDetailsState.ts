/*
 * Drives the detail page of one job: it loads the post, then runs apply, save, pass, chat,
 * interview link and offer letter actions on it. Job actions go through `once`, which needs loaded
 * details and waits for the stored looking switch; page openings share `opening` instead. A job
 * action that gets a "Success" reply takes the post out of its list and then closes the page with
 * a result. Offer actions work on the hired entry in `args` and write the new status back there.
 * Listeners are told of changes only while the state is not disposed.
 */
import { createElement } from 'react';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { showSnackBar } from '../../../../../helpers/snackBar';
import { StatusIds } from '../../../../../helpers/statusid/statusids';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { navigation } from '../../../../../navigation/index';
import type { InterviewArgument, JobsDetailsProps } from '../../../../../navigation/screens';
import type { PickedFile } from '../../../../../platform/FileService';
import { joinPath } from '../../../../../platform/FileService';
import { platform } from '../../../../../platform/index';
import { analytics } from '../../../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import { _getDownloadDirectory, _requestPermissions, showtoast } from '../../../../../utils/downloadFolder';
import { LoadingState } from '../../../../../utils/enums';
import { ignoreWhileRunning } from '../../../../../utils/ignoreWhileRunning';
import { safeFileStem } from '../../../../../utils/pdfDownloadState';
import { isPickedPdf } from '../../../../../utils/pickedPdf';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { ShowLoader } from '../../../../../utils/showLoader';
import { unawaited } from '../../../../../utils/unawaited';
import { chatRoomId } from '../../../../../utils/userChatScreen/chatRoomId';
import { OfferRequestModel } from '../../../Model/applicant/activityModel/ActivityRecords';
import { ApplyJobModel } from '../../../Model/applicant/jobsModel/ApplyJobModel';
import type { JobResponseModel } from '../../../Model/applicant/jobsModel/JobResponseModel';
import type { JobQuestion } from '../../../Model/applicant/jobsModel/JobsDetailsModel';
import type { DocumentModel } from '../../../Model/applicant/updateApplicantprofile/DocumentModel';
import { JobsProvider } from '../../../servicesProviders/JobsProvider';
import { JobsProviderDetails } from '../../../servicesProviders/JobsProviderDetails';
import { jobsFailureText } from '../../../servicesProviders/jobsRequests';
import { offerCachedValues } from '../../../servicesProviders/offerCachedValues';
import type { ProviderScope } from '../../../servicesProviders/ProviderScope';
import { SavedJobsProvider } from '../../../servicesProviders/SavedJobsProvider';
import { UserHiredProvider } from '../../../servicesProviders/UserHiredProvider';
import { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import { storedApplyIds } from '../cons_talents/ConsTalentsScreenState';

/**
 * 1,048,576 bytes; a letter of exactly this length is still accepted, as the check in `fileupload`
 * uses "greater than".
 */
const MAX_LETTER_BYTES = 1024 * 1024;

/** The address as the link opener completes it: a secure scheme, and "www." for a bare host. */
export function completedAddress(link: string): string {
  // The test looks anywhere in the text, not just at the start, so a link that merely contains
  // "http" comes back unchanged. `isWebAddress` therefore has to check the scheme itself.
  if (link.includes('http')) return link;
  return link.includes('www') ? `https://${link}` : `https://www.${link}`;
}

/** An http(s) address that parses whole: "https://www.javascript:alert(1)" does not. */
export function isWebAddress(address: string): boolean {
  // Anchored at the start because `new URL` also accepts other schemes, such as "mailto:", without
  // throwing.
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    // Built only for its exception. In the example above, "alert(1)" stands where a port belongs
    // and is not a number, so the constructor throws and the result is false.
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

function sameFile(one: PickedFile, other: PickedFile): boolean {
  // Name and length are compared first, which spares the byte loop for most different files. The
  // length test is also needed for correctness: without it, a file that is a prefix of the other
  // would count as equal.
  return (
    one.name === other.name &&
    one.bytes.length === other.bytes.length &&
    one.bytes.every((byte, at) => byte === other.bytes[at])
  );
}

/** One job post in full, the applicant's answers, and the actions on the job or its offer. */
export class JobsDetailsState extends ChangeNotifier {
  /** One page at a time: a tap on Chat or Apply while its page opens or is open is ignored. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  /** The arguments; the offer answers change `cStatus`. */
  readonly args: JobsDetailsProps;
  /**
   * Stays false until the stored switch is read; a missing stored value then counts as true.
   */
  isActivelyLooking = false;
  /** The stored switch's read; an action waits for it, as the switch decides whether it runs. */
  private switchRead: Promise<void> = Promise.resolve();
  /** An apply, save or pass on its way: further taps are ignored until it is answered. */
  acting = false;
  showInterviewMessage = false;
  /**
   * Turns true only after a successful accept in this instance, and is never reset.
   */
  offerAcceptedHere = false;
  storagePermissionGranted = false;
  /**
   * Kept after a failed upload, so `submitMessage` can send the same letter again without a new
   * pick.
   */
  offerFile: PickedFile | undefined;
  /** The letter the back end holds already, when the offer's answer after it failed. */
  private registeredLetter: { file: PickedFile; key: string } | undefined;
  /**
   * This page's own instance, so `failure` read after an offer answer comes from that request. The
   * list a rejected offer is removed from belongs to the instance found through `scope`.
   */
  readonly hiredProvider = new UserHiredProvider();
  private started = false;
  private disposed = false;

  constructor(
    props: JobsDetailsProps,
    readonly scope: ProviderScope,
  ) {
    super();
    // A shallow copy: setting `cStatus` leaves the caller's object alone, but nested entries are
    // shared, so the signed letter key written in `uploadFile` is visible to whoever passed the
    // entry in.
    this.args = { ...props };
  }

  get details(): JobsProviderDetails {
    return JobsProviderDetails.of(this.scope);
  }

  get jobQuestions(): JobQuestion[] {
    // Empty until the details are loaded, so callers need no separate check for a missing model.
    return this.details.jobsDetailsModel.data?.jobQuestion ?? [];
  }

  /** The question panel and the answers belong to the activity tabs' openings only. */
  get showsQuestions(): boolean {
    return this.jobQuestions.length > 0 && this.args.jobs !== true;
  }

  get fromCard(): boolean {
    return (this.args.from ?? 'list') === 'card';
  }

  get hasButtons(): boolean {
    // `fromtab` is text, not a boolean: only the string 'true' hides the buttons, and an absent
    // value shows them.
    return (this.args.fromtab ?? 'list') !== 'true';
  }

  get closed(): boolean {
    return this.details.jobsDetailsModel.data?.status === 'CLOSED';
  }

  /** The interview the sections show: the hired entry's from the hired tab, else the scheduled one's. */
  get interview(): InterviewArgument | undefined {
    return this.args.fromwhichtab === 'hired'
      ? this.args.activityHiredDTO?.interviewDetails
      : this.args.activityInterviewDTO?.interviewDetails;
  }

  /** Opened once: StrictMode's second start sends nothing again. */
  initState(): void {
    // Must come before the `started` check: a restart after `dispose` returns early below, and
    // with the flag still set the page would never be notified again.
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    unawaited(this.callservice(), 'Loading the job details');
  }

  dispose(): void {
    // Running requests are not cancelled; they finish, and `changed` keeps them from notifying.
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async callservice(): Promise<void> {
    // The post is asked for while the stored switch is read: only the actions wait for the switch.
    const loaded = this.load();
    // Assigned before anything is awaited, so an action tapped early waits for this read and not
    // for the already resolved initial promise.
    this.switchRead = sharedPreferences.getActivelyLookingforJobChange().then((looking) => {
      this.isActivelyLooking = looking ?? true;
      this.changed();
    });
    await Promise.all([this.switchRead, loaded]);
  }

  /** Loads the details again after a failure. */
  retry(): void {
    // Repeats the details request only; the stored switch is not read again.
    unawaited(this.load(), 'Loading the job details again');
  }

  private async load(): Promise<void> {
    const jobPostId = this.args.jobPostId as number;
    await this.details.fetchJobsDetails(jobPostId);
    // Checked after the fetch because `showsQuestions` reads the questions from the model just
    // loaded. When `args.jobs` is true, the answers are never requested.
    if (this.details.state === LoadingState.success && this.showsQuestions) {
      await this.details.fetchjobanswers(jobPostId);
    }
  }

  /** Runs one action at a time, on loaded details only. */
  private async once(action: (jobPostId: number) => Promise<void>): Promise<void> {
    // Taken from the loaded details, not from `args`, so an action can't run on a post that has
    // not arrived.
    const jobPostId = this.details.jobsDetailsModel.data?.jobPostId;
    if (this.acting || this.details.state !== LoadingState.success || jobPostId === undefined) return;
    // Set before the first `await`, so a second tap finds it true even while the switch is still
    // being read.
    this.acting = true;
    try {
      await this.switchRead;
      await action(jobPostId);
    } finally {
      // Runs after a throw too; otherwise one failed request would block apply, save and pass for
      // good.
      this.acting = false;
    }
  }

  private refused(reply: JobResponseModel | undefined, failure?: unknown): void {
    // The most specific cause wins: an explicit failure, then the reply, then the failure kept by
    // the details provider for when no reply came.
    ToastMessage.toastMessage(jobsFailureText(failure ?? reply ?? this.details.failure));
  }

  private notLooking(): boolean {
    // True tells the caller to stop, with the toast already shown. `apply` and `pass` ask this;
    // `save` does not.
    if (this.isActivelyLooking) return false;
    unawaited(showtoast('Change your actively looking for job status'), 'Showing a toast');
    return true;
  }

  /** Removes the job from the list it was opened from, as the origin says. */
  private updateList(savedList: boolean): void {
    const { profile, index } = this.args;
    // The card origin wins over `savedList` and removes by job post id; both lists remove by the
    // position given in `args`.
    if (this.fromCard) JobsProvider.of(this.scope).removeatjobpostid(profile?.jobPostId as number);
    else if (savedList) SavedJobsProvider.of(this.scope).removeatindex(index as number);
    else JobsProvider.of(this.scope).removeatindex(index as number);
  }

  apply(): Promise<void> {
    return this.once(async (jobPostId) => {
      if (this.notLooking()) return;
      const { fromSaved, jobfunction, index, fromcarddetails } = this.args;
      // Tests the questions themselves rather than `showsQuestions`, so a post with questions goes
      // to the questionnaire even when its panel is hidden here. Nothing is sent or removed on
      // this path.
      if (this.jobQuestions.length > 0) {
        const request =
          fromSaved === true
            ? {
                jobFunctionName: jobfunction ?? '',
                from: 'card',
                jobPostId: this.args.jobPostId,
                fromSaved: true,
                fromSavedDetaisl: true,
              }
            : {
                jobFunctionName: jobfunction ?? '',
                jobQuestion: this.jobQuestions,
                jobsdetails: this.details.jobsDetailsModel,
                index,
                fromcarddetails,
              };
        // Not awaited, so `acting` is released at once while `opening` goes on blocking repeated
        // taps.
        unawaited(
          this.opening(() => navigation.push({ name: 'QuestionnaireScreen', params: request })),
          'Opening the questionnaire',
        );
        return;
      }
      const ids = await storedApplyIds();
      if (!ids) {
        this.refused(undefined, new Error('the stored applicant or agency id is not an integer'));
        return;
      }
      // The answer list is empty because this point is reached only for posts without questions.
      const item = new ApplyJobModel({ ...ids, jobMatchId: 0, jobPostId, questionAnswerDTO: [] });
      const reply = await this.details.likeJob([item], jobPostId);
      if (reply?.status !== 'Success') return this.refused(reply);
      // Opened from a card, a saved job still counts as a plain one: `fromSaved` true with `from`
      // 'card' gives false, hence the jobs event and removal by post id.
      const saved = fromSaved === true && !this.fromCard;
      void analytics.sendAnalyticsEvent(saved ? 'qelm_am_sj_apply_success' : 'qelm_am_jobs_apply_success');
      this.updateList(saved);
      ToastMessage.toastMessage('Applied successfully');
      // The same result as in `save`, so the opener can't tell the two apart by it.
      await navigation.pop('save');
    });
  }

  save(): Promise<void> {
    return this.once(async (jobPostId) => {
      const reply = await this.details.dislikeorsaveJob(StatusIds.saveJob, jobPostId);
      if (reply?.status !== 'Success') return this.refused(reply);
      void analytics.sendAnalyticsEvent('qelm_am_jobs_save');
      this.updateList(false);
      ToastMessage.toastMessage('Profile saved');
      await navigation.pop('save');
    });
  }

  pass(): Promise<void> {
    return this.once(async (jobPostId) => {
      if (this.notLooking()) return;
      const reply = await this.details.dislikeorsaveJob(StatusIds.passJob, jobPostId);
      if (reply?.status !== 'Success') return this.refused(reply);
      const saved = this.args.fromSaved === true && !this.fromCard;
      void analytics.sendAnalyticsEvent(saved ? 'qelm_am_sj_pass' : 'qelm_am_jobs_pass');
      this.updateList(saved);
      ToastMessage.toastMessage('Profile passed');
      await navigation.pop('pass');
    });
  }

  chat(): Promise<unknown> {
    // Shares its guard with the questionnaire, so neither page can open while the other is opening
    // or open.
    return this.opening(() => this.pushChat());
  }

  private async pushChat(): Promise<void> {
    void analytics.sendAnalyticsEvent('qelm_am_activity_chat');
    const applicant = (await sharedPreferences.getAppUserId()) ?? '';
    const consultant = (await sharedPreferences.getChatConsultantid()) ?? '';
    const role = (await sharedPreferences.getUserRole()) ?? '';
    const entry = this.args.activityInterviewDTO;
    // Used for both the room id and the `jobId` parameter, so the two stay in step; a missing
    // interview entry gives empty text.
    const jobPostId = String(entry?.jobPostId ?? '');
    const roomId = chatRoomId(role, consultant, jobPostId, applicant);
    await navigation.push({
      name: 'UserChatScreen',
      params: {
        roomId,
        chatConsultantId: consultant,
        companyName: entry?.companyName ?? '',
        jobMatchId: String(entry?.jobMatchId ?? ''),
        jobId: jobPostId,
        jobTitle: entry?.jobPostTitle ?? '',
        picture: entry?.companyProfilePicUrl ?? '',
      },
    });
    // Runs once the push has settled, to redraw the page with current values.
    this.changed();
  }

  toggleInterviewMessage(): void {
    this.showInterviewMessage = !this.showInterviewMessage;
    this.changed();
  }

  /** Opens the interview's video link outside the app, web addresses only. */
  async openVideoLink(link: string): Promise<void> {
    // The completed form is only tested; `launchURL` gets the link as it came. A rejected link
    // does nothing, without a message.
    if (!isWebAddress(completedAddress(link))) return;
    await new UserProfileProvider().launchURL(link);
  }

  /** Fetches a letter and saves it to the downloads folder; a failed fetch writes nothing. */
  async download(kind: 'offer' | 'signed'): Promise<void> {
    const offer = this.args.activityHiredDTO?.offerDetails;
    void analytics.sendAnalyticsEvent(
      kind === 'offer' ? 'qelm_am_activity_download_offer' : 'qelm_am_activity_signedoffer',
    );
    const id = (kind === 'offer' ? offer?.offerUrl : offer?.offerSignedUrl) ?? '';
    // "get-file?id=" with no id asks the back end for nothing the app could open.
    if (id === '') {
      ToastMessage.toastMessage(jobsFailureText(new Error(`the ${kind} letter has no stored id`)));
      return;
    }
    let fetched: DocumentModel | undefined;
    try {
      fetched = await new UserProfileProvider().getDocument(id, { fromtab: true });
    } catch (error) {
      ToastMessage.toastMessage(jobsFailureText(error));
      return;
    }
    if (!fetched?.data) {
      ToastMessage.toastMessage(jobsFailureText(fetched ?? new Error('the letter could not be fetched')));
      return;
    }
    if (offer) await this.downloadfile(fetched.data);
  }

  async downloadfile(base64: string): Promise<void> {
    this.storagePermissionGranted = await _requestPermissions();
    if (!this.storagePermissionGranted) return;
    // `atob` yields one character per byte, so each char code is 0 to 255. "JVBE" decodes to "%PD"
    // and becomes 37, 80, 68. Text that is not valid base64 throws here, before any file is
    // written.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    // The millisecond time keeps repeated downloads from sharing a name; an empty stem falls back
    // to 'offer'.
    const name = `${safeFileStem((await sharedPreferences.getFullName()) ?? '') || 'offer'}_${Date.now()}.pdf`;
    const path = joinPath(await _getDownloadDirectory(), name);
    await platform.files.write(path, bytes);
    await platform.files.openFile(path);
  }

  /** Accepts (8) or rejects (5) the offer; the loader stays until the answer is in. */
  async answerOffer(accept: boolean): Promise<void> {
    const entry = this.args.activityHiredDTO;
    const offer = entry?.offerDetails;
    void analytics.sendAnalyticsEvent(
      accept ? 'qelm_am_activity_accept_offer' : 'qelm_am_activity_reject_offer',
    );
    const status = accept ? StatusIds.offerAccept : StatusIds.offerReject;
    const loader = ShowLoader.showLoader('Updating info..', { dismissible: false });
    const answer = new OfferRequestModel({
      applicantName: entry?.applicantName,
      offerDetailsId: offer?.offerDetailsId,
      offerStatus: status,
      consultantName: entry?.consultancyName,
      jobTitle: entry?.jobName,
      recruiterName: entry?.jobCompanyName,
      offerSignedUrl: '',
    });
    let reply: JobResponseModel;
    try {
      reply = await this.hiredProvider.hiredrequest(answer, offer?.offerDetailsId as number);
    } finally {
      // Closes the loader on a throw as well; the error itself is not caught here and reaches the
      // caller.
      loader.close();
    }
    if (reply.status !== 'Success') {
      ToastMessage.toastMessage(jobsFailureText(this.hiredProvider.failure ?? reply));
      return;
    }
    if (accept) {
      ToastMessage.toastMessage('Offer letter accepted');
      this.args.cStatus = StatusIds.offerAccept;
      this.offerAcceptedHere = true;
      this.changed();
      // Closes without a result, whereas a rejection passes 'reject'; only the rejection removes
      // the entry from the hired list.
      await navigation.pop();
      return;
    }
    ToastMessage.toastMessage('Offer letter rejected');
    UserHiredProvider.of(this.scope).removeatjobpostid(offer?.jobPostId as number);
    this.args.cStatus = StatusIds.offerReject;
    await navigation.pop('reject');
  }

  /** Picks the signed letter: one PDF of at most 1 MB, else a message and nothing sent. */
  async fileupload(): Promise<void> {
    void analytics.sendAnalyticsEvent('qelm_am_activity_upload_offer');
    let picked: PickedFile | undefined;
    try {
      picked = await platform.files.pickPdf();
    } catch {
      // A picker error is treated like a cancelled pick: no message, nothing stored.
      return;
    }
    if (!picked) return;
    if (!isPickedPdf(picked)) {
      ToastMessage.toastMessage('We accept only pdf');
      return;
    }
    // Both the reported size and the real byte count must fit. 1,048,576 / 1024 is exactly 1024
    // and passes; one byte more fails.
    if (picked.size / 1024 > 1024 || picked.bytes.length > MAX_LETTER_BYTES) {
      showSnackBar({
        content: createElement(DynamicText, { text: 'Size should not exceed more than 1 MB', fontSize: 14 }),
        durationMs: 1000,
        className: 'offer-size-snack',
      });
      return;
    }
    if (picked.name === '') return;
    // Stored first, because `uploadFile` takes the letter from this field and not from an
    // argument.
    this.offerFile = picked;
    await this.submitMessage();
  }

  submitMessage(): Promise<void> {
    return this.uploadFile();
  }

  async uploadFile(): Promise<void> {
    const entry = this.args.activityHiredDTO;
    const file = this.offerFile;
    if (!entry || !file) return;
    const loader = ShowLoader.showLoader('Uploading...', { dismissible: false });
    const registered = this.registeredLetter;
    // A new instance for each upload, so the `failure` read below can only come from this attempt.
    const uploader = new UserHiredProvider();
    let reply: JobResponseModel | undefined;
    try {
      // The stored key is reused only if name and bytes match, so picking the same letter again
      // counts, while a changed letter is registered anew.
      reply = await uploader.UploadOfferLetter(entry, file, {
        registeredKey: registered && sameFile(registered.file, file) ? registered.key : undefined,
        // Stored as soon as the key is reported, so it outlives a later failure in the same call
        // and the next try can pass it on.
        onRegistered: (key) => {
          this.registeredLetter = { file, key };
        },
      });
    } catch (error) {
      loader.close();
      ToastMessage.toastMessage(jobsFailureText(error));
      return;
    }
    loader.close();
    if (reply?.status !== 'Success') {
      ToastMessage.toastMessage(jobsFailureText(uploader.failure ?? reply ?? new Error('no upload address')));
      return;
    }
    // Dropped after success, so a later upload starts without a stored key.
    this.registeredLetter = undefined;
    this.args.cStatus = StatusIds.offerLetterUploaded;
    if (entry.offerDetails) entry.offerDetails.offerSignedUrl = offerCachedValues.uploadedOfferLetterKey;
    this.changed();
    // The page closes before the message is shown, unlike in the other actions.
    await navigation.pop();
    ToastMessage.toastMessage('Offer letter accepted and upload successful');
  }
}
