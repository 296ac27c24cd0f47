import { ProfileAnswer } from './ProfileAnswer';

/** The answer of the applicant-profile certifications write. */
export class CertificateResponse extends ProfileAnswer {
  static fromJson(json: unknown): CertificateResponse {
    return new CertificateResponse(ProfileAnswer.copyOf(json));
  }
}
