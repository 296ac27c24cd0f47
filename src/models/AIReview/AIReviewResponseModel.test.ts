/*
 * Checks how the review answer's JSON becomes records and how those records are written back. The
 * tables hand small JSON fragments to `fromJson`: one compares a single value picked out of the
 * result, the other expects a `DecodeError`. The remaining tests cover writing: what is left out,
 * what becomes null, and that a full result survives a round trip. `fullResult` builds its JSON
 * anew on each call, so no test shares state with another.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../remote/models/response/JsonFields';
import { AIReviewResponse, FinalScore, Result, Work } from './AIReviewResponseModel';

/** A result with one finding of every kind, the shape the scoring service answers with. */
function fullResult() {
  // One object serves as `about_me`, `achievements` and the single entry of `education` and
  // `work`, so changing it through one of them changes all four. The counts need not agree with
  // the lists: `weak_verb` is 3 beside one weak-verb finding.
  const section = {
    bullet_points: [{ data: [{ bullets_present: true }], tip: 'Use bullets', type: 'bullets' }],
    error_counts: { bullets: 1, passive: 0, pronoun: 2, quantify: 1, spelling: 0, weak_verb: 3 },
    lengthy_bullet: [
      { data: [{ key: 'Long', sentence_index: 1, value: true }], sentence: 'S', tip: 'T', type: 'l' },
    ],
    multiple_usage_of_same_verb: [
      { data: [{ key: 'k', sentence: 'Led it', sentence_index: 0, value: 'led' }], tip: 'T', type: 'm' },
    ],
    passive_voice: [{ data: [{ key: false, sentence_index: 2, value: 'It was done' }], tip: 'T', type: 'p' }],
    quantified_data: [
      { data: [{ key: 'q', sentence: 'Grew', sentence_index: 0, value: 'Add %' }], tip: 'T', type: 'q' },
    ],
    score: 6.5,
    singular_pronoun_used: [
      { data: [{ key: true, sentence_index: 0, value: 'I did' }], tip: 'T', type: 's' },
    ],
    spelling_error: [
      {
        data: [{ key: 'teh', sentence: 'teh end', sentence_index: 0, value: ['the'] }],
        tip: 'T',
        type: 'sp',
      },
    ],
    strong_verb: [
      { data: [{ key: 'led', sentence_index: 0, value: [] }], sentence: 'S', tip: 'T', type: 'sv' },
    ],
    weak_verb_used: [
      { data: [{ key: 'did', sentence_index: 0, value: ['led'] }], sentence: 'S', tip: 'T', type: 'w' },
    ],
  };
  // `sentence_index` is the text '0' here and a number in the section above, because `DateData`
  // reads a text; a plain 0 would make the round trip throw.
  const dates = {
    dates_format: [
      { data: [{ key: 'd', sentence_index: '0', value: false }], sentence: 'S', tip: 'T', type: 'd' },
    ],
  };
  // The keys stand in the order of the `RESULT` schema, which the last test compares. The empty
  // `projects` and the mixed values of `section_wise_score` check that an empty list and untyped
  // values survive too.
  return {
    about_me: section,
    achievements: section,
    all_error_counts: [{ count: 2, display_text: 'Bullets', type: 'bullets_missing' }],
    basic_section: { missing_invalid_fields: ['LinkedIn'], score: 8, sentence: 'Add', tip: 'T' },
    education: [section],
    education_date_error: dates,
    final_score: { feedback: 'Good', score: 72 },
    missing_skills: { tip: 'T', value: ['Go'] },
    project_date_error: dates,
    projects: [],
    section_wise_score: {
      about_me: 7.5,
      achievements: 'n/a',
      basic: null,
      education: [1],
      projects: { a: 1 },
      work: 8,
    },
    work: [section],
    work_date_error: dates,
  };
}

