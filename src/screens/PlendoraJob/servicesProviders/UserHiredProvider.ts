import { StatusIds } from '../../../helpers/statusid/statusids';
import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import type { ActivityHiredArgument } from '../../../navigation/screens';
import type { PickedFile } from '../../../platform/FileService';
import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { isJsonObject } from '../../../utils/json';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import type { ActivityHiredDTO } from '../Model/applicant/activityModel/ActivityRecords';
import { OfferRequestModel } from '../Model/applicant/activityModel/ActivityRecords';
import { JobResponseModel } from '../Model/applicant/jobsModel/JobResponseModel';
import { bearerToken, logReply, pathValue, recruitmentAddress } from './jobsRequests';
import { offerCachedValues } from './offerCachedValues';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

function described(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refusal in the action-reply form, so that callers read one kind of failed record. */
function failed(description: string): JobResponseModel {
  return new JobResponseModel({ status: 'Failed', description });
}

/** State of the hired tab, and the answers to an offer. */
export class UserHiredProvider extends ChangeNotifier {
  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): UserHiredProvider {
    return scope.lookup(UserHiredProvider);
  }

  readonly apiConfig = new JobsApiConfig();
  /** The hired entries the tab shows. */
  hiredList: ActivityHiredDTO[] = [];
  /** The last failure of an answer: the refused reply or the error. */
  failure: unknown;

  /** Sends the answer; a transport failure or a refusal gives a record whose status is not "Success". */
  async hiredrequest(answer: OfferRequestModel, offerDetailsId: number): Promise<JobResponseModel> {
    try {
      const response = await this.apiConfig.putJson(
        answer.toJson(),
        await bearerToken(),
        recruitmentAddress(`/activity/offerdetails/${pathValue(offerDetailsId)}/updateoffer`),
      );
      logReply(response);
      const reply = JobResponseModel.fromJson(response.data, { from: true });
      this.failure = reply.status === 'Success' ? undefined : reply;
      return reply;
    } catch (error) {
      logger.logData(`the offer answer ${offerDetailsId} failed: ${described(error)}`);
      this.failure = error;
      return failed('');
    }
  }

  /**
   * Uploads the signed letter and answers the offer with its key; nothing when no upload address
   * was handed out, a record whose status is not "Success" when a later step fails.
   */
  async UploadOfferLetter(
    entry: ActivityHiredArgument,
    file: PickedFile,
  ): Promise<JobResponseModel | undefined> {
    const token = await bearerToken();
    let address: { uploadUrl?: unknown; key?: unknown } | undefined;
    try {
      const response = await this.apiConfig.getJson(token, recruitmentAddress('/get-file-upload-url'));
      logReply(response);
      const body = response.data;
      if (isJsonObject(body) && body.title === 'Success') {
        address = isJsonObject(body.data) ? body.data : body;
      }
    } catch (error) {
      logger.logData(`no upload address for the signed letter: ${described(error)}`);
      return undefined;
    }
    if (typeof address?.uploadUrl !== 'string' || typeof address.key !== 'string') return undefined;
    const key = address.key;
    try {
      await this.apiConfig.putBytes(file.bytes, file.bytes.length, 'application/pdf', address.uploadUrl);
      const registered = await this.apiConfig.postMultipart(token, recruitmentAddress('/update-user-file'), [
        ['userId', (await sharedPreferences.getAppUserId()) ?? ''],
        ['fileType', ''],
        ['file', key],
      ]);
      logReply(registered);
      if (!isJsonObject(registered.data) || registered.data.title !== 'Success') {
        return failed('The signed letter was not registered');
      }
      const offer = entry.offerDetails;
      const answer = new OfferRequestModel({
        applicantName: entry.applicantName,
        offerDetailsId: offer?.offerDetailsId,
        offerStatus: StatusIds.offerLetterUploaded,
        consultantName: entry.consultancyName,
        jobTitle: entry.jobName,
        recruiterName: entry.jobCompanyName,
        offerUrl: offer?.offerUrl,
        offerSignedUrl: key,
      });
      const reply = await this.hiredrequest(answer, offer?.offerDetailsId as number);
      if (reply.status === 'Success') offerCachedValues.cachedOfferSignedUrl = key;
      return reply;
    } catch (error) {
      logger.logData(`the signed letter upload failed: ${described(error)}`);
      return failed(described(error));
    }
  }

  /** Drops every entry whose interview is of this job post. */
  removeatjobpostid(jobPostId: number): void {
    this.hiredList = this.hiredList.filter((entry) => entry.interviewDetails?.jobPostId !== jobPostId);
    this.notifyListeners();
  }
}
