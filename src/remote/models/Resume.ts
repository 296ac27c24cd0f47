/*
 * Holds a resume while it is edited and builds the request body that saves it. `fromResponse`
 * fills it from the answer, the getters hand one section out as a separate model, and the update
 * methods write such a model back. `toJson` then reads whatever the fields hold at that moment. An
 * update assigns each field of its section, undefined ones included, so a model should start from
 * the matching getter if the other values are to survive.
 */
import { AdditionalInfoModel } from '../../models/AdditionalInfoModel';
import { BasicInfoModel } from '../../models/BasicInfoModel';
import { ContactInfoModel } from '../../models/ContactInfoModel';
import type { JsonObject } from '../../utils/json';
import type { Academic } from './Academic';
import type { Certificate } from './Certificate';
import { Declaration } from './Declaration';
import type { Education } from './Education';
import type { Experience } from './Experience';
import type { Language } from './Language';
import type { ResumeResponse } from './ResumeResponse';
import type { Skill } from './Skill';

/** The fields of a resume; lists and the declaration may be absent. */
export type ResumeFields = {
  /**
   * A member whose type is a function maps to `never` and drops out, so a data field added to
   * `Resume` becomes an optional constructor field without an edit here.
   */
  [K in keyof Resume as Resume[K] extends (...args: never[]) => unknown ? never : K]?: Resume[K];
};

/**
 * The editable resume, sent whole as the body of every save. Made from the stored copy, its section
 * lists and job function ids are the copy's own list objects.
 */
export class Resume {
  firstname?: string;
  /** Kept for the basic-info model; never sent. */
  pic?: string;
  /**
   * Unset counts as false in the request, as does `hideCollegeResume`.
   */
  hideResume?: boolean;
  hideCollegeResume?: boolean;
  userJobTitle?: string;
  email?: string;
  lastname?: string;
  telephone?: string;
  expDisplay?: string;
  location?: string;
  /** "plendora" for the standard resume, "college" for the college layout. */
  resume_type?: string;
  gender?: string;
  /** "dd-MM-yyyy". */
  date_of_birth?: string;
  /** The achievements text. */
  interests?: string;
  /** The hobbies text (the certificates are `certifications_data`). */
  certifications?: string;
  refferences?: string;
  /**
   * May hold several ids when read from an answer; after `updateBasicInformation` it holds exactly
   * one, which can be -1.
   */
  jobfunctions?: number[];
  user_website?: string;
  user_twitter?: string;
  user_blog?: string;
  user_linkdin?: string;
  user_github?: string;
  user_behance?: string;
  jobFunctionStr?: string;
  accountTelephone?: string;
  /** The profile summary. */
  coverLetter?: string;
  /**
   * As with the other section lists, absent and empty are sent alike, as an empty array.
   */
  academic?: Academic[];
  experience?: Experience[];
  /** Nothing fills it; never sent. */
  internships?: unknown[];
  education?: Education[];
  certifications_data?: Certificate[];
  languages?: Language[];
  skill?: Skill[];
  /** An element is null when no job function text is stored. */
  jobFunctionsArray?: (string | null)[];
  /**
   * Unset is sent as null, not as an object with empty texts.
   */
  declaration?: Declaration;

  constructor(fields: ResumeFields = {}) {
    // A shallow assignment: lists and the declaration passed in stay the caller's own objects,
    // which is how `fromResponse` comes to share them.
    Object.assign(this, fields);
  }

  /** A standard resume over the answer's own section lists and job function ids. */
  static fromResponse(response: ResumeResponse): Resume {
    // `jobFunctionsArray` has no counterpart in the answer, so it stays unset here and is sent as
    // an empty array until basic information is taken in.
    return new Resume({
      resume_type: 'plendora',
      hideResume: response.hideResume,
      hideCollegeResume: response.hideCollegeResume,
      firstname: response.firstname,
      lastname: response.lastname,
      pic: response.pic,
      email: response.email,
      telephone: response.telephone,
      expDisplay: response.expDisplay,
      location: response.location,
      gender: response.gender,
      userJobTitle: response.userJobTitle,
      accountTelephone: response.accountTelephone,
      date_of_birth: response.date_of_birth,
      interests: response.interests,
      certifications: response.certifications,
      refferences: response.refferences,
      jobfunctions: response.jobFunctions,
      user_website: response.user_website,
      user_twitter: response.user_twitter,
      user_blog: response.user_blog,
      user_linkdin: response.user_linkdin,
      user_github: response.user_github,
      user_behance: response.user_behance,
      coverLetter: response.coverLetter,
      academic: response.userAcademicResSet,
      experience: response.userExperienceResSet,
      education: response.userEducationResSet,
      certifications_data: response.userCertificatesSet,
      languages: response.userLngSet,
      skill: response.userSkillsSet,
      jobFunctionStr: response.jobFunctionStr,
      declaration: response.declaration,
    });
  }

