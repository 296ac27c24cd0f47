// The review answer's records. Several names (`Result`, `Msg`, `Work`, `Projects`, `Education`) are
// also borne by other records of the app; these stay in this module and are imported from it.
import {
  anyJson,
  type Codec,
  decodeFields,
  flag,
  integer,
  list,
  real,
  record,
  requiredTexts,
  SchemaRecord,
  text,
} from '../../remote/models/response/JsonFields.ts';

/** A list of texts that must be present to read; written as null when another step left it absent. */
const requiredList: Codec<string[]> = { decode: requiredTexts.decode, encode: (v) => v ?? null };

const STRONG_DATA = { key: text, sentence_index: integer, value: requiredList };
export class StrongData extends SchemaRecord(STRONG_DATA) {
  static fromJson(json: unknown): StrongData {
    return new StrongData(decodeFields(STRONG_DATA, json, 'StrongData'));
  }
}

const SPELL_DATA = { key: text, sentence: text, sentence_index: integer, value: requiredList };
export class SpellData extends SchemaRecord(SPELL_DATA) {
  static fromJson(json: unknown): SpellData {
    return new SpellData(decodeFields(SPELL_DATA, json, 'SpellData'));
  }
}

const PASSIVE_DATA = { key: flag, sentence_index: integer, value: text };
export class PassiveData extends SchemaRecord(PASSIVE_DATA) {
  static fromJson(json: unknown): PassiveData {
    return new PassiveData(decodeFields(PASSIVE_DATA, json, 'PassiveData'));
  }
}

const MULTI_DATA = { key: text, sentence: text, sentence_index: integer, value: text };
export class MultiData extends SchemaRecord(MULTI_DATA) {
  static fromJson(json: unknown): MultiData {
    return new MultiData(decodeFields(MULTI_DATA, json, 'MultiData'));
  }
}

const LENGTHY_DATA = { key: text, sentence_index: integer, value: flag };
export class LengthyData extends SchemaRecord(LENGTHY_DATA) {
  static fromJson(json: unknown): LengthyData {
    return new LengthyData(decodeFields(LENGTHY_DATA, json, 'LengthyData'));
  }
}

// Here alone the sentence index is a text.
const DATE_DATA = { key: text, sentence_index: text, value: flag };
export class DateData extends SchemaRecord(DATE_DATA) {
  static fromJson(json: unknown): DateData {
    return new DateData(decodeFields(DATE_DATA, json, 'DateData'));
  }
}

const BULLET_DATA = { bullets_present: flag };
export class BulletData extends SchemaRecord(BULLET_DATA) {
  static fromJson(json: unknown): BulletData {
    return new BulletData(decodeFields(BULLET_DATA, json, 'BulletData'));
  }
}

const STRONG_VERB = { data: list(StrongData.fromJson), sentence: text, tip: text, type: text };
export class StrongVerb extends SchemaRecord(STRONG_VERB) {
  static fromJson(json: unknown): StrongVerb {
    return new StrongVerb(decodeFields(STRONG_VERB, json, 'StrongVerb'));
  }
}

export class WeakVerbUsed extends SchemaRecord(STRONG_VERB) {
  static fromJson(json: unknown): WeakVerbUsed {
    return new WeakVerbUsed(decodeFields(STRONG_VERB, json, 'WeakVerbUsed'));
  }
}

const LENGTHY_BULLET = { data: list(LengthyData.fromJson), sentence: text, tip: text, type: text };
export class LengthyBullet extends SchemaRecord(LENGTHY_BULLET) {
  static fromJson(json: unknown): LengthyBullet {
    return new LengthyBullet(decodeFields(LENGTHY_BULLET, json, 'LengthyBullet'));
  }
}

const DATES_FORMAT = { data: list(DateData.fromJson), sentence: text, tip: text, type: text };
export class DatesFormat extends SchemaRecord(DATES_FORMAT) {
  static fromJson(json: unknown): DatesFormat {
    return new DatesFormat(decodeFields(DATES_FORMAT, json, 'DatesFormat'));
  }
}

