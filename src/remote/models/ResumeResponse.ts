import { isJsonObject } from '../../utils/json';
import { Academic } from './Academic';
import { Certificate } from './Certificate';
import { Declaration } from './Declaration';
import { Education } from './Education';
import { Experience } from './Experience';
import { Language } from './Language';
import {
  type Codec,
  DecodeError,
  decodeFields,
  type FieldsOf,
  flag,
  integer,
  SchemaRecord,
  text,
} from './response/JsonFields';
import { arrayMember, sectionList } from './resumeCodecs';
import { Skill } from './Skill';

const shareName: Codec<string> = { decode: (f, k) => f.text(k) ?? '', encode: (v) => v ?? null };

const declaration: Codec<Declaration> = {
  decode: (f, k) => f.record(k, Declaration.fromJson),
  encode: (v) => v?.toJson() ?? null,
};

/** Languages: elements that are not objects are skipped. */
const languages: Codec<Language[]> = {
  decode: (f, k) => (arrayMember(f, k) ?? []).filter(isJsonObject).map(Language.fromJsonResponse),
  encode: (v) => (v ?? []).map((language) => language.toJsonForResponse()),
};

/** Job function ids, given as numbers or as objects carrying `jobFunctionId`. */
const jobFunctionIds: Codec<number[]> = {
  decode: (f, k) => {
    const ids: number[] = [];
    for (const element of arrayMember(f, k) ?? []) {
      if (typeof element === 'number' && Number.isInteger(element)) {
        ids.push(element);
        continue;
      }
      if (!isJsonObject(element)) throw new DecodeError(`an element of "${k}" of ${f.what} is not an id`);
      const id = decodeFields({ jobFunctionId: integer }, element, 'a job function').jobFunctionId;
      if (id !== undefined) ids.push(id);
    }
    return ids;
  },
  encode: (v) => [...(v ?? [])],
};

// In the stored copy's key order.
const RESUME_RESPONSE = {
  userId: integer,
  hideResume: flag,
  hideCollegeResume: flag,
  share_name: shareName,
  firstname: text,
  lastname: text,
  pic: text,
  expDisplay: text,
  email: text,
  telephone: text,
  accountTelephone: text,
  role: text,
  location: text,
  user_website: text,
  user_blog: text,
  user_linkdin: text,
  user_github: text,
  user_twitter: text,
  user_behance: text,
  coverLetter: text,
  gender: text,
  userJobTitle: text,
  date_of_birth: text,
  refferences: text,
  certifications: text,
  interests: text,
  resumeUrl: text,
  regd_id: text,
  social_media_links: text,
  resume: text,
  joining_info: text,
  userEducationResSet: sectionList(Education.fromJson, (entry) => entry.toJson()),
  userAcademicResSet: sectionList(Academic.fromJson, (entry) => entry.toJson()),
  userExperienceResSet: sectionList(Experience.fromJson, (entry) => entry.toJson()),
  userCertificatesSet: sectionList(Certificate.fromJson, (entry) => entry.toJson()),
  userSkillsSet: sectionList(Skill.fromJson, (skill) => skill.toJsonForResponse()),
  userLngSet: languages,
  declaration,
  jobFunctionStr: text,
  lastUpdatedDate: text,
  clgLastUpdatedDate: text,
  college_code: text,
  code: text,
  email_verified: integer,
  jobFunctions: jobFunctionIds,
};

/**
 * The resume as the resume back end returns it, and as the stored server copy holds it. `certifications`
 * is the hobbies text and `interests` the achievements text; the certificates are `userCertificatesSet`.
 */
export class ResumeResponse extends SchemaRecord(RESUME_RESPONSE) {
  declare userEducationResSet: Education[];
  declare userAcademicResSet: Academic[];
  declare userExperienceResSet: Experience[];
  declare userCertificatesSet: Certificate[];
  declare userSkillsSet: Skill[];
  declare userLngSet: Language[];
  declare jobFunctions: number[];
  declare share_name: string;

  /** Lists and the share name are never absent. */
  constructor(fields: FieldsOf<typeof RESUME_RESPONSE> = {}) {
    super(fields);
    this.share_name ??= '';
    this.userEducationResSet ??= [];
    this.userAcademicResSet ??= [];
    this.userExperienceResSet ??= [];
    this.userCertificatesSet ??= [];
    this.userSkillsSet ??= [];
    this.userLngSet ??= [];
    this.jobFunctions ??= [];
  }

  /** Strict: a member of the wrong type fails the whole read; absent members never do. */
  static fromJson(json: unknown): ResumeResponse {
    return new ResumeResponse(decodeFields(RESUME_RESPONSE, json, 'the resume'));
  }
}
