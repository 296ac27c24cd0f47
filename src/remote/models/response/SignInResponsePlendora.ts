/*
 * Turns the JSON answer of the jobs-account login into nested typed records and back. Each schema
 * constant maps keys to codecs, and the class under it adds the `fromJson` that a parent schema
 * passes to `record` or `list`, so one call on the outermost class decodes the tree from the top
 * down. A failure at any depth ends the whole decoding. `toJson` walks the same schemas, which
 * therefore fix the key order of the output. The constants are evaluated when the module loads, so
 * a nested class must stand above the schema that refers to it.
 */
import {
  decodeFields,
  flag,
  integer,
  integerFromText,
  list,
  MESSAGE_SCHEMA,
  realFromText,
  record,
  requiredTexts,
  SchemaRecord,
  text,
} from './JsonFields';

// The answer of the jobs-account login. Every record reads each key once; an absent key or null
// leaves the field absent, and a value of another JSON type fails the whole decoding.

/** The message of the jobs-account login. */
export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    // The last argument only labels errors, as in `"title" of msg is the number 3, not a text`; it
    // names the record alone, not the path to it.
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const NEW_JOBS = { mobile: integer, email: integer };

export class NewJobs extends SchemaRecord(NEW_JOBS) {
  static fromJson(json: unknown): NewJobs {
    return new NewJobs(decodeFields(NEW_JOBS, json, 'a notification setting'));
  }
}

/**
 * `NewJobs.fromJson` is handed over as a bare function, which works because its body names the
 * class instead of using `this`. An absent setting stays undefined and its key is left out on
 * writing, unlike an absent integer, which is written as null.
 */
const USER_SETTINGS = {
  newJobs: record(NewJobs.fromJson),
  someoneInterested: record(NewJobs.fromJson),
  newMatch: record(NewJobs.fromJson),
};

export class UserSettings extends SchemaRecord(USER_SETTINGS) {
  static fromJson(json: unknown): UserSettings {
    return new UserSettings(decodeFields(USER_SETTINGS, json, 'userSettings'));
  }
}

const JOB_LOCATIONS = { locationId: integer, title: text };

export class JobLocations extends SchemaRecord(JOB_LOCATIONS) {
  static fromJson(json: unknown): JobLocations {
    return new JobLocations(decodeFields(JOB_LOCATIONS, json, 'a job location'));
  }
}

const JOB_TYPES = { jobTypeId: integer, jobTypeTitle: text };

export class JobTypes extends SchemaRecord(JOB_TYPES) {
  static fromJson(json: unknown): JobTypes {
    return new JobTypes(decodeFields(JOB_TYPES, json, 'a job type'));
  }
}

/**
 * An absent list stays undefined and is not written, while an empty one stays [] and is written as
 * []. One element that is not an object fails the whole list.
 */
const USER_PREFERENCES = {
  preferenceId: integer,
  jobLocations: list(JobLocations.fromJson),
  hide_ext: integer,
  jobTypes: list(JobTypes.fromJson),
};

export class UserPreferences extends SchemaRecord(USER_PREFERENCES) {
  static fromJson(json: unknown): UserPreferences {
    return new UserPreferences(decodeFields(USER_PREFERENCES, json, 'userPreferences'));
  }
}

const JOB_FUNCTIONS = { jobFunctionId: integer, jobFunctionName: text, categoryId: integer };

export class JobFunctions extends SchemaRecord(JOB_FUNCTIONS) {
  static fromJson(json: unknown): JobFunctions {
    return new JobFunctions(decodeFields(JOB_FUNCTIONS, json, 'a job function'));
  }
}

/**
 * The two dates are integers here, while the dates of education, experience and projects are
 * texts; a text date in a skill fails the login answer.
 */
const USER_SKILLS_SET = { skillId: integer, createdDate: integer, updatedDate: integer, title: text };

export class UserSkillsSet extends SchemaRecord(USER_SKILLS_SET) {
  static fromJson(json: unknown): UserSkillsSet {
    return new UserSkillsSet(decodeFields(USER_SKILLS_SET, json, 'a skill'));
  }
}

const DEGREE = { degreeId: integer, shortTitle: text, title: text };