const SPELLING_ERROR = { data: list(SpellData.fromJson), tip: text, type: text };
export class SpellingError extends SchemaRecord(SPELLING_ERROR) {
  static fromJson(json: unknown): SpellingError {
    return new SpellingError(decodeFields(SPELLING_ERROR, json, 'SpellingError'));
  }
}

const PASSIVE_VOICE = { data: list(PassiveData.fromJson), tip: text, type: text };
export class PassiveVoice extends SchemaRecord(PASSIVE_VOICE) {
  static fromJson(json: unknown): PassiveVoice {
    return new PassiveVoice(decodeFields(PASSIVE_VOICE, json, 'PassiveVoice'));
  }
}

export class SingularPronounUsed extends SchemaRecord(PASSIVE_VOICE) {
  static fromJson(json: unknown): SingularPronounUsed {
    return new SingularPronounUsed(decodeFields(PASSIVE_VOICE, json, 'SingularPronounUsed'));
  }
}

const MULTI_FINDING = { data: list(MultiData.fromJson), tip: text, type: text };
export class QuantifiedData extends SchemaRecord(MULTI_FINDING) {
  static fromJson(json: unknown): QuantifiedData {
    return new QuantifiedData(decodeFields(MULTI_FINDING, json, 'QuantifiedData'));
  }
}

export class MultipleUsageOfSameVerb extends SchemaRecord(MULTI_FINDING) {
  static fromJson(json: unknown): MultipleUsageOfSameVerb {
    return new MultipleUsageOfSameVerb(decodeFields(MULTI_FINDING, json, 'MultipleUsageOfSameVerb'));
  }
}

const BULLET_POINTS = { data: list(BulletData.fromJson), tip: text, type: text };
export class BulletPoints extends SchemaRecord(BULLET_POINTS) {
  static fromJson(json: unknown): BulletPoints {
    return new BulletPoints(decodeFields(BULLET_POINTS, json, 'BulletPoints'));
  }
}

const ERROR_COUNTS = {
  bullets: integer,
  passive: integer,
  pronoun: integer,
  quantify: integer,
  spelling: integer,
  weak_verb: integer,
};
export class ErrorCounts extends SchemaRecord(ERROR_COUNTS) {
  static fromJson(json: unknown): ErrorCounts {
    return new ErrorCounts(decodeFields(ERROR_COUNTS, json, 'ErrorCounts'));
  }
}

/** The one shape of the findings of a section. */
const SECTION_FINDINGS = {
  bullet_points: list(BulletPoints.fromJson),
  error_counts: record(ErrorCounts.fromJson),
  lengthy_bullet: list(LengthyBullet.fromJson),
  multiple_usage_of_same_verb: list(MultipleUsageOfSameVerb.fromJson),
  passive_voice: list(PassiveVoice.fromJson),
  quantified_data: list(QuantifiedData.fromJson),
  score: real,
  singular_pronoun_used: list(SingularPronounUsed.fromJson),
  spelling_error: list(SpellingError.fromJson),
  strong_verb: list(StrongVerb.fromJson),
  weak_verb_used: list(WeakVerbUsed.fromJson),
};

export class AboutMe extends SchemaRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): AboutMe {
    return new AboutMe(decodeFields(SECTION_FINDINGS, json, 'AboutMe'));
  }
}

export class Achievements extends SchemaRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Achievements {
    return new Achievements(decodeFields(SECTION_FINDINGS, json, 'Achievements'));
  }
}

export class Work extends SchemaRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Work {
    return new Work(decodeFields(SECTION_FINDINGS, json, 'Work'));
  }
}

export class Projects extends SchemaRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Projects {
    return new Projects(decodeFields(SECTION_FINDINGS, json, 'Projects'));
  }
}

export class Education extends SchemaRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Education {
    return new Education(decodeFields(SECTION_FINDINGS, json, 'Education'));
  }
}

/** The findings of any section: the five records share their members. */
export type SectionFindings = AboutMe | Achievements | Work | Projects | Education;

const ALL_ERROR_COUNTS = { count: integer, display_text: text, type: text };
export class AllErrorCounts extends SchemaRecord(ALL_ERROR_COUNTS) {
  static fromJson(json: unknown): AllErrorCounts {
    return new AllErrorCounts(decodeFields(ALL_ERROR_COUNTS, json, 'AllErrorCounts'));
  }
}

