import { isJsonObject, type JsonObject, requireObject, textForm } from '../models/Json.ts';
import { Message } from '../models/Msg.ts';
import type { Resume } from '../models/Resume.ts';
import { ResumeResponse } from '../models/ResumeResponse.ts';
import { ApiBase } from './ApiBase.ts';
import { StatusError } from './StatusError.ts';

const JSON_CONTENT = ['Content-type', 'application/json'] as const;

/**
 * An answer of "success" without a resume: a load has nothing to show, a save went through but
 * gives no copy to store. The answer's text ("Success") is no failure text, so it carries none.
 */
export class NoResumeError extends StatusError {
  override name = 'NoResumeError';

  constructor() {
    super('');
  }
}

/** Resume loads and saves, theme options, the resume file's address and the share name. */
export class ApiResumeOperations extends ApiBase {
  getProfileResume(userId: string, session: string, { fromhome = false } = {}): Promise<ResumeResponse> {
    return this.loadResume(`api/user/${ApiBase.pathValue(userId)}/getProfileResume`, session, fromhome, true);
  }

  getProfileCollegeResume(
    userId: string,
    session: string,
    { fromhome = false } = {},
  ): Promise<ResumeResponse> {
    return this.loadResume(
      `api/user/${ApiBase.pathValue(userId)}/getCollegeProfile`,
      session,
      fromhome,
      false,
    );
  }

  /** Raises `NoResumeError` when the back end saved the resume but its answer carries none. */
  async updateProfileResume(
    userId: string,
    session: string,
    resume: Resume,
    resumeType: string,
  ): Promise<ResumeResponse> {
    resume.resume_type = resumeType;
    const jobFunctions = resume.jobFunctionsArray;
    if (jobFunctions === undefined) resume.jobFunctionsArray = [];
    else if (jobFunctions.length > 0) resume.jobFunctionStr = jobFunctions[0] ?? undefined;
    const answer = await this.exchange(
      'POST',
      `api/user/${ApiBase.pathValue(userId)}/updateProfileResume`,
      [JSON_CONTENT, ['token', session]],
      resume.toJson(),
    );
    // A refused save must not become the stored server copy.
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    const data = answer.data;
    if (!isJsonObject(data)) throw new NoResumeError();
    const response = ResumeResponse.fromJson(data);
    await this.prefs().saveProfiledata(JSON.stringify(data));
    if (resumeType === 'plendora') await this.prefs().saveFullName(textForm(data.firstname));
    return response;
  }

  async getthemesdata(userId: string, session: string): Promise<boolean> {
    const data = await this.themeOptions(`api/user/${ApiBase.pathValue(userId)}/getUserThemeInfo`, session);
    await this.prefs().saveThemeoptions(JSON.stringify(data ?? null));
    return true;
  }

  async getcollegethemesdata(userId: string, session: string): Promise<boolean> {
    const data = await this.themeOptions(
      `api/user/${ApiBase.pathValue(userId)}/getUserCollegeThemeInfo`,
      session,
    );
    this.printMsg(`Update college Template:${textForm(data)}`);
    await this.prefs().saveCollegeThemeoptions(JSON.stringify(data ?? null));
    return true;
  }

  async getFileUrl(userId: string, session: string): Promise<boolean> {
    const answer = await this.exchange('GET', `api/user/${ApiBase.pathValue(userId)}/getFileUrl`, [
      JSON_CONTENT,
      ['token', session],
      ApiBase.userAgent(),
    ]);
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    await this.prefs().saveResumeUrl(textForm(answer.resumeFileUrl));
    return true;
  }

  /** The title when the lower-cased title is "success", else the description; never raises on a refusal. */
  async updateShareName(sharename: string, username: string, session: string): Promise<string> {
    const answer = await this.exchange(
      'POST',
      'api/updateShareName',
      [
        ['token', session],
        ['Content-Type', 'application/json'],
      ],
      { username, sharename },
    );
    // An answer without its message is a failure, not an empty refusal.
    const message = Message.fromJson(requireObject(answer.msg, 'msg'));
    const title = message.title ?? '';
    return title.toLowerCase() === 'success' ? title : (message.description ?? '');
  }

  private async loadResume(
    path: string,
    session: string,
    fromhome: boolean,
    withTemplates: boolean,
  ): Promise<ResumeResponse> {
    const answer = await this.exchange('GET', path, [JSON_CONTENT, ['token', session]]);
    const data = ApiResumeOperations.resumeData(answer);
    // Read everything first, so that a malformed answer leaves the store as it was.
    const response = ResumeResponse.fromJson(data);
    const fileUrl = withTemplates ? requireObject(answer.resumeInfo, 'resumeInfo').resumeFileUrl : undefined;
    // Issued in this order and persisted together: each is readable at once, and the load waits for
    // one round trip to storage rather than one per key.
    const prefs = this.prefs();
    await Promise.all([
      prefs.saveProfiledata(JSON.stringify(data)),
      ...(withTemplates
        ? [
            prefs.savePlendoraTemplate(textForm(data.template)),
            prefs.saveCollegeTemplate(textForm(data.c_template)),
            prefs.saveResumeUrl(textForm(fileUrl)),
          ]
        : []),
      prefs.saveFromhome(fromhome),
    ]);
    return response;
  }

  private async themeOptions(path: string, session: string): Promise<JsonObject[string] | undefined> {
    const answer = await this.exchange('GET', path, [JSON_CONTENT, ['token', session], ApiBase.userAgent()]);
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    return answer.data;
  }

  /**
   * The resume of an answer. Without one, a failed answer is a refusal and carries its reason; a
   * successful one has no resume to give.
   */
  private static resumeData(answer: JsonObject): JsonObject {
    const data = answer.data;
    if (isJsonObject(data)) return data;
    if (ApiBase.succeeded(answer, 'lowerCase')) throw new NoResumeError();
    throw new StatusError(ApiBase.descriptionOf(answer));
  }
}
