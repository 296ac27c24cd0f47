import { AnswerRecord } from '../remote/models/AnswerRecord.ts';
import {
  isJsonObject,
  type JsonValue,
  optionalFlag,
  optionalInteger,
  optionalText,
} from '../remote/models/Json.ts';
import type { Message } from '../remote/models/Msg.ts';

/** The answer of the one-time-code request of a social user. */
export class SendotpModel extends AnswerRecord {
  static fromJson(json: unknown): SendotpModel {
    return new SendotpModel(AnswerRecord.membersOf(json, ['msg', 'status']));
  }

  get msg(): Message | undefined {
    return this.msgAsMessage();
  }
}

/** The answer of the social sign-up; `data` tells an existing account (`qeluser`) from a new one. */
export class SocialSignup extends AnswerRecord {
  static fromJson(json: unknown): SocialSignup {
    return new SocialSignup(
      AnswerRecord.membersOf(json, [
        'msg',
        'domainsList',
        'data',
        'percentage',
        'shareName',
        'mobileBannerVersion',
        'status',
      ]),
    );
  }

  get msg(): Message | undefined {
    return this.msgAsMessage();
  }

  get domainsList(): JsonValue | undefined {
    return this.members.domainsList;
  }

  get userId(): number | null | undefined {
    return isJsonObject(this.members.data) ? optionalInteger(this.members.data.userId) : undefined;
  }

  get sessionId(): string | null | undefined {
    return isJsonObject(this.members.data) ? optionalText(this.members.data.sessionId) : undefined;
  }

  get qeluser(): boolean | null | undefined {
    return isJsonObject(this.members.data) ? optionalFlag(this.members.data.qeluser) : undefined;
  }
}
