/*
 * Builds the JSON body of a resume review. fromResume maps the resume's own names to those of the
 * service, such as interests to achievements and coverLetter to profile_summary, and cleans the
 * longer texts on the way; toJson then only copies and fills gaps. Projects, jobs and schools
 * share one entry shape, to which the latter two add a member. Absent texts of the resume body
 * become "" when the model is built, whereas contacts and entry members other than the description
 * stay undefined until toJson writes null.
 */
import type { Academic } from '../../remote/models/Academic.ts';
import type { Education } from '../../remote/models/Education.ts';
import type { Experience } from '../../remote/models/Experience.ts';
import type { JsonObject } from '../../remote/models/Json.ts';
import type { ResumeResponse } from '../../remote/models/ResumeResponse.ts';

/**
 * Makes rich text readable to the scoring service: list items become "*" lines and sentences
 * joined by markup or a line break keep a blank between them. Plain replacements, in this order.
 */
export function cleanForReview(text: string): string {
  // Matches are literal, so a list tag that carries attributes stays as it is. Meant to run once
  // per text: a second pass would put another blank before every line break and closing div. For
  // example "x", a closing div and a line break gain one blank before the tag and one before the
  // break.
  return text
    .replaceAll('<li>', '*')
    .replaceAll('</li>', '')
    .replaceAll('</div>', ' </div>')
    .replaceAll('\n', ' \n')
    .replaceAll('.&nbsp;', '. &nbsp;');
}

/** The achievements text: a blank after every full stop, one before every line break. */
function spacedAchievements(text: string): string {
  // Leaves markup alone, unlike cleanForReview: "a.b\nc" becomes "a. b \nc".
  return text.replaceAll('.', '. ').replaceAll('\n', ' \n');
}

// Dates go as the resume holds them; an absent one is sent as null.
abstract class EntryDetails {
  /**
   * The description is the one member that must be a text; the fromEntry methods pass it cleaned,
   * with "" for an absent one.
   */
  constructor(
    readonly strDate: string | undefined,
    readonly endDate: string | undefined,
    readonly description: string,
    readonly title: string | undefined,
  ) {}

  /** The members every entry sends, in the order the service reads them. */
  protected entryJson(): JsonObject {
    // null instead of undefined, because JSON.stringify drops undefined members and the key would
    // vanish from the body.
    return {
      strDate: this.strDate ?? null,
      endDate: this.endDate ?? null,
      description: this.description,
      title: this.title ?? null,
    };
  }

  abstract toJson(): JsonObject;
}

export class EducationDetails extends EntryDetails {
  constructor(
    strDate: string | undefined,
    endDate: string | undefined,
    description: string,
    title: string | undefined,
    readonly degree: string | undefined,
  ) {
    super(strDate, endDate, description, title);
  }

  static fromEntry(entry: Education): EducationDetails {
    // The school goes out as title and the degree title as degree.
    return new EducationDetails(
      entry.startDate,
      entry.endDate,
      cleanForReview(entry.description ?? ''),
      entry.institution,
      entry.degreeTitle,
    );
  }

  toJson(): JsonObject {
    // The shared members are spread first, which keeps their order and puts the extra one last.
    return { ...this.entryJson(), degree: this.degree ?? null };
  }
}

export class ExperienceDetails extends EntryDetails {
  constructor(
    strDate: string | undefined,
    endDate: string | undefined,
    description: string,
    title: string | undefined,
    readonly company: string | undefined,
  ) {
    super(strDate, endDate, description, title);
  }

  /**
   * Like its two siblings, passed bare to map in fromResume, where this is undefined; it therefore
   * has to name its class instead of using this.
   */
  static fromEntry(entry: Experience): ExperienceDetails {
    return new ExperienceDetails(
      entry.startDate,
      entry.endDate,
      cleanForReview(entry.description ?? ''),
      entry.jobTitle,
      entry.company,
    );
  }

  toJson(): JsonObject {
    return { ...this.entryJson(), company: this.company ?? null };
  }
}

