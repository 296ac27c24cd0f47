import { _parseHtmlString } from '../../../helpers/plainText';
import { JobsApiConfig, JobsApiError } from '../../../interceptors/JobsApiConfig';
import { TransportError } from '../../../platform/HttpClient';
import { platform } from '../../../platform/index';
import { api } from '../../../remote/api/Api';
import { StatusError } from '../../../remote/api/StatusError';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import type { AddCertificatesModel } from '../Model/AddCertificatesModel';
import { DocumentModel } from '../Model/applicant/updateApplicantprofile/DocumentModel';
import { CertificateResponse } from '../Model/CertificateResponse';
import { ExpResponseModel } from '../Model/ExpResponseModel';
import { GetUserProfileResponse } from '../Model/GetUserProfileResponse';
import { ProfileResponseModel } from '../Model/ProfileResponseModel';
import {
  ApplicantDetails,
  ApplicantProfile,
  UpdateApplicantProfileandDetails,
} from '../Model/UpdateApplicantProfileandDetails';
import type { ProviderScope } from './ProviderScope';
import { profileCachedValues } from './profileCachedValues';

const logger = new AppLogger();

/** What every instance shares: the load state, the cached profile and the last answers. */
const shared = processWide(() => ({
  state: LoadingState.loading,
  getUserProfileResponse: undefined as GetUserProfileResponse | undefined,
  /** Why the last load failed: a `StatusError` with the back end's description, or the error caught. */
  failure: undefined as unknown,
  documentModel: undefined as DocumentModel | undefined,
  profileResponse: undefined as ProfileResponseModel | undefined,
  expResponse: undefined as ExpResponseModel | undefined,
  certificateResponse: undefined as CertificateResponse | undefined,
  /** Why the last entry-list send gave no answer; nothing after one that answered. */
  listFailure: undefined as unknown,
}));

interface Encodable {
  toJson(): unknown;
}

function encoded(value: Encodable | readonly Encodable[]): unknown {
  return Array.isArray(value)
    ? value.map((entry: Encodable) => entry.toJson())
    : (value as Encodable).toJson();
}

/** An error of the client: an answer outside 2xx, or none at all. Only its message is logged. */
function isRequestError(error: unknown): error is Error {
  return error instanceof TransportError || error instanceof JobsApiError;
}

/** An integer text, blanks around it ignored; anything else cannot be written. */
function wholeNumber(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`"${text}" is not an integer`);
  return Number(trimmed);
}

/** "2.5 years" → 2 years, 5 months; null stays null. */
function experienceOf(yearsOfExperience: string | undefined): { ExpYear?: number; ExpMonth?: number } {
  if (yearsOfExperience === undefined) return {};
  const digits = yearsOfExperience.replace(/[^0-9.]/g, '') || '0';
  if (!digits.includes('.')) return { ExpYear: wholeNumber(digits), ExpMonth: 0 };
  const [years, months] = digits.split('.');
  return { ExpYear: wholeNumber(years), ExpMonth: wholeNumber(months) };
}

/** "300.0-500.0" → "300.0 - 500.0" with the bounds 300 and 500; a bound without "." gives none. */
function salaryOf(expectedSalary: string | undefined): {
  expectedSalary?: string;
  targetSalMin?: number;
  targetSalMax?: number;
} {
  if (expectedSalary === undefined || expectedSalary === '') return {};
  const [low, high] = expectedSalary.split('-');
  if (low === undefined || high === undefined) throw new RangeError(`"${expectedSalary}" is not a range`);
  const bound = (piece: string) => (piece.includes('.') ? wholeNumber(piece.split('.')[0]) : undefined);
  return { expectedSalary: `${low} - ${high}`, targetSalMin: bound(low), targetSalMax: bound(high) };
}

/** The written form of a loaded profile; throws when its experience or salary cannot be written. */
function writtenForm(response: GetUserProfileResponse): UpdateApplicantProfileandDetails {
  const data = response.data;
  const details = data?.details;
  const applicantProfile = new ApplicantProfile({
    firstName: data?.firstName,
    lastName: data?.lastName,
    profileSummary: data?.profileSummary,
    email: data?.email,
    phoneNumber: data?.telephoneNumber,
    dob: data?.dob,
    gender: data?.gender,
    location: data?.location,
    ethnicity: data?.ethnicity,
    resumeURL: data?.resumeURL,
    resumeVideoURL: data?.resumeVideoURL,
    profileImageUrl: data?.profileImageUrl,
    countryCode: data?.countryCode,
    achievements: data?.achievements,
    domain: data?.domain,
    hobbies: data?.hobbies,
    languages: data?.languages,
    nationality: data?.nationality,
    activelyLooking: data?.activelyLooking,
  });
  const applicantDetails = new ApplicantDetails({
    willingToRelocate: details?.willingToRelocate,
    relocation: details?.relocation,
    citizenship: details?.citizenship,
    currentWorkStatus: details?.currentWorkStatus,
    noticePeriod: details?.noticePeriod,
    preferredWorkMode: details?.preferredWorkMode,
    jobType: details?.jobType,
    secondaryJobFunction: details?.secondaryJobFunction,
    jobFunction: details?.jobFunction,
    skills: details?.skills,
    expectedSalaryRate: details?.expectedSalaryRate,
    salaryRate: details?.salaryRate,
    currentSalary: details?.currentSalary,
    careerLevel: details?.careerLevel,
    hideExpectedSalary: details?.hideExpectedSalary,
    hideSalary: details?.hideSalary,
    expectedSalaryType: details?.expectedSalaryType,
    yearsOfExperience: details?.yearsOfExperience,
    ...experienceOf(details?.yearsOfExperience),
    ...salaryOf(details?.expectedSalary),
  });
  return new UpdateApplicantProfileandDetails({ applicantDetails, applicantProfile });
}

