import { AnswerRecord } from '../AnswerRecord.ts';
import { isJsonObject, type JsonObject, optionalText } from '../Json.ts';
import type { Msg } from '../Msg.ts';
import { VersionData } from '../VersionData.ts';

/** The answer of the account sync. */
export class AccountInfo extends AnswerRecord {
  static fromJson(json: unknown): AccountInfo {
    return new AccountInfo(
      AnswerRecord.membersOf(json, ['msg', 'data', 'otpStatus', 'title', 'version_data', 'status']),
    );
  }

  get msg(): Msg | undefined {
    return this.msgAsMsg();
  }

  /** The account record, as received. */
  get data(): JsonObject | undefined {
    return isJsonObject(this.members.data) ? this.members.data : undefined;
  }

  get otpStatus(): string | null | undefined {
    return optionalText(this.members.otpStatus);
  }

  get title(): string | null | undefined {
    return optionalText(this.members.title);
  }

  get version_data(): VersionData | undefined {
    return isJsonObject(this.members.version_data)
      ? VersionData.fromJson(this.members.version_data)
      : undefined;
  }
}
