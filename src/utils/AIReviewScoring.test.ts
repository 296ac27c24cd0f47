/*
 * Runs the score adjustment end to end against in-memory stores. Each case saves a catalogue and a
 * career title, builds a review and a resume from JSON, calls `getscore`, and then reads the same
 * review object, because the adjustment changes it in place and returns nothing. The cases cover
 * the arithmetic and its truncation, the three counters, the clearing of findings, the choice of
 * level block, and the inputs that make the call reject. The process-wide scorer and the shared
 * preferences are renewed before every test, so neither a level nor a stored text carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { AIReviewResponse } from '../models/AIReview/AIReviewResponseModel';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { AIReviewScoring } from './AIReviewScoring';
import { resetProcessWide } from './processWide';
import { resetSharedPreferences, sharedPreferences } from './SharedPreferenceUtils';

/**
 * The order matters: `answer` pairs its counts with these types by index, and `counters` reads
 * them back in the same order.
 */
const COUNTS = ['quantify_bullets', 'bullets_missing', 'dates_wrong_order'];

/** Weights of one level block; every value a text, as the catalogue stores them. */
function weights(weight: string, usage: string, date: string) {
  // Three of the four usage weights stay '0', so their sum is just `usage` and a case can be
  // worked out by hand.
  return {
    Weightage: weight,
    UsageofWeakverb: usage,
    UsageofPronoun: '0',
    UsageofPassiveSentence: '0',
    Spellingerror: '0',
    Dateformaterror: date,
  };
}

/**
 * Replaces only the scoring member and keeps the other templates. `scoring` is untyped so that a
 * test can store an incomplete block. The title is saved too, since `getscore` needs both.
 */
async function storeCatalogue(scoring: unknown, title = 'Experienced') {
  await sharedPreferences.saveFirebasejsondata(
    JSON.stringify({ ...catalogue.Templates, AIReviewScoring: scoring }),
  );
  await sharedPreferences.savecareerTitle(title);
}

/**
 * Each finding starts with one bullet tip and one quantified tip, so a cleared entry can be told
 * from one left alone. A section not named in `findings` gets an empty list.
 */
function answer(
  score: number,
  counts: number[],
  findings: { education?: number; work?: number; projects?: number } = {},
) {
  const entries = (n = 0) =>
    Array.from({ length: n }, () => ({ bullet_points: [{ tip: 'b' }], quantified_data: [{ tip: 'q' }] }));
  return AIReviewResponse.fromJson({
    status: 'success',
    result: {
      final_score: { score, feedback: 'kept' },
      all_error_counts: COUNTS.map((type, index) => ({ type, count: counts[index] })),
      education: entries(findings.education),
      work: entries(findings.work),
      projects: entries(findings.projects),
    },
  });
}

const counters = (review: AIReviewResponse) => review.result?.allErrorCounts?.map((line) => line.count);

/**
 * An entry that costs nothing as it stands; a test blanks one field to make it chargeable.
 */
const described = { description: 'Did things', startDate: '2020', endDate: '2021' };

// The case without a catalogue depends on these fresh stores, as it saves none itself.
beforeEach(() => {
  resetProcessWide();
  resetSharedPreferences({ preferences: new PreferenceStoreMemory(), secureStore: new SecureStoreMemory() });
});

