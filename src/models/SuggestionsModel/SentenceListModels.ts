import {
  integerMember,
  type JsonObject,
  objectMember,
  requireObject,
  textMember,
} from '../../remote/models/jsonReaders.ts';

/** One page of sentences. */
export class SentenceResult {
  constructor(
    readonly list_length: number | undefined,
    readonly list_of_sentences: string[],
  ) {}

  static fromJson(json: JsonObject): SentenceResult {
    const sentences = json.list_of_sentences;
    if (!Array.isArray(sentences) || !sentences.every((entry) => typeof entry === 'string')) {
      throw new TypeError('list_of_sentences: expected a list of texts');
    }
    return new SentenceResult(integerMember(json, 'list_length'), [...sentences]);
  }

  toJson(): JsonObject {
    return { list_length: this.list_length ?? null, list_of_sentences: [...this.list_of_sentences] };
  }
}

/**
 * The shape every sentence service answers with. The message is checked
 * while reading but not kept: callers only look at `status` and `result`.
 */
abstract class SentenceList {
  readonly result: SentenceResult | undefined;
  readonly status: string | undefined;

  protected constructor(json: unknown, what: string) {
    const answer = requireObject(json, what);
    const msg = objectMember(answer, 'msg');
    if (msg) {
      textMember(msg, 'title');
      textMember(msg, 'description');
    }
    const result = objectMember(answer, 'result');
    this.result = result ? SentenceResult.fromJson(result) : undefined;
    this.status = textMember(answer, 'status');
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    return json;
  }
}

/** Sentences for the profile summary. */
export class GETSUMMARYSENTENCES extends SentenceList {
  static fromJson(json: unknown): GETSUMMARYSENTENCES {
    return new GETSUMMARYSENTENCES(json, 'GETSUMMARYSENTENCES');
  }
}

/** Sentences for an education entry's description. */
export class GETEDUCATIONSENTENCES extends SentenceList {
  static fromJson(json: unknown): GETEDUCATIONSENTENCES {
    return new GETEDUCATIONSENTENCES(json, 'GETEDUCATIONSENTENCES');
  }
}

/** Sentences for an experience entry's description. */
export class GETEXPERIENCESENTENCES extends SentenceList {
  static fromJson(json: unknown): GETEXPERIENCESENTENCES {
    return new GETEXPERIENCESENTENCES(json, 'GETEXPERIENCESENTENCES');
  }
}

/** AI skill suggestions for a career level, domain and job function. */
export class GETSKILLSSENTENCES extends SentenceList {
  static fromJson(json: unknown): GETSKILLSSENTENCES {
    return new GETSKILLSSENTENCES(json, 'GETSKILLSSENTENCES');
  }
}
