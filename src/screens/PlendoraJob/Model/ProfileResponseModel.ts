import { ProfileAnswer } from './ProfileAnswer';

/** The answer of the applicant-profile write. */
export class ProfileResponseModel extends ProfileAnswer {
  static fromJson(json: unknown): ProfileResponseModel {
    return new ProfileResponseModel(ProfileAnswer.copyOf(json));
  }
}