  /** The update request body. */
  toJson(): JsonObject {
    // Each key is written whatever the fields hold, so `new Resume().toJson()` already has all 34
    // keys. `??` replaces only null and undefined, so a text cleared to '' or a flag set to false
    // goes out as it is. The two job function lists are spread into new arrays, so a later change
    // to the body does not reach the resume. The order of the keys is pinned by the test.
    return {
      deviceType: 'NA',
      hideResume: this.hideResume ?? false,
      hideCollegeResume: this.hideCollegeResume ?? false,
      firstname: this.firstname ?? '',
      lastname: this.lastname ?? '',
      email: this.email ?? '',
      telephone: this.telephone ?? '',
      accountTelephone: this.accountTelephone ?? '',
      userJobTitle: this.userJobTitle ?? '',
      coverLetter: this.coverLetter ?? '',
      expDisplay: this.expDisplay ?? '',
      user_blog: this.user_blog ?? '',
      user_linkdin: this.user_linkdin ?? '',
      user_website: this.user_website ?? '',
      user_twitter: this.user_twitter ?? '',
      user_github: this.user_github ?? '',
      user_behance: this.user_behance ?? '',
      location: this.location ?? '',
      resume_type: this.resume_type ?? '',
      jobFunctionStr: this.jobFunctionStr ?? '',
      gender: this.gender ?? '',
      date_of_birth: this.date_of_birth ?? '',
      interests: this.interests ?? '',
      certifications: this.certifications ?? '',
      certifications_data: (this.certifications_data ?? []).map((entry) => entry.toJson()),
      refferences: this.refferences ?? '',
      academic: (this.academic ?? []).map((entry) => entry.toJson()),
      experience: (this.experience ?? []).map((entry) => entry.toJson()),
      education: (this.education ?? []).map((entry) => entry.toJson()),
      languages: (this.languages ?? []).map((language) => language.toJson()),
      jobfunctions: [...(this.jobfunctions ?? [])],
      jobFunctionsArray: [...(this.jobFunctionsArray ?? [])],
      skill: (this.skill ?? []).map((skill) => skill.toJson()),
      declaration: this.declaration?.toJson() ?? null,
    };
  }

  /**
   * Overwrites the whole section: a name the model leaves undefined becomes undefined here and is
   * sent as ''. `pic` is handed out by `getBasicInfoModel` but is not taken back.
   */
  updateBasicInformation(model: BasicInfoModel): void {
    this.firstname = model.firstName;
    this.lastname = model.lastName;
    this.email = model.email;
    this.telephone = model.telephone;
    this.location = model.location;
    this.userJobTitle = model.jobTitle;
    this.expDisplay = model.expDisplay;
    // Replaces the list rather than adding to it: [1, 2, 3] with a model id of 7 becomes [7], and
    // a model without an id gives [-1]. Because the array is new, the answer's shared list keeps
    // its ids.
    this.jobfunctions = [model.jobFunctionId ?? -1];
    // Taken by reference, so the array stays shared with the model until `toJson` copies it.
    this.jobFunctionsArray = model.jobFunctionsArray;
    this.jobFunctionStr = model.jobFunctionStr ?? '';
  }

  /**
   * Replaces all six links together; one that is undefined in the model is sent as '' afterwards.
   */
  updateContactInformation(model: ContactInfoModel): void {
    this.user_linkdin = model.linkedIn;
    this.user_github = model.github;
    this.user_behance = model.behance;
    this.user_blog = model.blog;
    this.user_website = model.website;
    this.user_twitter = model.twitter;
  }

  /**
   * `certifications` is the text field here; the certificate list in `certifications_data` is left
   * alone.
   */
  updateAdditionalInformation(model: AdditionalInfoModel): void {
    this.gender = model.gender;
    this.date_of_birth = model.dateOfBirth;
    this.interests = model.interests;
    this.certifications = model.certifications;
    this.refferences = model.refferences;
  }

  /** Copies the given values into the resume's own declaration, made when it has none. */
  updateDeclarationInformation(declaration: Declaration): void {
    // An existing declaration is changed in place, so one that `fromResponse` took over from the
    // answer changes there too. The caller's object is only read, and can be edited afterwards
    // without effect on the resume.
    this.declaration ??= new Declaration();
    this.declaration.statement = declaration.statement;
    this.declaration.date = declaration.date;
  }

  /**
   * Hands out only the first job function id: [4, 9] gives 4, while an empty or absent list gives
   * -1. That -1 goes back through `updateBasicInformation` as [-1].
   */
  getBasicInfoModel(): BasicInfoModel {
    return new BasicInfoModel({
      firstName: this.firstname,
      lastName: this.lastname,
      email: this.email,
      pic: this.pic,
      telephone: this.telephone,
      location: this.location,
      jobTitle: this.userJobTitle,
      expDisplay: this.expDisplay,
      jobFunctionId: this.jobfunctions?.[0] ?? -1,
      jobFunctionsArray: this.jobFunctionsArray,
      jobFunctionStr: this.jobFunctionStr,
    });
  }

  /**
   * Builds a new model on each call, so edits to it reach the resume only through
   * `updateContactInformation`.
   */
  getContactInfo(): ContactInfoModel {
    return new ContactInfoModel({
      linkedIn: this.user_linkdin,
      github: this.user_github,
      behance: this.user_behance,
      blog: this.user_blog,
      website: this.user_website,
      twitter: this.user_twitter,
    });
  }

  /**
   * The counterpart of `updateAdditionalInformation`: the same five fields, with `date_of_birth`
   * renamed to `dateOfBirth`.
   */
  getAdditonalInformation(): AdditionalInfoModel {
    return new AdditionalInfoModel({
      gender: this.gender,
      dateOfBirth: this.date_of_birth,
      interests: this.interests,
      certifications: this.certifications,
      refferences: this.refferences,
    });
  }

  /** Nothing when the resume holds no declaration. */
  getDeclarationModel(): Declaration | undefined {
    if (this.declaration === undefined) return undefined;
    // A copy, so a half-finished edit does not show in the resume before
    // `updateDeclarationInformation` is called.
    return new Declaration({ statement: this.declaration.statement, date: this.declaration.date });
  }
}
