import type { VideoListModel } from '../../models/VideolistModel.ts';
import type { CoverLetterData } from '../models/CoverLetterData.ts';
import type { Coverletter } from '../models/Coverletter.ts';
import { isJsonObject, type JsonObject, requireObject, textForm } from '../models/Json.ts';
import { loadCoverLetterData } from '../models/loadCoverLetterData.ts';
import { ApiAiOperations } from './ApiAiOperations.ts';
import { ApiBase, type UploadFile } from './ApiBase.ts';
import { StatusError } from './StatusError.ts';

// Loaded with the first call that needs them: the client itself comes with the root view.
const videoRecords = () => import('../../models/VideolistModel.ts');
const defaultLetter = () => import('../models/coverletterDefaultObject.ts');

/** Month names stay English on the wire: no locale is passed. */
const LETTER_UPDATED_PATTERN = 'dd MMM yyyy, hh:mm a';

/** The cover letter, its picture, video resumes and the service requests. */
export class ApiLetterOperations extends ApiAiOperations {
  /** The user's letter, or the default letter when the back end holds none. */
  async getCoverletterProfile(userId: string, session: string, source: string): Promise<CoverLetterData> {
    const answer = await this.exchange('GET', `api/user/${ApiBase.pathValue(userId)}/getUserCLetterInfo`, [
      ['Content-type', 'application/json'],
      ['token', session],
    ]);
    const data = answer.data;
    if (data !== undefined && data !== null && data !== '') {
      const letter = requireObject(data, 'data');
      const record = (await loadCoverLetterData()).fromJson(letter);
      if (source === 'home') await this.prefs().saveCoverLetterNewUser(false);
      // Without a template the stored one stays (unset reads as the default template).
      const template = letter.cTemplate;
      if (template !== undefined && template !== null) {
        await this.prefs().saveCoverLetterTemplate(textForm(template));
      }
      return record;
    }
    const { defaultcoverletterobject } = await defaultLetter();
    const fallback = structuredClone(defaultcoverletterobject.data) as unknown as JsonObject;
    await this.prefs().saveCoverLetterNewUser(true);
    await this.prefs().saveCoverLetterTemplate(textForm(fallback.cTemplate));
    return (await loadCoverLetterData()).fromJson(fallback);
  }

  /** Saves the letter; the result describes the letter as sent. A refused save raises. */
  async updateCoverLetter(
    userId: string,
    session: string,
    letter: Coverletter,
    resumeType: string,
  ): Promise<CoverLetterData> {
    // date-fns loads at the first letter saved, not with the start-up's API operations.
    const { format } = await import('date-fns/format');
    const now = format(new Date(), LETTER_UPDATED_PATTERN);
    this.printMsg(`Current time:${now}`);
    letter.c_lastUpdatedDate = now;
    const letterJson = letter.toJson();
    const answer = await this.exchange(
      'POST',
      'api/updateResumeCoverLetter',
      [
        ['Content-type', 'application/json'],
        ['token', session],
      ],
      // The back end takes the letter as a JSON text inside the body.
      { user_id: userId, cover_letter: JSON.stringify(letterJson) },
    );
    if (ApiBase.statusOf(answer).toLowerCase() === 'failed') {
      throw new StatusError(ApiBase.descriptionOf(answer));
    }
    const data = answer.data;
    if (resumeType === 'plendora' && isJsonObject(data)) {
      await this.prefs().saveFullName(textForm(data.firstname));
    }
    // Whether the status is "Updated successfully!" or another success, the result is the letter as
    // sent; its map holds the theme record itself, which the "update" reading takes from the copy.
    return (await loadCoverLetterData()).fromJson(letterJson, { data: 'update', resume: letter });
  }

  uploadPictureCoverLetter(file: UploadFile, userId: string, session: string): Promise<string> {
    return this._uploadFileCoverLetter(file, userId, session);
  }

  async getVideolist(userId: string, session: string): Promise<VideoListModel> {
    const answer = await this.exchange(
      'GET',
      `api/user/${ApiBase.pathValue(userId)}/getVideoInfo`,
      ApiLetterOperations.videoHeaders(session),
    );
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    return (await videoRecords()).VideoListModel.fromJson(answer);
  }

  async saveVideo(
    userId: string,
    session: string,
    duration: string,
    name: string,
    url: string,
  ): Promise<boolean> {
    // The back end's path has two slashes after "api".
    const answer = await this.exchange(
      'POST',
      'api//saveVideoInfo',
      ApiLetterOperations.videoHeaders(session),
      {
        userId,
        duration,
        name,
        url,
      },
    );
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    return true;
  }

  async updateVideostatus(session: string, id: string, status: string): Promise<boolean> {
    const answer = await this.exchange(
      'POST',
      'api//updateVideoStatus',
      ApiLetterOperations.videoHeaders(session),
      {
        id,
        status,
      },
    );
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    return true;
  }

  updateProofReadReq(userId: string, session: string): Promise<boolean> {
    return this.serviceRequest('api/updateProofReadReq', session, { userId, title: 'Proof Reading' });
  }

  updateWritingReq(userId: string, session: string, title: string): Promise<boolean> {
    return this.serviceRequest('api/updateWritingReq', session, { userId, title });
  }

  /** The shared picture upload; the letter's variant also stores the picture as "pic". */
  protected _uploadFileCoverLetter(file: UploadFile, userId: string, session: string): Promise<string> {
    return this.uploadPictureFile(file, userId, session, (data) => this.prefs().savePic(textForm(data.pic)));
  }

  private async serviceRequest(path: string, session: string, body: JsonObject): Promise<boolean> {
    const answer = await this.exchange(
      'POST',
      path,
      [['Content-type', 'application/json'], ['token', session], ApiBase.userAgent()],
      body,
    );
    return ApiBase.statusOf(answer) === 'success';
  }

  private static videoHeaders(session: string) {
    return [['Token', session], ['Content-Type', 'application/json'], ApiBase.userAgent()] as const;
  }
}
