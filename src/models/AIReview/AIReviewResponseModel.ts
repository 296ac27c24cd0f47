// The review answer's records. Several names (`Result`, `Msg`, `Work`, `Projects`, `Education`) are
// also borne by other records of the app; these stay in this module and are imported from it.

import {
  anyJson,
  type Codec,
  decodeFields,
  encodeFields,
  type FieldsOf,
  flag,
  integer,
  list,
  real,
  record,
  requiredTexts,
  type Schema,
  type SchemaRecordClass,
  text,
} from '../../remote/models/response/JsonFields.ts';
import type { JsonObject } from '../../utils/json';

/** The JSON key of a member: its snake-case form (`allErrorCounts` is sent as "all_error_counts"). */
const wireKey = (member: string) => member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** Reads the members of `schema`, each from its JSON key. */
function readReview<S extends Schema>(schema: S, json: unknown, what: string) {
  // Builds a second schema with the same members, whose codecs look under the JSON key instead of
  // the member name. For `sentenceIndex` the value is taken from "sentence_index", yet the outcome
  // is still keyed `sentenceIndex` and can go straight to a record's constructor.
  const onWire = Object.fromEntries(
    Object.entries(schema).map(([member, codec]) => [
      member,
      {
        // The key handed in by `decodeFields` is the member name, so it is ignored in favour of
        // the converted one. Nested records are renamed level by level, since each `fromJson` in
        // this module calls `readReview` itself.
        decode: (fields, _member) => codec.decode(fields, wireKey(member)),
        encode: codec.encode,
      } as Codec<unknown>,
    ]),
  ) as unknown as S;
  return decodeFields(onWire, json, what);
}

/** A record whose members are named in camel case and written under their JSON keys. */
function ReviewRecord<S extends Schema>(schema: S): SchemaRecordClass<S> {
  // Each call makes a new base class, even for a schema used before. The class body declares no
  // members; the cast supplies their types, and at run time they exist only because the
  // constructor assigns them.
  return class {
    constructor(fields: FieldsOf<S> = {}) {
      // Lists and nested records are shared with the caller, not copied. Subclasses should not
      // declare the schema's members again: such a field is initialised after this constructor has
      // run and could overwrite the value set here.
      Object.assign(this, fields);
    }

    toJson(): JsonObject {
      // Encoding works on member names and the renaming follows, the reverse of reading. An absent
      // `score` comes out of it as null, while absent lists and records get no key.
      const members = Object.entries(encodeFields(schema, this as FieldsOf<S>));
      // Only this record's own keys are renamed; the values pass through as they are, so a nested
      // record must already carry its JSON keys. The order of the members is kept.
      return Object.fromEntries(members.map(([member, value]) => [wireKey(member), value])) as JsonObject;
    }
  } as SchemaRecordClass<S>;
}

/** A list of texts that must be present to read; written as null when another step left it absent. */
const requiredList: Codec<string[]> = { decode: requiredTexts.decode, encode: (v) => v ?? null };

/**
 * `value` must be present, though it may be empty: `[]` is read, while a missing list makes the
 * reading of the whole answer fail.
 */
const STRONG_DATA = { key: text, sentenceIndex: integer, value: requiredList };
export class StrongData extends ReviewRecord(STRONG_DATA) {
  /**
   * `list` and `record` receive these `fromJson` methods as bare functions, without their class as
   * `this`. That is why each one names its class: `new this(...)` would break there.
   */
  static fromJson(json: unknown): StrongData {
    return new StrongData(readReview(STRONG_DATA, json, 'StrongData'));
  }
}

/**
 * `value` is a list of suggestions, such as ['the'] for the key 'teh', and must be present as in
 * `StrongData`.
 */
const SPELL_DATA = { key: text, sentence: text, sentenceIndex: integer, value: requiredList };
export class SpellData extends ReviewRecord(SPELL_DATA) {
  static fromJson(json: unknown): SpellData {
    return new SpellData(readReview(SPELL_DATA, json, 'SpellData'));
  }
}

/**
 * The flag is in `key` and the sentence in `value`, the other way round from `LengthyData`. A text
 * such as 'yes' in `key` is refused, not converted.
 */
const PASSIVE_DATA = { key: flag, sentenceIndex: integer, value: text };
export class PassiveData extends ReviewRecord(PASSIVE_DATA) {
  static fromJson(json: unknown): PassiveData {
    return new PassiveData(readReview(PASSIVE_DATA, json, 'PassiveData'));
  }
}

/**
 * `value` is a single text here, not a list, and unlike the lists of `SpellData` it may be absent.
 */
