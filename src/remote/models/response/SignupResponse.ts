import { AnswerRecord } from '../AnswerRecord.ts';
import { isJsonObject, type JsonObject, optionalInteger, optionalText } from '../Json.ts';
import type { Message } from '../Msg.ts';

/** The new account inside the sign-up answer. */
export class UserData {
  constructor(private readonly members: JsonObject) {}

  get firstname(): string | null | undefined {
    return optionalText(this.members.firstname);
  }

  get lastname(): string | null | undefined {
    return optionalText(this.members.lastname);
  }

  get email(): string | null | undefined {
    return optionalText(this.members.email);
  }

  get sessionId(): string | null | undefined {
    return optionalText(this.members.sessionId);
  }

  get userId(): number | null | undefined {
    return optionalInteger(this.members.userId);
  }
}

/** The answer of the e-mail sign-up. */
export class SignupResponse extends AnswerRecord {
  static fromJson(json: unknown): SignupResponse {
    return new SignupResponse(
      AnswerRecord.membersOf(json, [
        'msg',
        'data',
        'percentage',
        'mobileBannerVersion',
        'shareName',
        'status',
      ]),
    );
  }

  get msg(): Message | undefined {
    return this.msgAsMessage();
  }

  get data(): UserData | undefined {
    return isJsonObject(this.members.data) ? new UserData(this.members.data) : undefined;
  }

  get shareName(): string | null | undefined {
    return optionalText(this.members.shareName);
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }
}
