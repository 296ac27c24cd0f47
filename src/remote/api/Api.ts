import { Decoder } from '../../utils/Decoder.ts';
import { processWide, renewProcessWide } from '../../utils/processWide.ts';
import type { Academic } from '../models/Academic.ts';
import type { Certificate } from '../models/Certificate.ts';
import type { Education } from '../models/Education.ts';
import type { Experience } from '../models/Experience.ts';
import { requireObject, textForm } from '../models/Json.ts';
import type {
  SignInResponsePlendora,
  UserAcademic,
  UserEducationSet,
  UserExperienceSet,
} from '../models/response/SignInResponsePlendora.ts';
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
      await prefs.savesyncflagupdate(true);
    } else {
      this.printMsg('Update QTV Object: False');
      await prefs.savesyncflagupdate(false);
    }
  }

  /**
   * Copies the applicant profile into the college resume and uploads it. Raises, having written
   * nothing, when the college resume or the profile could not be read.
   */
  async updateqtvmasterprofileinfo(): Promise<void> {
    await (await copies()).updateqtvmasterprofileinfo(this);
  }

  /** Fills the standard resume from the jobs login answer and uploads it. */
  async updateQTVfromSignup(login: SignInResponsePlendora): Promise<void> {
    await (await copies()).updateQTVfromSignup(login);
  }

  /** Writes the jobs login answer into the applicant profile, with the chosen domain and level. */
  async updatemasterprofilefromSignup(
    login: SignInResponsePlendora,
    domain: string,
    careerLevel: string,
  ): Promise<void> {
    await (await copies()).updatemasterprofilefromSignup(this, login, domain, careerLevel);
  }

  /**
   * Copies the stored resume into the applicant profile, when that resume is the one linked to it;
   * with `updateflag`, then stores false under "FromRestoredata".
   */
  async updatemasterprofileinfo({ updateflag = false }: { updateflag?: boolean } = {}): Promise<void> {
    await (await copies()).updatemasterprofileinfo(this, updateflag);
  }

  /** Sends the resume's education entries to the applicant profile. */
  async educationmethod(list: readonly Education[]): Promise<void> {
    await (await copies()).educationmethod(list);
  }

  /** Sends the resume's work experience to the applicant profile. */
  async experiencemethod(list: readonly Experience[]): Promise<void> {
    await (await copies()).experiencemethod(list);
  }

  /** Sends the resume's projects to the applicant profile. */
  async projectmethod(list: readonly Academic[]): Promise<void> {
    await (await copies()).projectmethod(list);
  }

  /** Sends the resume's certificates to the applicant profile, each as a new one. */
  async certificatesmethod(list: readonly Certificate[]): Promise<void> {
    await (await copies()).certificatesmethod(list);
  }

  /** Sends the jobs login answer's education entries to the applicant profile. */
  async educationmethodforPlendora(list: readonly UserEducationSet[]): Promise<void> {
    await (await copies()).educationmethodforPlendora(list);
  }

  /** Sends the jobs login answer's work experience to the applicant profile. */
  async experiencemethodforPlendora(list: readonly UserExperienceSet[]): Promise<void> {
    await (await copies()).experiencemethodforPlendora(list);
  }

  /** Sends the jobs login answer's projects to the applicant profile. */
  async projectmethodforPlendora(list: readonly UserAcademic[]): Promise<void> {
    await (await copies()).projectmethodforPlendora(list);
  }
}

/** The copies between the resume and the applicant profile, as the client calls them. */
export interface ProfileCopies {
  updatemasterprofileinfo(api: Api, updateflag: boolean): Promise<void>;
  updateqtvmasterprofileinfo(api: Api): Promise<void>;
  updateQTVfromSignup(login: SignInResponsePlendora): Promise<void>;
  updatemasterprofilefromSignup(
    api: Api,
    login: SignInResponsePlendora,
    domain: string,
    careerLevel: string,
  ): Promise<void>;
  educationmethod(list: readonly Education[]): Promise<void>;
  experiencemethod(list: readonly Experience[]): Promise<void>;
  projectmethod(list: readonly Academic[]): Promise<void>;
  certificatesmethod(list: readonly Certificate[]): Promise<void>;
  educationmethodforPlendora(list: readonly UserEducationSet[]): Promise<void>;
  experiencemethodforPlendora(list: readonly UserExperienceSet[]): Promise<void>;
  projectmethodforPlendora(list: readonly UserAcademic[]): Promise<void>;
}

// The copies work through the blocs and repositories, which themselves use this client: the
// start-up hands them in (loaded on first use), so that nothing here imports them.
let loadCopies: (() => Promise<ProfileCopies>) | undefined;

export function provideProfileCopies(load: () => Promise<ProfileCopies>): void {
  loadCopies = load;
}

function copies(): Promise<ProfileCopies> {
  if (!loadCopies) return Promise.reject(new Error('The profile copies were not provided at start-up'));
  return loadCopies();
}

let options: ApiOptions | undefined;

/** The global `api`, made on first use. */
export const api: Api = processWide(() => new Api(options));

/** Tests: a fresh client, made with `next` (none: the build's settings). */
export function resetApi(next?: ApiOptions): void {
  options = next;
  renewProcessWide(api);
}
