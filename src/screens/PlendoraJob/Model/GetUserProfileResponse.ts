import { copyJsonObject, isJsonObject, type JsonObject, lenientTextMember } from '../../../utils/json';

/** The applicant profile as the recruitment back end returns it: {data, status, description, title}. */
export class GetUserProfileResponse {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): GetUserProfileResponse {
    return new GetUserProfileResponse(copyJsonObject(json));
  }

  toJson(): JsonObject {
    return copyJsonObject(this.json);
  }

  get data(): JsonObject | undefined {
    const value = this.json.data;
    return isJsonObject(value) ? copyJsonObject(value) : undefined;
  }

  get status(): string | undefined {
    return lenientTextMember(this.json, 'status');
  }

  get description(): string | undefined {
    return lenientTextMember(this.json, 'description');
  }

  get title(): string | undefined {
    return lenientTextMember(this.json, 'title');
  }
}