/**
 * The one gateway to the applicant profile on the recruitment back end. Its state is process-wide,
 * so any instance sees the same profile; creating one sends nothing.
 */
export class UserProfileProvider extends ChangeNotifier {
  static readonly holderKey = 'UserProfileProvider';

  /** The registered holder, looked up without listening (views listen through `useProvider`). */
  static of(scope: ProviderScope): UserProfileProvider {
    return scope.lookup(UserProfileProvider);
  }

  private readonly jobsApi = new JobsApiConfig();

  /** The state of the last load. */
  get state(): LoadingState {
    return shared.state;
  }

  /** The last loaded profile, or nothing. */
  get getUserProfileResponse(): GetUserProfileResponse | undefined {
    return shared.getUserProfileResponse;
  }

  /** Why the last load failed; nothing after a load that worked. */
  get failure(): unknown {
    return shared.failure;
  }

  /** Why the last entry-list send gave no answer (the request error); nothing after an answer. */
  get lastListFailure(): unknown {
    return shared.listFailure;
  }

  /** The last document fetched. */
  get documentModel(): DocumentModel | undefined {
    return shared.documentModel;
  }

  /**
   * Loads the profile. Only a success answer with a profile replaces the cache, the stored copies
   * and the profile texts; it completes once the written form is stored too, so the next send reads
   * it. A refusal or request error leaves everything as it was and sets `failed`. An answer that
   * does not decode fails the load and reaches the caller.
   */
  async getUserProfile(): Promise<GetUserProfileResponse | undefined> {
    shared.state = LoadingState.loading;
    let answer: GetUserProfileResponse;
    try {
      const response = await this.jobsApi.getJson(
        await this.token(),
        await this.address('/applicant/syncProfile/'),
      );
      answer = GetUserProfileResponse.fromJson(response.data);
    } catch (error) {
      this.loadFailed(error);
      if (isRequestError(error)) return undefined;
      throw error;
    }
    const data = answer.data;
    if (answer.status?.trim().toLowerCase() !== 'success' || data === undefined) {
      this.loadFailed(new StatusError(answer.description ?? ''));
      return answer;
    }
    shared.getUserProfileResponse = answer;
    shared.failure = undefined;
    // Both copies are issued together; the load ends once both are stored.
    await Promise.all([sharedPreferences.saveMasterObjectResponse(answer), this.updateMasterObject(answer)]);
    profileCachedValues.userFirstName = data.firstName;
    profileCachedValues.userLastName = data.lastName;
    profileCachedValues.userEmail = data.email;
    profileCachedValues.userProfileImageData = data.profileImageData;
    profileCachedValues.userResumeUploadId = data.resumeUploadId;
    profileCachedValues.userPassportUploadId = data.passportUploadId;
    profileCachedValues.userAdditionalDocId = data.uploadAdditionalDocId;
    // A profile that does not say leaves the stored flag as it was.
    if (data.activelyLooking !== undefined) {
      await sharedPreferences.saveActivelyLookingforJobChange(data.activelyLooking);
    }
    shared.state = LoadingState.success;
    this.notifyListeners();
    return answer;
  }

  private loadFailed(error: unknown): void {
    logger.logData(
      `catch getprofile :::::::::::::: ${error instanceof Error ? error.message : String(error)}`,
    );
    shared.failure = error;
    shared.state = LoadingState.failed;
    this.notifyListeners();
  }

  /**
   * Stores the written form of a loaded profile under "ProfileObject". When its experience or
   * salary cannot be written, the stored form stays as it was.
   */
  async updateMasterObject(response: GetUserProfileResponse): Promise<void> {
    let written: UpdateApplicantProfileandDetails;
    try {
      written = writtenForm(response);
    } catch (error) {
      logger.logData(`the written profile was not built: ${(error as Error).message}`);
      return;
    }
    await sharedPreferences.saveProfileObjectResponse(written);
  }