const MULTI_DATA = { key: text, sentence: text, sentenceIndex: integer, value: text };
export class MultiData extends ReviewRecord(MULTI_DATA) {
  static fromJson(json: unknown): MultiData {
    return new MultiData(readReview(MULTI_DATA, json, 'MultiData'));
  }
}

const LENGTHY_DATA = { key: text, sentenceIndex: integer, value: flag };
export class LengthyData extends ReviewRecord(LENGTHY_DATA) {
  static fromJson(json: unknown): LengthyData {
    return new LengthyData(readReview(LENGTHY_DATA, json, 'LengthyData'));
  }
}

// Here alone the sentence index is a text.
const DATE_DATA = { key: text, sentenceIndex: text, value: flag };
/**
 * The index is not converted in either direction: '0' is read and written as a text, and the
 * number 3 is refused. Convert it before sorting, since as texts '10' comes before '9'.
 */
export class DateData extends ReviewRecord(DATE_DATA) {
  static fromJson(json: unknown): DateData {
    return new DateData(readReview(DATE_DATA, json, 'DateData'));
  }
}

const BULLET_DATA = { bulletsPresent: flag };
export class BulletData extends ReviewRecord(BULLET_DATA) {
  static fromJson(json: unknown): BulletData {
    return new BulletData(readReview(BULLET_DATA, json, 'BulletData'));
  }
}

/**
 * The schemas are built while the module loads, and `StrongData.fromJson` is looked up at that
 * moment. A record's class must therefore stand above every schema that refers to it, which is why
 * the file runs from the innermost records to the answer.
 */
const STRONG_VERB = { data: list(StrongData.fromJson), sentence: text, tip: text, type: text };
export class StrongVerb extends ReviewRecord(STRONG_VERB) {
  static fromJson(json: unknown): StrongVerb {
    return new StrongVerb(readReview(STRONG_VERB, json, 'StrongVerb'));
  }
}

/**
 * Shares the schema of `StrongVerb`, so its entries are `StrongData` with a required `value` list;
 * a change to `STRONG_VERB` alters both records.
 */
export class WeakVerbUsed extends ReviewRecord(STRONG_VERB) {
  static fromJson(json: unknown): WeakVerbUsed {
    return new WeakVerbUsed(readReview(STRONG_VERB, json, 'WeakVerbUsed'));
  }
}

const LENGTHY_BULLET = { data: list(LengthyData.fromJson), sentence: text, tip: text, type: text };
export class LengthyBullet extends ReviewRecord(LENGTHY_BULLET) {
  static fromJson(json: unknown): LengthyBullet {
    return new LengthyBullet(readReview(LENGTHY_BULLET, json, 'LengthyBullet'));
  }
}

/**
 * The members match `LENGTHY_BULLET`, but the two cannot be merged: the entries here carry a text
 * as sentence index, those there an integer.
 */
const DATES_FORMAT = { data: list(DateData.fromJson), sentence: text, tip: text, type: text };
export class DatesFormat extends ReviewRecord(DATES_FORMAT) {
  static fromJson(json: unknown): DatesFormat {
    return new DatesFormat(readReview(DATES_FORMAT, json, 'DatesFormat'));
  }
}

/**
 * There is no `sentence` at this level; each `SpellData` entry has its own.
 */
const SPELLING_ERROR = { data: list(SpellData.fromJson), tip: text, type: text };
export class SpellingError extends ReviewRecord(SPELLING_ERROR) {
  static fromJson(json: unknown): SpellingError {
    return new SpellingError(readReview(SPELLING_ERROR, json, 'SpellingError'));
  }
}

const PASSIVE_VOICE = { data: list(PassiveData.fromJson), tip: text, type: text };
export class PassiveVoice extends ReviewRecord(PASSIVE_VOICE) {
  static fromJson(json: unknown): PassiveVoice {
    return new PassiveVoice(readReview(PASSIVE_VOICE, json, 'PassiveVoice'));
  }
}

/**
 * Pronoun findings are read through the passive-voice schema, so here too an entry's `key` is the
 * flag and its `value` the sentence.
 */
export class SingularPronounUsed extends ReviewRecord(PASSIVE_VOICE) {
  static fromJson(json: unknown): SingularPronounUsed {
    return new SingularPronounUsed(readReview(PASSIVE_VOICE, json, 'SingularPronounUsed'));
  }
}

/**
 * Used by both `QuantifiedData` and `MultipleUsageOfSameVerb`, so a member added here appears in
 * both.
 */
