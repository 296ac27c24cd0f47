import { JobsApiConfig, JobsApiError, type JobsApiResponse } from '../../../interceptors/JobsApiConfig';
import { TransportError } from '../../../platform/HttpClient';
import { api } from '../../../remote/api/Api';
import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { isJsonObject } from '../../../utils/json';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import type { AddCertificatesModel } from '../Model/AddCertificatesModel';
import { CertificateResponse } from '../Model/CertificateResponse';
import { ExpResponseModel } from '../Model/ExpResponseModel';
import { GetUserProfileResponse } from '../Model/GetUserProfileResponse';
import { ProfileResponseModel } from '../Model/ProfileResponseModel';
import { UpdateApplicantProfileandDetails } from '../Model/UpdateApplicantProfileandDetails';

const logger = new AppLogger();

/** The one cached profile answer and load state that every instance shares. */
const shared = processWide(() => ({
  profile: undefined as GetUserProfileResponse | undefined,
  loading: false,
}));

interface Encodable {
  toJson(): unknown;
}

function encoded(value: Encodable | readonly Encodable[]): unknown {
  return Array.isArray(value)
    ? value.map((entry: Encodable) => entry.toJson())
    : (value as Encodable).toJson();
}

/** The state of the applicant profile on the recruitment back end; creating one sends nothing. */
export class UserProfileProvider extends ChangeNotifier {
  private readonly jobsApi = new JobsApiConfig();

  /** The last fetched profile answer, shared by every instance. */
  get userProfile(): GetUserProfileResponse | undefined {
    return shared.profile;
  }

  get isLoading(): boolean {
    return shared.loading;
  }

  /**
   * PUTs an entry list or one record to the path followed by the applicant id; the answer is read
   * whatever its status. A transport error gives nothing.
   */
  updateExperienceInfo(
    value: Encodable | readonly Encodable[],
    path: string,
  ): Promise<ExpResponseModel | undefined> {
    return this.put(value, path, ExpResponseModel.fromJson);
  }

  updateCertificateInfo(list: readonly AddCertificatesModel[]): Promise<CertificateResponse | undefined> {
    return this.put(list, '/applicant/certificate/', CertificateResponse.fromJson);
  }

  /** PUTs the whole profile record; a refusal is read from the answer's body, a transport error gives nothing. */
  updateProfileInfo(profile: UpdateApplicantProfileandDetails): Promise<ProfileResponseModel | undefined> {
    return this.put(profile, '/applicant/syncProfile/', ProfileResponseModel.fromJson);
  }

  /** Forgets the shared profile; the listeners hear of it after the current frame. */
  cleardata(): void {
    shared.profile = undefined;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** Fetches the profile; on "Success" stores it under "MasterObject" and its two parts under "ProfileObject". */
  async getUserProfile(): Promise<GetUserProfileResponse | undefined> {
    shared.loading = true;
    try {
      const response = await this.jobsApi.getJson(
        (await sharedPreferences.getJWTtoken()) ?? '',
        await this.address('/applicant/syncProfile/'),
      );
      if (!isJsonObject(response.data)) throw new TypeError('The profile answer is not a JSON object');
      const answer = GetUserProfileResponse.fromJson(response.data);
      const data = answer.data;
      if (answer.status === 'Success') {
        // Issued in turn, persisted together: each is readable once issued.
        await Promise.all([
          sharedPreferences.saveMasterObjectResponse(answer),
          sharedPreferences.saveProfileObjectResponse(
            UpdateApplicantProfileandDetails.fromFetchedData(data ?? {}),
          ),
        ]);
        shared.profile = answer;
      }
      return answer;
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      logger.logData(`the applicant profile could not be fetched: ${(error as Error).message}`);
      return undefined;
    } finally {
      shared.loading = false;
      this.notifyListeners();
    }
  }

  private async put<T>(
    value: Encodable | readonly Encodable[],
    path: string,
    read: (json: unknown) => T,
  ): Promise<T | undefined> {
    let response: JobsApiResponse;
    try {
      response = await this.jobsApi.putJson(
        encoded(value),
        (await sharedPreferences.getJWTtoken()) ?? '',
        await this.address(path),
      );
    } catch (error) {
      if (error instanceof JobsApiError) {
        response = error.response;
      } else {
        this.notifyListeners();
        if (!isTransportFailure(error)) throw error;
        logger.logData(`the applicant profile write to ${path} failed: ${(error as Error).message}`);
        return undefined;
      }
    }
    this.notifyListeners();
    return read(response.data);
  }

  private async address(path: string): Promise<string> {
    const applicant = (await sharedPreferences.getAppUserId()) ?? '';
    return `${api.recruitmentBaseUrl}${path}${encodeURIComponent(applicant)}`;
  }
}

function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError || error instanceof JobsApiError;
}