  /**
   * PUTs the whole profile. A refusal is read from its body (`data` unread); without an answer
   * the error goes on to the caller.
   */
  async updateProfileInfo(profile: UpdateApplicantProfileandDetails): Promise<ProfileResponseModel> {
    let answer: ProfileResponseModel;
    try {
      const response = await this.jobsApi.putJson(
        profile.toJson(),
        await this.token(),
        await this.address('/applicant/syncProfile/'),
      );
      answer = ProfileResponseModel.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof JobsApiError)) throw error;
      logger.logData(`catch get-file :::::::::::::: ${error.message}`);
      answer = ProfileResponseModel.fromJson(error.response.data, { fromfail: true });
    }
    shared.profileResponse = answer;
    this.notifyListeners();
    return answer;
  }

  /**
   * PUTs an entry list, or the one social-links record, to the path followed by the applicant id;
   * the answer is read whatever its status. A request error gives nothing.
   */
  async updateExperienceInfo(
    value: Encodable | readonly Encodable[],
    path: string,
  ): Promise<ExpResponseModel | undefined> {
    const answer = await this.putList(value, path, ExpResponseModel.fromJson);
    if (answer) shared.expResponse = answer;
    return answer;
  }

  /** PUTs the certificate list; the answer lists the saved ones in the order sent, with their ids. */
  async updateCertificateInfo(
    list: readonly AddCertificatesModel[],
  ): Promise<CertificateResponse | undefined> {
    const answer = await this.putList(list, '/applicant/certificate/', CertificateResponse.fromJson);
    if (answer) shared.certificateResponse = answer;
    return answer;
  }

  private async putList<T>(
    value: Encodable | readonly Encodable[],
    path: string,
    read: (json: unknown) => T,
  ): Promise<T | undefined> {
    let data: unknown;
    try {
      const response = await this.jobsApi.putJson(
        encoded(value),
        await this.token(),
        await this.address(path),
      );
      data = response.data;
    } catch (error) {
      shared.listFailure = error;
      if (!isRequestError(error)) throw error;
      logger.logData(`catch get-file :::::::::::::: ${error.message}`);
      this.notifyListeners();
      return undefined;
    }
    shared.listFailure = undefined;
    const answer = read(data);
    this.notifyListeners();
    return answer;
  }

  /**
   * Fetches a stored document into `documentModel`; unless `fromtab`, its content becomes the
   * profile photo too. Only a `title` of "Success" counts. Gives this call's document, or nothing
   * when it failed (the held one is then an earlier call's).
   */
  async getDocument(
    id: string,
    { fromtab = false }: { fromtab?: boolean } = {},
  ): Promise<DocumentModel | undefined> {
    let fetched: DocumentModel | undefined;
    try {
      const response = await this.jobsApi.getJson(
        await this.token(),
        `${api.recruitmentBaseUrl}/get-file?id=${encodeURIComponent(id)}`,
      );
      const body = response.data;
      const title =
        typeof body === 'object' && body !== null ? (body as { title?: unknown }).title : undefined;
      if (title === 'Success') {
        const document = DocumentModel.fromJson(body);
        shared.documentModel = document;
        fetched = document;
        if (!fromtab) profileCachedValues.userProfileImageData = document.data;
      }
    } catch (error) {
      if (!isRequestError(error)) throw error;
      logger.logData(`catch get-file :::::::::::::: ${error.message}`);
    }
    this.notifyListeners();
    return fetched;
  }

  /**
   * Opens a link in the system browser: "www…" gets "https://" in front, a bare host
   * "https://www."; only an http(s) address is opened, anything else is logged.
   */
  async launchURL(link: string): Promise<void> {
    const address = link.includes('http')
      ? link
      : link.includes('www')
        ? `https://${link}`
        : `https://www.${link}`;
    if (!/^https?:\/\/[^\s/]/i.test(address)) {
      logger.logData(`not opened, not a web address: ${address}`);
      return;
    }
    try {
      await platform.systemBrowser.open(address);
    } catch (error) {
      logger.logData(`the link did not open: ${(error as Error).message}`);
    }
  }

  /** The plain text of an HTML text, tags dropped and entities decoded twice. */
  parseHtmlString(html: string): string {
    return _parseHtmlString(html);
  }

  /** Forgets the cached profile; the listeners hear of it after the frame. */
  cleardata(): void {
    shared.getUserProfileResponse = undefined;
    afterFrame(() => this.notifyListeners());
  }

  /** Replaces the cached profile by an empty answer; the listeners hear of it after the frame. */
  resetFetch(): void {
    shared.getUserProfileResponse = new GetUserProfileResponse();
    afterFrame(() => this.notifyListeners());
  }

  /** Shows the next load as running, without telling anyone. */
  changeLoader(): void {
    shared.state = LoadingState.loading;
  }

  private async token(): Promise<string> {
    return (await sharedPreferences.getJWTtoken()) ?? '';
  }

  private async address(path: string): Promise<string> {
    const applicant = (await sharedPreferences.getAppUserId()) ?? '';
    return `${api.recruitmentBaseUrl}${path}${encodeURIComponent(applicant)}`;
  }
}