const SECTION_WISE_SCORE = {
  about_me: anyJson,
  achievements: anyJson,
  basic: anyJson,
  education: anyJson,
  projects: anyJson,
  work: anyJson,
};
export class SectionWiseScore extends SchemaRecord(SECTION_WISE_SCORE) {
  static fromJson(json: unknown): SectionWiseScore {
    return new SectionWiseScore(decodeFields(SECTION_WISE_SCORE, json, 'SectionWiseScore'));
  }
}

const FINAL_SCORE = { feedback: text, score: integer };
export class FinalScore extends SchemaRecord(FINAL_SCORE) {
  static fromJson(json: unknown): FinalScore {
    return new FinalScore(decodeFields(FINAL_SCORE, json, 'FinalScore'));
  }
}

const BASIC_SECTION = { missing_invalid_fields: requiredList, score: integer, sentence: text, tip: text };
export class BasicSection extends SchemaRecord(BASIC_SECTION) {
  static fromJson(json: unknown): BasicSection {
    return new BasicSection(decodeFields(BASIC_SECTION, json, 'BasicSection'));
  }
}

const MISSING_SKILLS = { tip: text, value: requiredList };
export class MissingSkills extends SchemaRecord(MISSING_SKILLS) {
  static fromJson(json: unknown): MissingSkills {
    return new MissingSkills(decodeFields(MISSING_SKILLS, json, 'MissingSkills'));
  }
}

const DATE_ERROR = { dates_format: list(DatesFormat.fromJson) };
export class WorkDateError extends SchemaRecord(DATE_ERROR) {
  static fromJson(json: unknown): WorkDateError {
    return new WorkDateError(decodeFields(DATE_ERROR, json, 'WorkDateError'));
  }
}

export class ProjectDateError extends SchemaRecord(DATE_ERROR) {
  static fromJson(json: unknown): ProjectDateError {
    return new ProjectDateError(decodeFields(DATE_ERROR, json, 'ProjectDateError'));
  }
}

export class EducationDateError extends SchemaRecord(DATE_ERROR) {
  static fromJson(json: unknown): EducationDateError {
    return new EducationDateError(decodeFields(DATE_ERROR, json, 'EducationDateError'));
  }
}

const RESULT = {
  about_me: record(AboutMe.fromJson),
  achievements: record(Achievements.fromJson),
  all_error_counts: list(AllErrorCounts.fromJson),
  basic_section: record(BasicSection.fromJson),
  education: list(Education.fromJson),
  education_date_error: record(EducationDateError.fromJson),
  final_score: record(FinalScore.fromJson),
  missing_skills: record(MissingSkills.fromJson),
  project_date_error: record(ProjectDateError.fromJson),
  projects: list(Projects.fromJson),
  section_wise_score: record(SectionWiseScore.fromJson),
  work: list(Work.fromJson),
  work_date_error: record(WorkDateError.fromJson),
};
export class Result extends SchemaRecord(RESULT) {
  static fromJson(json: unknown): Result {
    return new Result(decodeFields(RESULT, json, 'Result'));
  }
}

/** The service's message; read, never written back. */
export class Msg {
  description?: string;
  title?: string;

  private constructor(fields: { description?: string; title?: string }) {
    if (fields.description !== undefined) this.description = fields.description;
    if (fields.title !== undefined) this.title = fields.title;
  }

  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields({ description: text, title: text }, json, 'Msg'));
  }
}

const readOnlyMsg: Codec<Msg> = { decode: (f, k) => f.record(k, Msg.fromJson), encode: () => undefined };

const AI_REVIEW_RESPONSE = { msg: readOnlyMsg, result: record(Result.fromJson), status: text };

/** The review answer; `toJson` leaves the message out. */
export class AIReviewResponse extends SchemaRecord(AI_REVIEW_RESPONSE) {
  static fromJson(json: unknown): AIReviewResponse {
    return new AIReviewResponse(decodeFields(AI_REVIEW_RESPONSE, json, 'AIReviewResponse'));
  }
}
