import { copyJsonObject, isJsonObject, type JsonObject, lenientTextMember } from '../../../utils/json';
import { Certifications } from './Certifications';

/** One social-links entry of the fetched profile. */
export interface SocialMediaLinks {
  blogLink?: string;
  behanceLink?: string;
}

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

  /** The profile's certifications; nothing when the answer had no such list. */
  get certifications(): Certifications[] | undefined {
    const list = this.dataMember('certifications');
    return Array.isArray(list) ? list.map((entry) => Certifications.fromJson(entry)) : undefined;
  }

  /** The profile's social-links entries; nothing when the answer had no such list. */
  get socialMediaLinks(): SocialMediaLinks[] | undefined {
    const list = this.dataMember('socialMediaLinks');
    if (!Array.isArray(list)) return undefined;
    return list.map((entry) => ({
      blogLink: isJsonObject(entry) ? lenientTextMember(entry, 'blogLink') : undefined,
      behanceLink: isJsonObject(entry) ? lenientTextMember(entry, 'behanceLink') : undefined,
    }));
  }

  private dataMember(key: string): unknown {
    const data = this.json.data;
    return isJsonObject(data) ? data[key] : undefined;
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
