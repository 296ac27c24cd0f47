/*
 * Keeps the listed members of a version record as raw JSON and checks their kind only when they
 * are read. A value of an unexpected kind therefore reads as undefined, yet `toJson` still writes
 * it back unchanged.
 */
import { isJsonObject, type JsonObject, optionalFlag, optionalText, pickMembers } from './Json.ts';

/**
 * Members outside this list are dropped on reading, and its order is the order in which `toJson`
 * writes them.
 */
const KEYS = [
  'mobileWebVersion',
  'resume_version',
  'mobileResumeVersion',
  'mobileBannerVersion',
  'bannerCount',
  'release1',
  'release2',
  'release3',
  'mobileVersionUpdateCeritical',
] as const;

/** The version record of the account sync (`version_data`). */
export class VersionData {
  private constructor(private readonly members: JsonObject) {}

  static fromJson(json: unknown): VersionData {
    return new VersionData(pickMembers(isJsonObject(json) ? json : {}, KEYS));
  }

  get mobileWebVersion(): string | null | undefined {
    return optionalText(this.members.mobileWebVersion);
  }

  get resume_version(): string | null | undefined {
    return optionalText(this.members.resume_version);
  }

  get mobileResumeVersion(): string | null | undefined {
    return optionalText(this.members.mobileResumeVersion);
  }

  get mobileBannerVersion(): string | null | undefined {
    return optionalText(this.members.mobileBannerVersion);
  }

  /**
   * Read as text despite its name: "3" gives "3", but the number 3 gives undefined.
   */
  get bannerCount(): string | null | undefined {
    return optionalText(this.members.bannerCount);
  }

  get release1(): string | null | undefined {
    return optionalText(this.members.release1);
  }

  get release2(): string | null | undefined {
    return optionalText(this.members.release2);
  }

  get release3(): string | null | undefined {
    return optionalText(this.members.release3);
  }

  get mobileVersionUpdateCeritical(): boolean | null | undefined {
    return optionalFlag(this.members.mobileVersionUpdateCeritical);
  }

  toJson(): JsonObject {
    // A deep copy, so changes to the result cannot reach the record.
    return structuredClone(this.members);
  }
}
