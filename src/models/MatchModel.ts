// The job-match answer's records. `Data`, `Result` and `Msg` are also names of other answers'
// records; these belong to the job match alone and are imported from this module.
import { isJsonObject, type JsonObject } from '../remote/models/Json.ts';
import {
  type Codec,
  DecodeError,
  decodeFields,
  integer,
  MESSAGE_SCHEMA,
  record,
  type Schema,
  SchemaRecord,
  text,
  texts,
} from '../remote/models/response/JsonFields.ts';

/** A list of texts written back only when present. */
const optionalTexts: Codec<string[]> = { decode: texts.decode, encode: (v) => v };

/** A list of texts that a non-empty verdict must hold; written as null when absent. */
const requiredList: Codec<string[]> = {
  decode: (f, k) => {
    const found = f.texts(k);
    if (found === undefined) throw new DecodeError(`"${k}" of ${f.what} is missing`);
    return found;
  },
  encode: (v) => v ?? null,
};

/**
 * A verdict: null or an empty array leaves it absent, any other value must be an object. Written
 * back only when present, unless `alwaysWritten` (then an absent one is null).
 */
function verdict<T extends { toJson(): JsonObject }>(
  decode: (json: JsonObject) => T,
  alwaysWritten = false,
): Codec<T> {
  const nested = record(decode);
  return {
    decode: (f, k) => {
      const value = f.json[k];
      if (Array.isArray(value) && value.length === 0) return undefined;
      return nested.decode(f, k);
    },
    encode: (v) => (v === undefined ? (alwaysWritten ? null : undefined) : v.toJson()),
  };
}

/** Reads by `read` (an empty object gives an empty record), writes in the order of the record's schema. */
function readVerdict<S extends Schema, T>(
  read: S,
  json: unknown,
  what: string,
  make: (fields: ReturnType<typeof decodeFields<S>>) => T,
): T {
  if (isJsonObject(json) && Object.keys(json).length === 0) return make({});
  return make(decodeFields(read, json, what));
}

export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const TITLE_RESPONSE = { colour: text, title_feedback: text };
export class TitleResponse extends SchemaRecord(TITLE_RESPONSE) {
  static fromJson(json: unknown): TitleResponse {
    return new TitleResponse(decodeFields(TITLE_RESPONSE, json, 'title_response'));
  }

  get titleFeedback(): string | undefined {
    return this.title_feedback;
  }
}

const SKILLS_READ = {
  colour: text,
  skills_feedback: text,
  skills_keywords_matched: requiredList,
  skills_keywords_missing: optionalTexts,
};
const SKILLS_WRITE = {
  skills_feedback: text,
  colour: text,
  skills_keywords_matched: requiredList,
  skills_keywords_missing: optionalTexts,
};
export class SkillsResponse extends SchemaRecord(SKILLS_WRITE) {
  static fromJson(json: unknown): SkillsResponse {
    return readVerdict(SKILLS_READ, json, 'skills_response', (fields) => new SkillsResponse(fields));
  }

  get skillsFeedback(): string | undefined {
    return this.skills_feedback;
  }

  get skillsKeywordsMatched(): string[] | undefined {
    return this.skills_keywords_matched;
  }

  get skillsKeywordsMissing(): string[] | undefined {
    return this.skills_keywords_missing;
  }
}

const EXPERIENCE_READ = { colour: text, experience_feedback: text, sentence_suggestion: optionalTexts };
const EXPERIENCE_WRITE = { experience_feedback: text, colour: text, sentence_suggestion: optionalTexts };
export class ExperienceResponse extends SchemaRecord(EXPERIENCE_WRITE) {
  static fromJson(json: unknown): ExperienceResponse {
    return readVerdict(
      EXPERIENCE_READ,
      json,
      'experience_response',
      (fields) => new ExperienceResponse(fields),
    );
  }

  get experienceFeedback(): string | undefined {
    return this.experience_feedback;
  }

  get sentenceSuggestion(): string[] | undefined {
    return this.sentence_suggestion;
  }
}

const EDUCATION_READ = { colour: text, education_feedback: texts };
const EDUCATION_WRITE = { education_feedback: texts, colour: text };
export class EducationRespone extends SchemaRecord(EDUCATION_WRITE) {
  static fromJson(json: unknown): EducationRespone {
    return readVerdict(EDUCATION_READ, json, 'education_respone', (fields) => new EducationRespone(fields));
  }

  get educationFeedback(): string[] | undefined {
    return this.education_feedback;
  }
}

const RESULT = {
  education_respone: verdict(EducationRespone.fromJson),
  experience_response: verdict(ExperienceResponse.fromJson),
  'overall feedback': text,
  score: integer,
  skills_response: verdict(SkillsResponse.fromJson),
  title_response: verdict(TitleResponse.fromJson, true),
};
/** The match: a score out of 100 (-1 when none could be computed), the feedback and four verdicts. */
export class Result extends SchemaRecord(RESULT) {
  static fromJson(json: unknown): Result {
    return new Result(decodeFields(RESULT, json, 'result'));
  }

  get educationRespone(): EducationRespone | undefined {
    return this.education_respone;
  }

  get experienceResponse(): ExperienceResponse | undefined {
    return this.experience_response;
  }

  get overallFeedback(): string | undefined {
    return this['overall feedback'];
  }

  get skillsResponse(): SkillsResponse | undefined {
    return this.skills_response;
  }

  get titleResponse(): TitleResponse | undefined {
    return this.title_response;
  }
}

const DATA = { result: record(Result.fromJson) };
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'data'));
  }
}

const MATCH_MODEL = { msg: record(Msg.fromJson), data: record(Data.fromJson), status: text };
/** The job-match answer. */
export class MatchModel extends SchemaRecord(MATCH_MODEL) {
  static fromJson(json: unknown): MatchModel {
    return new MatchModel(decodeFields(MATCH_MODEL, json, 'MatchModel'));
  }
}
