import { Decoder } from '../../utils/Decoder.ts';
import { processWide, renewProcessWide } from '../../utils/processWide.ts';
import { requireObject, textForm } from '../models/Json.ts';
import type { SignInResponsePlendora } from '../models/response/SignInResponsePlendora.ts';
import { ApiAccountOperations } from './ApiAccountOperations.ts';
import { ApiBase, type ApiOptions } from './ApiBase.ts';

const COLLEGE_ROLE = 'CollegeUser';

/** The one client of the resume back end, with the sign-in to the recruitment back end. */
export class Api extends ApiAccountOperations {
  /**
   * Signs in to the recruitment back end with the stored e-mail address and an empty password, the
   * back end's contract for this app, and stores the token and the ids its payload carries.
   */
  async getJWTtoken(): Promise<void> {
    const prefs = this.prefs();
    const email = (await prefs.getEmail()) ?? null;
    const response = await this.client.send({
      method: 'POST',
      url: `${this.recruitmentBaseUrl}/login`,
      headers: [ApiBase.userAgent(), ['Content-type', 'application/json']],
      body: {
        kind: 'json',
        text: JSON.stringify({ username: email, password: '', type: 'qtvuser_session' }),
      },
    });
    const answer = ApiBase.decodeAnswer(response.body);
    const token = answer.access_token;
    if (typeof token !== 'string') throw new TypeError('The login answer has no access_token text');
    const claims = requireObject(Decoder.parseJwtPayLoad(token).username, 'username');

    await prefs.saveToken(token);
    await prefs.saveAppUserId(textForm(claims.id));
    await prefs.saveConsultantID(textForm(claims.consultancyId));
    await prefs.saveChatConsultantid(textForm(claims.chatConsultantId));
    const roles = claims.roles;
    if (!Array.isArray(roles) || roles.length === 0) throw new TypeError('The token has no roles');
    const role = textForm(roles[0]);
    await prefs.saveUserRole(role);
    if (role === COLLEGE_ROLE) await prefs.saveCollegeName(textForm(claims.collegeName));
    const notPresent = claims.profileDetailsNotPresent;
    if (typeof notPresent !== 'boolean')
      throw new TypeError('The token has no profileDetailsNotPresent flag');
    await prefs.saveprofileUpdated(!notPresent);
    await prefs.saveJWTtoken(token);

    const collegeUpdatedDate = await prefs.getCollegeUpdatedDate();
    if (!notPresent && role === COLLEGE_ROLE && (collegeUpdatedDate ?? '') === '') {
      this.printMsg('Update QTV Object: True');
      await this.updateqtvmasterprofileinfo();
      // The copy is not built yet: the flag that says it ran stays as it was.
    } else {
      this.printMsg('Update QTV Object: False');
      await prefs.savesyncflagupdate(false);
    }
  }

  /** Copy of the applicant profile into the college resume; completes at once until it is built. */
  async updateqtvmasterprofileinfo(): Promise<void> {}

  /** Fills the new resume from the jobs login answer's applicant profile; completes at once until it is built. */
  async updateQTVfromSignup(_login: SignInResponsePlendora): Promise<void> {}

  /** Writes the applicant profile with the chosen domain and level; completes at once until it is built. */
  async updatemasterprofilefromSignup(
    _login: SignInResponsePlendora,
    _domain: string,
    _careerLevel: string,
  ): Promise<void> {}

  /** Copy of the resume into the applicant profile; completes at once until it is built. */
  async updatemasterprofileinfo(_options: { updateflag?: boolean } = {}): Promise<void> {}
}

let options: ApiOptions | undefined;

/** The global `api`, made on first use. */
export const api: Api = processWide(() => new Api(options));

/** Tests: a fresh client, made with `next` (none: the build's settings). */
export function resetApi(next?: ApiOptions): void {
  options = next;
  renewProcessWide(api);
}
