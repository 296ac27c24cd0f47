/*
 * Holds the field tables of the profile's entry lists and a record class that decodes one element
 * of each. A table is at once the base of its class and the schema given to `decodeFields`,
 * together with a phrase naming the entry. The internship, course, publication and reference
 * tables also shape the records the profile forms send, so changing one of those alters the
 * request as well as the reading. The other tables serve reading in this module.
 */
import {
  decodeFields,
  flag,
  integer,
  SchemaRecord,
  text,
  texts,
} from '../../../../../remote/models/response/JsonFields';

// The entry lists of the fetched applicant profile. Ids are integers, flags booleans, the rest
// texts; dates are "yyyy-MM-dd" as this app writes them.

export const EDUCATION_HISTORYS = {
  educationHistoryId: integer,
  collegeName: text,
  degree: text,
  field: text,
  location: text,
  startDate: text,
  endDate: text,
  currentlyStudying: flag,
  description: text,
};

export class EducationHistorys extends SchemaRecord(EDUCATION_HISTORYS) {
  static fromJson(json: unknown): EducationHistorys {
    return new EducationHistorys(decodeFields(EDUCATION_HISTORYS, json, 'an education entry'));
  }
}

/**
 * An ongoing job is told by `currentlyWorkingHere`, a member separate from `endDate`; nothing here
 * ties the two together or checks that they agree.
 */
export const WORK_EXPERIENCES = {
  workExperienceId: integer,
  jobTitle: text,
  companyName: text,
  location: text,
  startDate: text,
  endDate: text,
  currentlyWorkingHere: flag,
  description: text,
};

export class WorkExperiences extends SchemaRecord(WORK_EXPERIENCES) {
  static fromJson(json: unknown): WorkExperiences {
    return new WorkExperiences(decodeFields(WORK_EXPERIENCES, json, 'a work-experience entry'));
  }
}

/**
 * The flag for an unfinished entry has a different key in each kind: `projectOngoing` here,
 * `currentlyWorkingHere` for jobs and internships, `currentlyStudying` for education,
 * `stillPursuing` for courses. The keys are the JSON names, so they can't be unified here alone.
 */
export const PROJECTS = {
  projectId: integer,
  institutionName: text,
  role: text,
  title: text,
  location: text,
  startDate: text,
  endDate: text,
  projectOngoing: flag,
  description: text,
};

export class Projects extends SchemaRecord(PROJECTS) {
  static fromJson(json: unknown): Projects {
    return new Projects(decodeFields(PROJECTS, json, 'a project entry'));
  }
}

/**
 * `AddInternshipModel` is built on this same table, so a member added here is also written in the
 * request, as null when it has no value.
 */
export const INTERNSHIPS = {
  internshipId: integer,
  jobTitle: text,
  companyName: text,
  description: text,
  location: text,
  currentlyWorkingHere: flag,
  startDate: text,
  endDate: text,
};

export class Internships extends SchemaRecord(INTERNSHIPS) {
  static fromJson(json: unknown): Internships {
    return new Internships(decodeFields(INTERNSHIPS, json, 'an internship entry'));
  }
}

/**
 * `AddCoursesModel` spreads this table and replaces only the codec of `description`. The key keeps
 * its place in the written order, but the request carries an empty text there, while a fetched
 * course keeps the description it came with.
 */
export const COURSES = {
  courseId: integer,
  courseTitle: text,
  description: text,
  institutionName: text,
  courseDuration: text,
  stillPursuing: flag,
};

export class Courses extends SchemaRecord(COURSES) {
  static fromJson(json: unknown): Courses {
    return new Courses(decodeFields(COURSES, json, 'a course entry'));
  }
}

/**
 * Shared with `AddPublicationModel`, which writes these three members in this order.
 */
export const PUBLICATIONS = {
  publicationId: integer,
  title: text,
  description: text,
};

export class Publications extends SchemaRecord(PUBLICATIONS) {
  static fromJson(json: unknown): Publications {
    return new Publications(decodeFields(PUBLICATIONS, json, 'a publication entry'));
  }
}

/**
 * Shared with `AddReferenceModel`; `title` is a member of its own beside `name`.
 */
export const REFERENCES = {
  referenceId: integer,
  name: text,
  email: text,
  phoneNumber: text,
  referenceType: text,
  employer: text,
  title: text,
};

export class References extends SchemaRecord(REFERENCES) {
  static fromJson(json: unknown): References {
    return new References(decodeFields(REFERENCES, json, 'a reference entry'));
  }
}

const SOCIAL_MEDIA_LINKS = {
  createdDate: text,
  updatedDate: text,
  socialMediaLinksId: integer,
  applicantId: integer,
  githubLink: text,
  linkedinLink: text,
  websiteLink: text,
  twitterLink: text,
  blogLink: text,
  behanceLink: text,
  facebookLink: text,
};

/** The applicant's social links: one record per applicant, carried as a list. */
export class SocialMediaLinks extends SchemaRecord(SOCIAL_MEDIA_LINKS) {
  static fromJson(json: unknown): SocialMediaLinks {
    return new SocialMediaLinks(decodeFields(SOCIAL_MEDIA_LINKS, json, 'a social-links entry'));
  }
}

/**
 * Has the same members as the earlier-answer record of the job details, but is a separate class
 * with its own error phrase. A change to one doesn't reach the other.
 */
const JOB_QUESTION_ANSWERS = {
  questionId: integer,
  questionTitle: text,
  questionType: text,
  questionAns: texts,
};

/** A screening answer the applicant gave; carried unchanged. */
export class JobQuestionAnswers extends SchemaRecord(JOB_QUESTION_ANSWERS) {
  static fromJson(json: unknown): JobQuestionAnswers {
    return new JobQuestionAnswers(decodeFields(JOB_QUESTION_ANSWERS, json, 'a screening answer'));
  }
}
