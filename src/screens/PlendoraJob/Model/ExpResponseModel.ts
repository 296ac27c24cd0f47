import { ProfileAnswer } from './ProfileAnswer';

/** The answer of an applicant-profile list or links write. */
export class ExpResponseModel extends ProfileAnswer {
  static fromJson(json: unknown): ExpResponseModel {
    return new ExpResponseModel(ProfileAnswer.copyOf(json));
  }
}
