import {
  type Codec,
  decodeFields,
  decodeMessage,
  integer,
  record,
  requiredTexts,
  SchemaRecord,
  text,
} from '../../remote/models/response/JsonFields.ts';

const RESULT = { list_length: integer, list_of_sentences: requiredTexts };

/** One page of sentences: the count over all pages, and this page's texts in order. */
export class Result extends SchemaRecord(RESULT) {
  static fromJson(json: unknown): Result {
    return new Result(decodeFields(RESULT, json, 'Result'));
  }
}

/** The message is type-checked while reading and then dropped: it is never kept nor written. */
const checkedAndDropped: Codec<never> = {
  decode: (fields, key) => {
    fields.record(key, decodeMessage);
    return undefined;
  },
  encode: () => undefined,
};

const SENTENCE_LIST = { msg: checkedAndDropped, result: record(Result.fromJson), status: text };

/** Sentences for the profile summary. */
export class GETSUMMARYSENTENCES extends SchemaRecord(SENTENCE_LIST) {
  static fromJson(json: unknown): GETSUMMARYSENTENCES {
    return new GETSUMMARYSENTENCES(decodeFields(SENTENCE_LIST, json, 'GETSUMMARYSENTENCES'));
  }
}

/** Sentences for an education entry's description. */
export class GETEDUCATIONSENTENCES extends SchemaRecord(SENTENCE_LIST) {
  static fromJson(json: unknown): GETEDUCATIONSENTENCES {
    return new GETEDUCATIONSENTENCES(decodeFields(SENTENCE_LIST, json, 'GETEDUCATIONSENTENCES'));
  }
}

/** Sentences for an experience entry's description. */
export class GETEXPERIENCESENTENCES extends SchemaRecord(SENTENCE_LIST) {
  static fromJson(json: unknown): GETEXPERIENCESENTENCES {
    return new GETEXPERIENCESENTENCES(decodeFields(SENTENCE_LIST, json, 'GETEXPERIENCESENTENCES'));
  }
}

/** AI skill suggestions for a career level, domain and job function. */
export class GETSKILLSSENTENCES extends SchemaRecord(SENTENCE_LIST) {
  static fromJson(json: unknown): GETSKILLSSENTENCES {
    return new GETSKILLSSENTENCES(decodeFields(SENTENCE_LIST, json, 'GETSKILLSSENTENCES'));
  }
}

/** Any of the four sentence answers: they share one shape. */
export type SentenceAnswer =
  | GETSUMMARYSENTENCES
  | GETEDUCATIONSENTENCES
  | GETEXPERIENCESENTENCES
  | GETSKILLSSENTENCES;

/** Success is spelt with a capital S by the sentence services, and compared exactly. */
export const SENTENCES_SUCCESS = 'Success';
