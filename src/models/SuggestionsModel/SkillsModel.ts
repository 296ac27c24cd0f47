import { decodeFields, integer, SchemaRecord, text } from '../../remote/models/response/JsonFields.ts';
import { isJsonObject } from '../../utils/json.ts';

const SKILLS_MODEL = { skillId: integer, skillName: text, jobFunction: text };

/** An object of this many members or more is read as an empty skill. */
const CROWDED_OBJECT = 10;

/** One skill the skills service suggests for a job function. */
export class SkillsModel extends SchemaRecord(SKILLS_MODEL) {
  static fromJson(json: unknown): SkillsModel {
    if (isJsonObject(json) && Object.keys(json).length >= CROWDED_OBJECT) return new SkillsModel();
    return new SkillsModel(decodeFields(SKILLS_MODEL, json, 'SkillsModel'));
  }
}