const MULTI_FINDING = { data: list(MultiData.fromJson), tip: text, type: text };
export class QuantifiedData extends ReviewRecord(MULTI_FINDING) {
  static fromJson(json: unknown): QuantifiedData {
    return new QuantifiedData(readReview(MULTI_FINDING, json, 'QuantifiedData'));
  }
}

export class MultipleUsageOfSameVerb extends ReviewRecord(MULTI_FINDING) {
  static fromJson(json: unknown): MultipleUsageOfSameVerb {
    return new MultipleUsageOfSameVerb(readReview(MULTI_FINDING, json, 'MultipleUsageOfSameVerb'));
  }
}

const BULLET_POINTS = { data: list(BulletData.fromJson), tip: text, type: text };
export class BulletPoints extends ReviewRecord(BULLET_POINTS) {
  static fromJson(json: unknown): BulletPoints {
    return new BulletPoints(readReview(BULLET_POINTS, json, 'BulletPoints'));
  }
}

const ERROR_COUNTS = {
  bullets: integer,
  passive: integer,
  pronoun: integer,
  quantify: integer,
  spelling: integer,
  weakVerb: integer,
};
/**
 * A count the answer leaves out stays undefined, not 0, so adding counts up needs a default.
 */
export class ErrorCounts extends ReviewRecord(ERROR_COUNTS) {
  static fromJson(json: unknown): ErrorCounts {
    return new ErrorCounts(readReview(ERROR_COUNTS, json, 'ErrorCounts'));
  }
}

/** The one shape of the findings of a section. */
const SECTION_FINDINGS = {
  bulletPoints: list(BulletPoints.fromJson),
  errorCounts: record(ErrorCounts.fromJson),
  lengthyBullet: list(LengthyBullet.fromJson),
  multipleUsageOfSameVerb: list(MultipleUsageOfSameVerb.fromJson),
  passiveVoice: list(PassiveVoice.fromJson),
  quantifiedData: list(QuantifiedData.fromJson),
  score: real,
  singularPronounUsed: list(SingularPronounUsed.fromJson),
  spellingError: list(SpellingError.fromJson),
  strongVerb: list(StrongVerb.fromJson),
  weakVerbUsed: list(WeakVerbUsed.fromJson),
};

/**
 * The five section records have the same members, so TypeScript accepts one where another is asked
 * for; at run time only the class tells them apart.
 */
export class AboutMe extends ReviewRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): AboutMe {
    return new AboutMe(readReview(SECTION_FINDINGS, json, 'AboutMe'));
  }
}

export class Achievements extends ReviewRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Achievements {
    return new Achievements(readReview(SECTION_FINDINGS, json, 'Achievements'));
  }
}

/**
 * An absent `score` is written as null, so a `Work` with just an empty `bulletPoints` gives `{
 * bullet_points: [], score: null }`: the empty list is kept and the absent ones are dropped.
 */
export class Work extends ReviewRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Work {
    return new Work(readReview(SECTION_FINDINGS, json, 'Work'));
  }
}

export class Projects extends ReviewRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Projects {
    return new Projects(readReview(SECTION_FINDINGS, json, 'Projects'));
  }
}

export class Education extends ReviewRecord(SECTION_FINDINGS) {
  static fromJson(json: unknown): Education {
    return new Education(readReview(SECTION_FINDINGS, json, 'Education'));
  }
}

/** The findings of any section: the five records share their members. */
export type SectionFindings = AboutMe | Achievements | Work | Projects | Education;

/**
 * One entry per kind of error, unlike `ErrorCounts` with its fixed members. A null entry in the
 * list is not skipped but fails the reading.
 */
const ALL_ERROR_COUNTS = { count: integer, displayText: text, type: text };
export class AllErrorCounts extends ReviewRecord(ALL_ERROR_COUNTS) {
  static fromJson(json: unknown): AllErrorCounts {
    return new AllErrorCounts(readReview(ALL_ERROR_COUNTS, json, 'AllErrorCounts'));
  }
}

/**
 * These values are not checked: a number, a text, null, a list or an object all pass, so a reader
 * must test the type first. Keys inside such an object are not renamed.
 */
const SECTION_WISE_SCORE = {
  aboutMe: anyJson,
  achievements: anyJson,
  basic: anyJson,
  education: anyJson,
  projects: anyJson,
  work: anyJson,
};
export class SectionWiseScore extends ReviewRecord(SECTION_WISE_SCORE) {
  static fromJson(json: unknown): SectionWiseScore {
    return new SectionWiseScore(readReview(SECTION_WISE_SCORE, json, 'SectionWiseScore'));
  }
}

/**
 * The score here is an integer, so 72 is read and 72.5 refused, while the `score` of a section is
 * a real and may be 6.5.
 */
