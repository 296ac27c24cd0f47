import {
  integerMember,
  type JsonObject,
  requireObject,
  textMember,
} from '../../remote/models/jsonReaders.ts';

/** One skill the skills service suggests for a job function. */
export class SkillsModel {
  constructor(
    readonly skillId: number | undefined,
    readonly skillName: string | undefined,
    /** Job-function ids joined by ",". */
    readonly jobFunction: string | undefined,
  ) {}

  static fromJson(json: unknown): SkillsModel {
    const skill = requireObject(json, 'SkillsModel');
    return new SkillsModel(
      integerMember(skill, 'skillId'),
      textMember(skill, 'skillName'),
      textMember(skill, 'jobFunction'),
    );
  }

  toJson(): JsonObject {
    return {
      skillId: this.skillId ?? null,
      skillName: this.skillName ?? null,
      jobFunction: this.jobFunction ?? null,
    };
  }
}
