/*
 * Holds one skill rating and maps it between the answer's `title` and `percentage`, which
 * `fromJson` reads, and the request's `skillName` and `skill_percentage`, which `toJson` writes.
 */
import type { JsonObject } from '../../utils/json';
import { decodeFields, integer, text } from './response/JsonFields';

const SKILL_ANSWER = { title: text, percentage: integer, skillId: integer };

/** One skill with its rating; the answer and the update request name its members differently. */
export class Skill {
  skillId?: number;
  skillName?: string;
  percentage?: number;

  constructor(fields: { skillId?: number; skillName?: string; percentage?: number } = {}) {
    Object.assign(this, fields);
  }

  /** The answer form. */
  static fromJson(json: unknown): Skill {
    const fields = decodeFields(SKILL_ANSWER, json, 'a skill');
    return new Skill({ skillName: fields.title, percentage: fields.percentage, skillId: fields.skillId });
  }

  toJsonForResponse(): JsonObject {
    const json: JsonObject = { title: this.skillName ?? null, percentage: this.percentage ?? null };
    // An unset id is left out, whereas an unset name or rating is written as null.
    if (this.skillId !== undefined) json.skillId = this.skillId;
    return json;
  }

  /** The request form. */
  toJson(): JsonObject {
    const json: JsonObject = { skillName: this.skillName ?? null, skill_percentage: this.percentage ?? null };
    // Unlike a language, a skill sends its id with the request when it has one.
    if (this.skillId !== undefined) json.skillId = this.skillId;
    return json;
  }
}
