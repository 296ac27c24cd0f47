import type {
  AIReviewResponse,
  AllErrorCounts,
  SectionFindings,
} from '../models/AIReview/AIReviewResponseModel.ts';
import type { ResumeResponse } from '../remote/models/ResumeResponse.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { processWide } from './processWide.ts';
import { sharedPreferences } from './SharedPreferenceUtils.ts';
import { readReviewMembers } from './storedReviewMembers.ts';

/** The catalogue's level block for each career title the app offers. */
const LEVEL_KEYS: Readonly<Record<string, string>> = {
  Student: 'Student',
  'Entry Level (0-2 years)': 'Entrylevel',
  Experienced: 'Experienced',
};

/** The weights charged for an entry without a description. */
const USAGE_WEIGHTS = [
  'UsageofWeakverb',
  'UsageofPronoun',
  'UsageofPassiveSentence',
  'Spellingerror',
] as const;

/** A dated, described resume entry of any of the three adjusted sections. */
interface ResumeEntry {
  description?: string;
  startDate?: string;
  endDate?: string;
}

/** Lowers every counter of the type that is above 0 by one. */
export function lowerCounter(counts: AllErrorCounts[], type: string): void {
  for (const line of counts) {
    if (line.type === type && line.count !== undefined && line.count > 0) line.count -= 1;
  }
}

function raiseCounter(counts: AllErrorCounts[], type: string): void {
  for (const line of counts) if (line.type === type) line.count = (line.count ?? 0) + 1;
}

function member(block: JsonObject, key: string, what: string): JsonValue {
  const value = block[key];
  if (value === undefined) throw new TypeError(`${what} has no ${key}`);
  return value;
}

function weightText(block: JsonObject, key: string, what: string): string {
  const value = member(block, key, what);
  if (typeof value !== 'string') throw new TypeError(`${what}.${key} is not a text`);
  return value.trim();
}

function integerWeight(block: JsonObject, key: string, what: string): number {
  const text = weightText(block, key, what);
  if (!/^[-+]?[0-9]+$/.test(text)) throw new TypeError(`${what}.${key} is not a whole number`);
  return Number(text);
}

function decimalWeight(block: JsonObject, key: string, what: string): number {
  const text = weightText(block, key, what);
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new TypeError(`${what}.${key} is not a number`);
  return value;
}

function objectAt(block: JsonObject, key: string, what: string): JsonObject {
  const value = member(block, key, what);
  if (!isJsonObject(value)) throw new TypeError(`${what}.${key} is not an object`);
  return value;
}

const absent = (text: string | undefined) => text === undefined || text === '';

/**
 * Lowers a review's score for undescribed entries and undated sections, by the catalogue's weights
 * for the user's career level. Stops at the first unreadable weight; what it changed before stays.
 */
export class _AIReviewScoring {
  /** The level key of the latest adjustment (the catalogue's text is not kept: megabytes). */
  level: string | undefined;

  async getscore(response: AIReviewResponse, resume: ResumeResponse): Promise<void> {
    const members = await readReviewMembers();
    if (members.kind === 'none') throw new TypeError('No template catalogue stored');
    if (members.kind === 'unreadable') throw members.error;
    const catalogue: JsonObject = members.scoring === undefined ? {} : { AIReviewScoring: members.scoring };
    const title = (await sharedPreferences.getcareerTitle()) ?? '';
    this.level = LEVEL_KEYS[title] ?? title;
    // A title the app does not offer has no weights: the answer stays as the service scored it.
    if (!Object.hasOwn(LEVEL_KEYS, title)) return;
    const scoring = objectAt(catalogue, 'AIReviewScoring', 'the catalogue');
    const blocks = ['Education', 'WorkExperience', 'Projects'].map((section) =>
      objectAt(objectAt(scoring, section, 'AIReviewScoring'), this.level as string, section),
    );
    const result = response.result;
    const finalScore = result?.finalScore;
    if (!result || finalScore?.score === undefined) throw new TypeError('The review has no final score');
    const counts = result.allErrorCounts ?? [];
    const sections: Array<[JsonObject | undefined, ResumeEntry[], SectionFindings[] | undefined]> = [
      [blocks[0], resume.userEducationResSet, result.education],
      [blocks[1], resume.userExperienceResSet, result.work],
      [blocks[2], resume.userAcademicResSet, result.projects],
    ];
    for (const [block, entries, findings] of sections) {
      if (!block || entries.length === 0) continue;
      const what = 'the weights';
      const share = integerWeight(block, 'Weightage', what) / entries.length / 100;
      const penalties: number[] = [];
      let undated = false;
      entries.forEach((entry, index) => {
        if (absent(entry.description)) {
          // An entry the answer did not pair costs its penalty all the same.
          const found = findings?.[index];
          if (found) {
            found.bulletPoints = [];
            found.quantifiedData = [];
          }
          lowerCounter(counts, 'quantify_bullets');
          lowerCounter(counts, 'bullets_missing');
          const usage = USAGE_WEIGHTS.reduce((sum, key) => sum + decimalWeight(block, key, what), 0);
          penalties.push(share * usage);
        }
        if (absent(entry.startDate) || absent(entry.endDate)) undated = true;
      });
      if (undated) {
        finalScore.score -= Math.trunc(share * decimalWeight(block, 'Dateformaterror', what));
        raiseCounter(counts, 'dates_wrong_order');
      }
      if (penalties.length > 0) {
        finalScore.score -= Math.trunc(penalties.reduce((sum, penalty) => sum + penalty, 0.0));
      }
    }
  }
}

/** The process-wide adjustment, made on first use. */
export const AIReviewScoring = { aireviewScoring: processWide(() => new _AIReviewScoring()) };
