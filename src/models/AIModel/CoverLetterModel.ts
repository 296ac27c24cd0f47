/*
 * Reads the answer of a cover letter request from unknown JSON into typed members, and keeps the
 * whole answer beside them. toJson writes from that kept answer, so members without a typed field
 * survive a round trip.
 */
import {
  copyJson,
  type JsonObject,
  objectMember,
  requireObject,
  textMember,
} from '../../remote/models/jsonReaders.ts';
import { Msg } from '../../remote/models/Msg.ts';

/** The generated letter's part of the answer. */
export interface AICoverLetterResult {
  cover_letter_html?: string;
}

/** The answer of the generated cover letter. */
export class AICoverLetter {
  /**
   * Private, so that fromJson alone creates instances and the typed members match the kept answer.
   */
  private constructor(
    private readonly answer: JsonObject,
    readonly msg: Msg | undefined,
    readonly result: AICoverLetterResult | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown): AICoverLetter {
    const answer = copyJson(requireObject(json, 'AICoverLetter'));
    const msg = objectMember(answer, 'msg');
    const result = objectMember(answer, 'result');
    return new AICoverLetter(
      answer,
      msg ? Msg.fromJson(msg) : undefined,
      result ? { cover_letter_html: textMember(result, 'cover_letter_html') } : undefined,
      textMember(answer, 'status'),
    );
  }

  toJson(): JsonObject {
    return copyJson(this.answer);
  }
}
