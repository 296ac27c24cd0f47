import {
  copyJson,
  type JsonObject,
  objectMember,
  requireObject,
  textMember,
} from '../../remote/models/jsonReaders.ts';
import { Msg } from '../../remote/models/Msg.ts';

/** The review answer: the score and findings stay in `result` as the back end sent them. */
export class AIReviewResponse {
  private constructor(
    private readonly answer: JsonObject,
    readonly msg: Msg | undefined,
    readonly result: JsonObject | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown): AIReviewResponse {
    const answer = copyJson(requireObject(json, 'AIReviewResponse'));
    const msg = objectMember(answer, 'msg');
    return new AIReviewResponse(
      answer,
      msg ? Msg.fromJson(msg) : undefined,
      objectMember(answer, 'result'),
      textMember(answer, 'status'),
    );
  }

  toJson(): JsonObject {
    return copyJson(this.answer);
  }
}