const FINAL_SCORE = { feedback: text, score: integer };
export class FinalScore extends ReviewRecord(FINAL_SCORE) {
  static fromJson(json: unknown): FinalScore {
    return new FinalScore(readReview(FINAL_SCORE, json, 'FinalScore'));
  }
}

/**
 * The whole basic section may be missing, but once it is there it needs "missing_invalid_fields":
 * `{ score: 1 }` alone is refused.
 */
const BASIC_SECTION = { missingInvalidFields: requiredList, score: integer, sentence: text, tip: text };
export class BasicSection extends ReviewRecord(BASIC_SECTION) {
  static fromJson(json: unknown): BasicSection {
    return new BasicSection(readReview(BASIC_SECTION, json, 'BasicSection'));
  }
}

/**
 * One element that is no text, as in ['Go', 3], refuses the list as a whole; the good elements are
 * not kept.
 */
const MISSING_SKILLS = { tip: text, value: requiredList };
export class MissingSkills extends ReviewRecord(MISSING_SKILLS) {
  static fromJson(json: unknown): MissingSkills {
    return new MissingSkills(readReview(MISSING_SKILLS, json, 'MissingSkills'));
  }
}

/**
 * The work, project and education date errors all use this schema, with the lists under
 * "dates_format".
 */
const DATE_ERROR = { datesFormat: list(DatesFormat.fromJson) };
export class WorkDateError extends ReviewRecord(DATE_ERROR) {
  static fromJson(json: unknown): WorkDateError {
    return new WorkDateError(readReview(DATE_ERROR, json, 'WorkDateError'));
  }
}

export class ProjectDateError extends ReviewRecord(DATE_ERROR) {
  static fromJson(json: unknown): ProjectDateError {
    return new ProjectDateError(readReview(DATE_ERROR, json, 'ProjectDateError'));
  }
}

export class EducationDateError extends ReviewRecord(DATE_ERROR) {
  static fromJson(json: unknown): EducationDateError {
    return new EducationDateError(readReview(DATE_ERROR, json, 'EducationDateError'));
  }
}

/**
 * The order of the members is the order of the keys `toJson` writes. `aboutMe` and `achievements`
 * are single records, whereas `education`, `projects` and `work` are lists with one record per
 * entry.
 */
const RESULT = {
  aboutMe: record(AboutMe.fromJson),
  achievements: record(Achievements.fromJson),
  allErrorCounts: list(AllErrorCounts.fromJson),
  basicSection: record(BasicSection.fromJson),
  education: list(Education.fromJson),
  educationDateError: record(EducationDateError.fromJson),
  finalScore: record(FinalScore.fromJson),
  missingSkills: record(MissingSkills.fromJson),
  projectDateError: record(ProjectDateError.fromJson),
  projects: list(Projects.fromJson),
  sectionWiseScore: record(SectionWiseScore.fromJson),
  work: list(Work.fromJson),
  workDateError: record(WorkDateError.fromJson),
};
export class Result extends ReviewRecord(RESULT) {
  static fromJson(json: unknown): Result {
    return new Result(readReview(RESULT, json, 'Result'));
  }
}

/** The service's message; read, never written back. */
export class Msg {
  description?: string;
  title?: string;

  /**
   * `Msg` is not built on `ReviewRecord` and so has no `toJson`; being private, this constructor
   * leaves `fromJson` as the one way to get an instance.
   */
  private constructor(fields: { description?: string; title?: string }) {
    // The comparison is with undefined, not a truth test, so an empty text is kept.
    if (fields.description !== undefined) this.description = fields.description;
    if (fields.title !== undefined) this.title = fields.title;
  }

  static fromJson(json: unknown): Msg {
    return new Msg(readReview({ description: text, title: text }, json, 'Msg'));
  }
}

/**
 * Encoding gives undefined whatever the message holds, so an answer with status 'FAILED' and a
 * message is written as `{ status: 'FAILED' }`.
 */
const readOnlyMsg: Codec<Msg> = { decode: (f, k) => f.record(k, Msg.fromJson), encode: () => undefined };

const AI_REVIEW_RESPONSE = { msg: readOnlyMsg, result: record(Result.fromJson), status: text };

/** The review answer; `toJson` leaves the message out. */
export class AIReviewResponse extends ReviewRecord(AI_REVIEW_RESPONSE) {
  static fromJson(json: unknown): AIReviewResponse {
    // Writing an answer and reading it again loses `msg`, so take what is needed from the message
    // before storing the JSON.
    return new AIReviewResponse(readReview(AI_REVIEW_RESPONSE, json, 'AIReviewResponse'));
  }
}
