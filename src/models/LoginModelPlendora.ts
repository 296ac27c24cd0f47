import type { JsonObject } from '../utils/json';

/** The request body of the jobs-account login; encoded only. */
export class LoginModelPlendora {
  constructor(
    readonly appVersion: string,
    /** "Android" on Android, else "iOS". */
    readonly deviceType: string,
    /** As typed, never trimmed. */
    readonly password: string,
    readonly regdId: string | undefined,
    readonly username: string,
    readonly role = 'jobSeeker',
  ) {}

  toJson(): JsonObject {
    return {
      appVersion: this.appVersion,
      deviceType: this.deviceType,
      password: this.password,
      regdId: this.regdId ?? null,
      role: this.role,
      username: this.username,
    };
  }
}