describe('the score adjustment', () => {
  // Neither entry has a description, so both counters fall twice, from 2 to 0. Only the second
  // lacks an end date, and the date counter rises once for the section.
  it('charges the catalogue’s worked example: 70 becomes 68', async () => {
    await storeCatalogue(catalogue.Templates.AIReviewScoring);
    const review = answer(70, [2, 2, 0], { work: 2 });
    const resume = ResumeResponse.fromJson({
      userExperienceResSet: [
        { startDate: '2019', endDate: '2020' },
        { startDate: '2021', endDate: '' },
      ],
    });
    await AIReviewScoring.aireviewScoring.getscore(review, resume);
    expect(review.result?.finalScore?.score).toBe(68);
    expect(counters(review)).toEqual([0, 0, 1]);
    expect(review.result?.work?.map((entry) => [entry.bulletPoints, entry.quantifiedData])).toEqual([
      [[], []],
      [[], []],
    ]);
  });

  // With one entry of weight 99 the share is 99 / 1 / 100 = 0.99; times usage 1 that is 0.99,
  // which truncates to 0. With three entries of weight 30 the share is 0.1, and 0.1 × 10 takes 1
  // point once, not three times.
  it.each([
    // section weight, usage weight, date weight, entries: [description, start, end]
    ['a penalty sum of 0.99 costs nothing', '99', '1', '0', [['', '1', '2']], 50, [0, 0, 0]],
    ['w × D = 2.7 costs 2', '90', '0', '3', [['d', '', '2']], 48, [1, 1, 1]],
    [
      'three undated entries cost the date weight once',
      '30',
      '0',
      '10',
      [
        ['d', '', ''],
        ['d', '', ''],
        ['d', '', ''],
      ],
      49,
      [1, 1, 1],
    ],
    [
      'blanks count as a description, "Present" as a date',
      '100',
      '5',
      '5',
      [['  ', '1', 'Present']],
      50,
      [1, 1, 0],
    ],
  ])('%s', async (_case, weight, usage, date, entries, score, counts) => {
    // All sections and levels get the same block, so the result depends on the numbers of the case
    // alone.
    const block = weights(weight, usage, date);
    const level = { Student: block, Entrylevel: block, Experienced: block };
    await storeCatalogue({ Education: level, WorkExperience: level, Projects: level });
    const review = answer(50, [1, 1, 0], { education: entries.length });
    const resume = ResumeResponse.fromJson({
      userEducationResSet: entries.map(([description, startDate, endDate]) => ({
        description,
        startDate,
        endDate,
      })),
    });
    await AIReviewScoring.aireviewScoring.getscore(review, resume);
    expect(review.result?.finalScore?.score).toBe(score);
    expect(counters(review)).toEqual(counts);
  });

  it('leaves a section the resume lacks alone, and reads the level block of the title', async () => {
    const costly = weights('100', '10', '10');
    // Only the entry level is free. Reading another level's block would charge 1 × 10 and leave 50
    // instead of 60.
    const free = weights('100', '0', '0');
    const level = { Student: costly, Entrylevel: free, Experienced: costly };
    const projects = { Student: costly, Entrylevel: costly, Experienced: costly };
    await storeCatalogue(
      { Education: level, WorkExperience: level, Projects: projects },
      'Entry Level (0-2 years)',
    );
    const review = answer(60, [3, 3, 0], { projects: 2 });
    await AIReviewScoring.aireviewScoring.getscore(
      review,
      ResumeResponse.fromJson({ userEducationResSet: [{ ...described, description: '' }] }),
    );
    expect(review.result?.finalScore?.score).toBe(60);
    // The undescribed education entry still lowers both counters once, though its weights are zero
    // and the answer has no finding to pair with it.
    expect(counters(review)).toEqual([2, 2, 0]);
    expect(review.result?.projects?.[0]?.bulletPoints).toHaveLength(1);
    expect(AIReviewScoring.aireviewScoring.level).toBe('Entrylevel');
  });

  it('skips the adjustment for a title the app does not offer', async () => {
    // The empty scoring object would make the weight lookup throw, so the call resolves only
    // because the title is checked first.
    await storeCatalogue({}, '');
    const review = answer(60, [3, 3, 0], { work: 1 });
    await AIReviewScoring.aireviewScoring.getscore(
      review,
      ResumeResponse.fromJson({ userExperienceResSet: [{}] }),
    );
    expect(review.result?.finalScore?.score).toBe(60);
  });

  it.each([
    ['no catalogue', undefined],
    ['no weights in the catalogue', JSON.stringify({ Free: [] })],
    [
      'a weight that is no number',
      JSON.stringify({ AIReviewScoring: { Education: { Experienced: weights('20', 'x', '1') } } }),
    ],
    [
      'a weight stored as a number',
      JSON.stringify({
        AIReviewScoring: { Education: { Experienced: { ...weights('20', '1', '1'), Weightage: 20 } } },
      }),
    ],
  ])('fails on %s', async (_case, stored) => {
    if (stored !== undefined) await sharedPreferences.saveFirebasejsondata(stored);
    await sharedPreferences.savecareerTitle('Experienced');
    const review = answer(60, [3, 3, 0], { education: 1 });
    const resume = ResumeResponse.fromJson({ userEducationResSet: [{ startDate: '1', endDate: '2' }] });
    await expect(AIReviewScoring.aireviewScoring.getscore(review, resume)).rejects.toThrow();
    expect(review.result?.finalScore?.score).toBe(60);
  });
});