describe('the review answer', () => {
  // Each row holds a title, the JSON of a result, a reader for one value and the value expected.
  // In JavaScript 72.0 and 72 are the same number, so the first row shows that a whole number
  // passes the integer codec.
  it.each([
    [
      'an integer written 72.0 reads as 72',
      { final_score: { score: 72.0 } },
      (r: Result) => r.finalScore?.score,
      72,
    ],
    [
      'a snake-case key reads into its camel-case member',
      { all_error_counts: [{ count: 2, display_text: 'Bullets', type: 'bullets_missing' }] },
      (r: Result) => r.allErrorCounts?.[0]?.displayText,
      'Bullets',
    ],
    [
      'a nested snake-case key reads too',
      { work: [{ passive_voice: [{ data: [{ key: true, sentence_index: 4, value: 'S' }] }] }] },
      (r: Result) => r.work?.[0]?.passiveVoice?.[0]?.data?.[0]?.sentenceIndex,
      4,
    ],
    ['a real written 8 reads as 8', { work: [{ score: 8 }] }, (r: Result) => r.work?.[0]?.score, 8],
    ['an empty list of records reads empty', { work: [] }, (r: Result) => r.work, []],
    ['a missing list of records stays absent', {}, (r: Result) => r.work, undefined],
    ['a null list of records stays absent', { work: null }, (r: Result) => r.work, undefined],
    [
      'an unknown key is ignored',
      { extra: 1, final_score: { score: 1, more: 'x' } },
      (r: Result) => r.finalScore,
      new FinalScore({ score: 1 }),
    ],
    [
      'an empty text is kept, not absent',
      { final_score: { feedback: '' } },
      (r: Result) => r.finalScore?.feedback,
      '',
    ],
  ])('%s', (_case, result, read, expected) => {
    // `toEqual` ignores members that hold undefined, so the `FinalScore` row matches whether or
    // not the record read has a `feedback` key.
    expect(read(Result.fromJson(result))).toEqual(expected);
  });

  // Each row has a single fault in otherwise readable JSON. `{ score: 1 }` would be a fine `Work`,
  // for instance; it is refused because no array surrounds it.
  it.each([
    ['a fractional integer', { final_score: { score: 72.5 } }],
    [
      'a number as DateData sentence index',
      { work_date_error: { dates_format: [{ data: [{ sentence_index: 3 }] }] } },
    ],
    [
      'a text as another sentence index',
      { work: [{ passive_voice: [{ data: [{ sentence_index: '3' }] }] }] },
    ],
    ['missing missing_invalid_fields', { basic_section: { score: 1 } }],
    ['a null element in all_error_counts', { all_error_counts: [null] }],
    [
      'a text where a boolean belongs',
      { work: [{ passive_voice: [{ data: [{ key: 'yes', value: 'S' }] }] }] },
    ],
    ['a list that is no array', { work: { score: 1 } }],
    ['a non-text suggestion', { missing_skills: { value: ['Go', 3] } }],
  ])('refuses %s, with no partial record', (_case, result) => {
    // Reading starts at the whole answer, so a fault several levels down has to travel up through
    // every enclosing record instead of turning into an absent member.
    expect(() => AIReviewResponse.fromJson({ status: 'success', result })).toThrow(DecodeError);
  });

  it('reads an answer of status and message only, and never writes the message back', () => {
    const answer = AIReviewResponse.fromJson({
      status: 'FAILED',
      msg: { title: 'Failed', description: 'Busy' },
    });
    expect(answer.result).toBeUndefined();
    expect(answer.msg?.description).toBe('Busy');
    expect(answer.toJson()).toEqual({ status: 'FAILED' });
  });

  it('writes an absent score as null and leaves absent records and lists out', () => {
    // `toStrictEqual` tells a missing key from one that holds undefined, so this proves that the
    // absent lists and records get no key at all.
    expect(new Work({ bulletPoints: [] }).toJson()).toStrictEqual({ bullet_points: [], score: null });
  });

  it('writes a full result back as it was read, in its key order', () => {
    const json = fullResult();
    const result = Result.fromJson(json);
    const written = result.toJson();
    expect(written).toEqual(json);
    // `toEqual` pays no attention to key order, hence the separate comparison, which covers the
    // top-level keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Result.fromJson(written)).toEqual(result);
  });
});
