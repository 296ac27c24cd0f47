import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import type { HttpHeaderList } from '../../../platform/HttpClient';
import { api } from '../../../remote/api/Api';
import type { UploadFile } from '../../../remote/api/ApiBase';
import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { GetImageModel } from '../Model/applicant/fileUploadandGetModel/GetImageModel';
import { UplaodModel } from '../Model/applicant/fileUploadandGetModel/UplaodModel';
import { profileCachedValues } from './profileCachedValues';

const logger = new AppLogger();

/** What a file is to the profile: its photo, one of its three documents, or a certificate's. */
export type UploadKind = 'profile-image' | 'resume' | 'passport' | 'additional' | 'certificate';

function titleOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { title?: unknown }).title : undefined;
}

/**
 * Brings one file to the recruitment back end in three steps (an upload address, the bytes, the
 * registration), then fetches it back. Each upload makes its own instance.
 */
export class FileUploadProvider extends ChangeNotifier {
  private readonly jobsApi = new JobsApiConfig();
  /** The answer that refused the last upload (no address, or the registration refused). */
  refusal: { title?: string; description?: string } | undefined;

  /**
   * The stored file's id; "" when the registration is refused; nothing when no upload address
   * came back. Request errors go on to the caller.
   */
  async newUploadFile(
    contentType: string,
    addressPath: string,
    fetchPath: string,
    file: UploadFile,
    kind: UploadKind,
    { certificateid }: { certificateid?: string | number } = {},
  ): Promise<string | undefined> {
    const applicant = (await sharedPreferences.getAppUserId()) ?? '';
    const token = (await sharedPreferences.getJWTtoken()) ?? '';
    const base = api.recruitmentBaseUrl;

    const address = UplaodModel.fromJson((await this.jobsApi.getJson(token, `${base}${addressPath}`)).data);
    const uploadUrl = address.data?.uploadUrl;
    this.refusal = undefined;
    if (address.title !== 'Success' || uploadUrl === undefined) {
      // A "Success" without the address has no reason to give: its description only names the call.
      const refused = address.title !== 'Success';
      this.refusal = { title: address.title, description: refused ? address.description : undefined };
      logger.logData('Upload Failed}');
      return undefined;
    }
    const key = address.data?.key ?? '';

    // Read whole, so the put carries its exact length.
    const bytes = new Uint8Array(await file.data.arrayBuffer());
    await this.jobsApi.putBytes(bytes, bytes.byteLength, contentType, uploadUrl);

    const certificate = kind === 'certificate';
    const fields: HttpHeaderList = [
      ['userId', applicant],
      ['fileType', kind],
      ['file', key],
      ...(certificate ? ([['certificateID', String(certificateid ?? '')]] as const) : []),
    ];
    const registered = (
      await this.jobsApi.postMultipart(
        token,
        `${base}/${certificate ? 'update-user-certificate' : 'update-user-file'}`,
        fields,
      )
    ).data;
    if (typeof registered !== 'object' || registered === null) {
      throw new SyntaxError('The registration answer is not a JSON object');
    }
    if (titleOf(registered) !== 'Success') {
      const description = (registered as { description?: unknown }).description;
      this.refusal = { description: typeof description === 'string' ? description : undefined };
      return '';
    }
    const rawId = (registered as { data?: unknown }).data;
    const id = typeof rawId === 'string' ? rawId : rawId === undefined || rawId === null ? '' : String(rawId);

    const fetched = (await this.jobsApi.getJson(token, `${base}/${fetchPath}?id=${encodeURIComponent(id)}`))
      .data;
    if (titleOf(fetched) === 'Success') {
      const stored = GetImageModel.fromJson(fetched);
      if (kind === 'profile-image') profileCachedValues.userProfileImageData = stored.data;
      else if (kind === 'resume') profileCachedValues.userResumeUploadId = id;
      else if (kind === 'passport') profileCachedValues.userPassportUploadId = id;
      else if (kind === 'additional') profileCachedValues.userAdditionalDocId = id;
    }
    return id;
  }
}