export class Degree extends SchemaRecord(DEGREE) {
  static fromJson(json: unknown): Degree {
    return new Degree(decodeFields(DEGREE, json, 'degree'));
  }
}

const USER_EDUCATION_SET = {
  institution: text,
  educationId: integer,
  endDate: text,
  degree: record(Degree.fromJson),
  isPresent: flag,
  location: text,
  fieldOfStudy: text,
  startDate: text,
};

export class UserEducationSet extends SchemaRecord(USER_EDUCATION_SET) {
  static fromJson(json: unknown): UserEducationSet {
    return new UserEducationSet(decodeFields(USER_EDUCATION_SET, json, 'an education entry'));
  }
}

const USER_EXPERIENCE_SET = {
  totalExperienceText: text,
  endDate: text,
  jobTitle: text,
  isPresent: flag,
  company: text,
  location: text,
  startDate: text,
  expId: integer,
};

export class UserExperienceSet extends SchemaRecord(USER_EXPERIENCE_SET) {
  static fromJson(json: unknown): UserExperienceSet {
    return new UserExperienceSet(decodeFields(USER_EXPERIENCE_SET, json, 'an experience entry'));
  }
}

const USER_ACADEMIC = {
  institution: text,
  role: text,
  endDate: text,
  isPresent: flag,
  location: text,
  projectId: integer,
  startDate: text,
  projectTitle: text,
};

export class UserAcademic extends SchemaRecord(USER_ACADEMIC) {
  static fromJson(json: unknown): UserAcademic {
    return new UserAcademic(decodeFields(USER_ACADEMIC, json, 'an academic project'));
  }
}

/**
 * `userId` and `totalExperience` must be present: the text '42' becomes 42 and '2.5' becomes 2.5
 * for the experience, while null, blank text or '4x' fails. They are written back as numbers,
 * which the same codecs accept. `status` is an integer here but a text in the enclosing answer.
 */
const DATA = {
  firstname: text,
  regdId: text,
  role: text,
  linkdin_user: flag,
  pic: text,
  social_media_links: text,
  applicantPeriod: text,
  user_website: text,
  userJobTitle: text,
  userExperienceSet: list(UserExperienceSet.fromJson),
  recruiterCompanyName: text,
  userPreferences: record(UserPreferences.fromJson),
  lastLoggedIn: integer,
  coverLetter: text,
  email: text,
  deviceType: text,
  resume: text,
  user_blog: text,
  joining_info: text,
  user_linkdin: text,
  minSalaryExp: integer,
  telephone: text,
  current_salary: integer,
  userId: integerFromText,
  user_github: text,
  hide_cur_salary: flag,
  suggeted: flag,
  lastname: text,
  maxSalaryExp: integer,
  userEducationSet: list(UserEducationSet.fromJson),
  hideSalary: flag,
  lastUpdatedDate: text,
  user_behance: text,
  suggetedOrder: text,
  userSettings: record(UserSettings.fromJson),
  relocate: integer,
  totalExperience: realFromText,
  userSkillsSet: list(UserSkillsSet.fromJson),
  jobFunctions: list(JobFunctions.fromJson),
  totalExperienceDisplay: text,
  location: text,
  userAcademic: list(UserAcademic.fromJson),
  status: integer,
};

/** The jobs account with its applicant profile. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'data'));
  }
}

/**
 * `match_topics` must be a list of texts whatever `status` says, so an answer without it fails
 * even when it reports a refusal. `msg` and `data` may be absent, and the required members of
 * `data` are then not asked for.
 */
const SIGN_IN_RESPONSE_PLENDORA = {
  msg: record(Msg.fromJson),
  data: record(Data.fromJson),
  percentage: integer,
  match_topics: requiredTexts,
  screen: text,
  sessionId: text,
  status: text,
};

/**
 * The answer of the jobs-account login. Its stored text decodes again with `fromJson`: `userId`,
 * `totalExperience` and `match_topics` are always written.
 */
export class SignInResponsePlendora extends SchemaRecord(SIGN_IN_RESPONSE_PLENDORA) {
  static fromJson(json: unknown): SignInResponsePlendora {
    return new SignInResponsePlendora(
      decodeFields(SIGN_IN_RESPONSE_PLENDORA, json, 'the jobs-account login answer'),
    );
  }
}
