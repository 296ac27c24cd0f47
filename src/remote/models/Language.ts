/*
 * Holds one language rating and maps it between two JSON shapes: the answer's `title` and
 * `percentage`, read and written back together with the id, and the update request's `lngName` and
 * `lng_percentage`.
 */
import type { JsonObject } from '../../utils/json';
import { decodeFields, integer, text } from './response/JsonFields';

const LANGUAGE_ANSWER = { userLngId: integer, percentage: integer, title: text };

/** One language with its rating; the request form carries no id. */
export class Language {
  languageName?: string;
  percentage?: number;
  userLngId?: number;

  constructor(fields: { languageName?: string; percentage?: number; userLngId?: number } = {}) {
    Object.assign(this, fields);
  }

  static fromJsonResponse(json: unknown): Language {
    const fields = decodeFields(LANGUAGE_ANSWER, json, 'a language');
    return new Language({
      languageName: fields.title,
      percentage: fields.percentage,
      userLngId: fields.userLngId,
    });
  }

  toJsonForResponse(): JsonObject {
    return {
      userLngId: this.userLngId ?? null,
      percentage: this.percentage ?? null,
      title: this.languageName ?? null,
    };
  }

  /**
   * An unset name or rating goes out as null, so both keys are present even for an empty record.
   */
  toJson(): JsonObject {
    return { lngName: this.languageName ?? null, lng_percentage: this.percentage ?? null };
  }
}