/**
 * Needs no constructor: a project has no member beyond the shared four, so the inherited one fits.
 */
export class ProjectDetails extends EntryDetails {
  static fromEntry(entry: Academic): ProjectDetails {
    return new ProjectDetails(
      entry.startDate,
      entry.endDate,
      cleanForReview(entry.description ?? ''),
      entry.projectTitle,
    );
  }

  toJson(): JsonObject {
    return this.entryJson();
  }
}

/**
 * Everything is optional here; the constructor of AIReviewRequestModel decides what a missing
 * field turns into.
 */
export interface AIReviewRequestFields {
  skills?: string[];
  job_function_name?: string;
  achievements?: string;
  profile_summary?: string;
  experience?: string;
  project_details?: ProjectDetails[];
  experience_details?: ExperienceDetails[];
  education_details?: EducationDetails[];
  level?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  linkedin?: string;
  location?: string;
}

/** The body of the review call, made from the resume and the stored career title. */
export class AIReviewRequestModel {
  /**
   * The field names are the keys of the sent body, which is why they keep underscores.
   */
  skills: string[];
  job_function_name: string;
  achievements: string;
  profile_summary: string;
  experience: string;
  project_details: ProjectDetails[];
  experience_details: ExperienceDetails[];
  education_details: EducationDetails[];
  level: string;
  first_name: string | undefined;
  last_name: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  linkedin: string | undefined;
  location: string | undefined;

  /**
   * Lists default to empty and texts to "", while the six contact fields stay undefined. Since ??
   * replaces only null and undefined, a contact that is "" remains "" and is sent that way.
   */
  constructor(fields: AIReviewRequestFields = {}) {
    this.skills = fields.skills ?? [];
    this.job_function_name = fields.job_function_name ?? '';
    this.achievements = fields.achievements ?? '';
    this.profile_summary = fields.profile_summary ?? '';
    this.experience = fields.experience ?? '';
    this.project_details = fields.project_details ?? [];
    this.experience_details = fields.experience_details ?? [];
    this.education_details = fields.education_details ?? [];
    this.level = fields.level ?? '';
    this.first_name = fields.first_name;
    this.last_name = fields.last_name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.linkedin = fields.linkedin;
    this.location = fields.location;
  }

  /** An absent achievements or summary text is sent as "". */
  static fromResume(resume: ResumeResponse, careerTitle: string): AIReviewRequestModel {
    // A skill without a name keeps its place as "", so the list has as many items as the resume.
    // The resume's four sets must be present, as map is called on them directly.
    return new AIReviewRequestModel({
      skills: resume.userSkillsSet.map((skill) => skill.skillName ?? ''),
      job_function_name: resume.jobFunctionStr ?? '',
      achievements: spacedAchievements(resume.interests ?? ''),
      profile_summary: cleanForReview(resume.coverLetter ?? ''),
      experience: resume.expDisplay ?? '',
      project_details: resume.userAcademicResSet.map(ProjectDetails.fromEntry),
      experience_details: resume.userExperienceResSet.map(ExperienceDetails.fromEntry),
      education_details: resume.userEducationResSet.map(EducationDetails.fromEntry),
      level: careerTitle,
      first_name: resume.firstname,
      last_name: resume.lastname,
      email: resume.email,
      phone: resume.telephone,
      linkedin: resume.user_linkdin,
      location: resume.location,
    });
  }

  toJson(): JsonObject {
    // Gives a fresh list of skills and fresh entry objects, so changing the returned body leaves
    // the model as it was.
    return {
      skills: [...this.skills],
      job_function_name: this.job_function_name,
      achievements: this.achievements,
      profile_summary: this.profile_summary,
      experience: this.experience,
      project_details: this.project_details.map((entry) => entry.toJson()),
      experience_details: this.experience_details.map((entry) => entry.toJson()),
      education_details: this.education_details.map((entry) => entry.toJson()),
      level: this.level,
      first_name: this.first_name ?? null,
      last_name: this.last_name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      linkedin: this.linkedin ?? null,
      location: this.location ?? null,
    };
  }
}
