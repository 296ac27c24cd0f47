import {
  copyJson,
  type JsonObject,
  objectMember,
  requireObject,
  textMember,
} from '../remote/models/jsonReaders.ts';
import { Msg } from '../remote/models/Msg.ts';

/** The job-match answer; the score and verdicts stay in `data` as sent. */
export class MatchModel {
  private constructor(
    readonly msg: Msg | undefined,
    readonly data: JsonObject | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown): MatchModel {
    const answer = requireObject(json, 'MatchModel');
    const msg = objectMember(answer, 'msg');
    const data = objectMember(answer, 'data');
    return new MatchModel(
      msg ? Msg.fromJson(msg) : undefined,
      data ? copyJson(data) : undefined,
      textMember(answer, 'status'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.msg) json.msg = this.msg.toJson();
    if (this.data) json.data = copyJson(this.data);
    json.status = this.status ?? null;
    return json;
  }
}
