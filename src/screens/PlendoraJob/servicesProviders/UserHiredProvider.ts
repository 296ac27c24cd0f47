import { ActivityCodes } from '../../../helpers/statusid/activityCodes';
import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import type { ActivityHiredArgument } from '../../../navigation/screens';
import type { PickedFile } from '../../../platform/FileService';
import { AppLogger } from '../../../utils/AppLogger';
import { isJsonObject } from '../../../utils/json';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { type ActivityHiredDTO, HiredTabModel } from '../Model/applicant/activityModels/HiredTabModel';
import { OfferRequestModel } from '../Model/applicant/activityModels/OfferRequestModel';
import { JobResponseModel } from '../Model/applicant/jobsModel/JobResponseModel';
import { ActivityListHolder, type ActivityPageReader } from './activityProvider/ActivityListHolder';
import { bearerToken, logReply, pathValue, recruitmentAddress } from './jobsRequests';
import { offerCachedValues } from './offerCachedValues';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

const READER: ActivityPageReader<HiredTabModel, ActivityHiredDTO> = {
  read: (json) => HiredTabModel.fromJson(json),
  entries: (page) => page.data?.activityHiredDTO,
};

function described(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The Hired list, and the answers to an offer. */
export class UserHiredProvider extends ActivityListHolder<HiredTabModel, ActivityHiredDTO> {
  static readonly holderKey = 'UserHiredProvider';

  /** The latest Hired page taken over; nothing after `resetFetch`. */
  static _hireJobList: HiredTabModel | undefined = new HiredTabModel();
  /** The result of the latest offer answer. */
  static _jobResponseModel = new JobResponseModel();
  /** The result of the latest offer-letter upload. */
  static _jobResponseModelofferletter = new JobResponseModel();

  static of(scope: ProviderScope): UserHiredProvider {
    return scope.lookup(UserHiredProvider);
  }

  get hiredJobs(): ActivityHiredDTO[] {
    return this.list;
  }

  protected get slot(): HiredTabModel | undefined {
    return UserHiredProvider._hireJobList;
  }

  protected set slot(page: HiredTabModel | undefined) {
    UserHiredProvider._hireJobList = page;
  }

  getHiredList(appliedBy: number, status: number, { fromloadmore = false } = {}): Promise<void> {
    return this.loadPage(
      fromloadmore,
      `/consactivity/consultancy/jobs/0/status/${status}/filter/${appliedBy}/hired?page=${this.page}&size=${this.size}`,
      READER,
    );
  }

  /**
   * Sends the answer. Every call completes with a record of its own: the reply on "Success", else
   * an empty one (no status), the cause (refused reply or error) kept in `failure`.
   */
  async hiredrequest(answer: OfferRequestModel, offerDetailsId: number): Promise<JobResponseModel> {
    const result = new JobResponseModel();
    UserHiredProvider._jobResponseModel = result;
    try {
      const reply = await this.updateOffer(this.jobsApi, answer, offerDetailsId);
      if (reply.status !== 'Success') {
        this.failure = reply;
        return result;
      }
      UserHiredProvider._jobResponseModel = reply;
      this.failure = undefined;
      this.loadingMore = false;
      return reply;
    } catch (error) {
      logger.logData(`the offer answer ${offerDetailsId} failed: ${described(error)}`);
      this.failure = error;
      this.loadingMore = false;
      return result;
    }
  }

  /** The offer PUT; a reply that is not an object reads as a refusal without status. */
  private async updateOffer(
    jobsApi: JobsApiConfig,
    answer: OfferRequestModel,
    offerDetailsId: number,
  ): Promise<JobResponseModel> {
    const response = await jobsApi.putJson(
      answer.toJson(),
      await bearerToken(),
      recruitmentAddress(`/activity/offerdetails/${pathValue(offerDetailsId)}/updateoffer`),
    );
    logReply(response);
    return isJsonObject(response.data)
      ? JobResponseModel.fromJson(response.data, { from: true })
      : new JobResponseModel();
  }

  /**
   * Uploads the signed letter and answers the offer with its key. Nothing when no upload address
   * was handed out; "Success" only once the final answer was accepted, and only then is the key
   * kept. A transport or file error reaches the caller.
   */
  async UploadOfferLetter(
    entry: ActivityHiredArgument,
    file: PickedFile,
    letter: { registeredKey?: string; onRegistered?: (key: string) => void } = {},
  ): Promise<JobResponseModel | undefined> {
    const jobsApi = new JobsApiConfig();
    // A letter registered before a failed answer is answered with again, not uploaded again.
    const key = letter.registeredKey ?? (await this.registerLetter(jobsApi, file));
    if (key === undefined) return undefined;
    if (typeof key !== 'string') return key;
    letter.onRegistered?.(key);
    const offer = entry.offerDetails;
    const answer = new OfferRequestModel({
      applicantName: entry.applicantName,
      offerDetailsId: offer?.offerDetailsId,
      offerStatus: ActivityCodes.offerSigned,
      consultantName: entry.consultancyName,
      jobTitle: entry.jobName,
      recruiterName: entry.jobCompanyName,
      offerUrl: offer?.offerUrl,
      offerSignedUrl: key,
    });
    const result = new JobResponseModel();
    UserHiredProvider._jobResponseModelofferletter = result;
    const reply = await this.updateOffer(jobsApi, answer, offer?.offerDetailsId as number);
    if (reply.status !== 'Success') {
      // Kept for the screen's text: the record itself carries no status.
      this.failure = reply;
      return result;
    }
    offerCachedValues.uploadedOfferLetterKey = key;
    UserHiredProvider._jobResponseModelofferletter = reply;
    this.loadingMore = false;
    return reply;
  }

  /** The address, the bytes and the registration: the key, or the refusal, or nothing. */
  private async registerLetter(
    jobsApi: JobsApiConfig,
    file: PickedFile,
  ): Promise<string | JobResponseModel | undefined> {
    const applicantId = (await sharedPreferences.getAppUserId()) ?? '';
    const address = await jobsApi.getJson(await bearerToken(), recruitmentAddress('/get-file-upload-url'));
    logReply(address);
    const body = address.data;
    const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : undefined;
    if (!isJsonObject(body) || body.title !== 'Success' || typeof data?.uploadUrl !== 'string') {
      logger.logData('Upload Failed}');
      return undefined;
    }
    const key = typeof data.key === 'string' ? data.key : '';
    const bytes = file.bytes;
    const token = await bearerToken();
    await jobsApi.putBytes(bytes, bytes.length, 'application/pdf', data.uploadUrl);
    const registered = await jobsApi.postMultipart(token, recruitmentAddress('/update-user-file'), [
      ['userId', applicantId],
      ['fileType', ''],
      ['file', key],
    ]);
    logReply(registered);
    if (!isJsonObject(registered.data) || registered.data.title !== 'Success') {
      const refused = new JobResponseModel();
      UserHiredProvider._jobResponseModelofferletter = refused;
      return refused;
    }
    return key;
  }

  /** Drops every entry whose interview is of this job post; one without an interview stays. */
  removeatjobpostid(jobPostId: number): void {
    const kept = this.list.filter((entry) => entry.interviewDetails?.jobPostId !== jobPostId);
    this.list.length = 0;
    this.list.push(...kept);
    this.notifyListeners();
  }
}
