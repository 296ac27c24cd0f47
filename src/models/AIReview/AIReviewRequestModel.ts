import { copyJson, type JsonObject, requireObject } from '../../remote/models/jsonReaders.ts';

/**
 * The review request, sent whole as the body of the review call. The review
 * bloc fills it in; this form carries the request map as given.
 */
export class AIReviewRequestModel {
  private constructor(private readonly fields: JsonObject) {}

  static fromJson(json: unknown): AIReviewRequestModel {
    return new AIReviewRequestModel(copyJson(requireObject(json, 'AIReviewRequestModel')));
  }

  toJson(): JsonObject {
    return copyJson(this.fields);
  }
}
