import { copyJsonObject, flagMember, type JsonObject, textMember } from '../../utils/json';

/**
 * The resume as the resume back end returns it. Keeps the whole decoded object so that storing and
 * rebuilding it loses no member, typed or not.
 */
export class ResumeResponse {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): ResumeResponse {
    return new ResumeResponse(copyJsonObject(json));
  }

  toJson(): JsonObject {
    return copyJsonObject(this.json);
  }

  get userId(): number | undefined {
    const value = this.json.userId;
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  get pic(): string | undefined {
    return textMember(this.json, 'pic');
  }

  /** Dial code of the account's phone number, such as "+91". */
  get code(): string | undefined {
    return textMember(this.json, 'code');
  }

  /** 1 when the e-mail address is verified. */
  get email_verified(): number | undefined {
    const value = this.json.email_verified;
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  get email(): string | undefined {
    return textMember(this.json, 'email');
  }

  get firstname(): string | undefined {
    return textMember(this.json, 'firstname');
  }

  get lastname(): string | undefined {
    return textMember(this.json, 'lastname');
  }

  get telephone(): string | undefined {
    return textMember(this.json, 'telephone');
  }

  get accountTelephone(): string | undefined {
    return textMember(this.json, 'accountTelephone');
  }

  get share_name(): string | undefined {
    return textMember(this.json, 'share_name');
  }

  get jobFunctionStr(): string | undefined {
    return textMember(this.json, 'jobFunctionStr');
  }

  get hideResume(): boolean | undefined {
    return flagMember(this.json, 'hideResume');
  }

  get hideCollegeResume(): boolean | undefined {
    return flagMember(this.json, 'hideCollegeResume');
  }
}
