/*
 * Pins down how a match answer is read and written through `MatchModel`. `answer` wraps a partial
 * result in a complete answer, `resultOf` reads it and steps down to the result, and the tables
 * compare one picked value or expect a `TypeError`. Much of it concerns the difference between
 * absent, empty and null, which the model treats differently from verdict to verdict. The `toJson`
 * tests then fix the key order and which absent members are still written.
 */
import { describe, expect, it } from 'vitest';
import { MatchModel, type Result } from './MatchModel';

/**
 * A complete skills verdict. Cases spread it and replace one list, so that the matched list, which
 * a non-empty verdict needs, stays in place.
 */
const SKILLS = {
  colour: 'yellow',
  skills_feedback: 'Some skills are missing.',
  skills_keywords_matched: ['TypeScript'],
  skills_keywords_missing: ['Kubernetes'],
};

/**
 * `result` is spread last, so a case can replace the defaults: `answer({ score: -1 })` gives -1
 * instead of 68. The key 'overall feedback' is written with a space.
 */
function answer(result: Record<string, unknown>): Record<string, unknown> {
  return { status: 'success', data: { result: { score: 68, 'overall feedback': 'Fine.', ...result } } };
}

/**
 * Gives undefined both when the answer has no data and when the data has no result, as in the
 * `data {}` case.
 */
function resultOf(json: Record<string, unknown>): Result | undefined {
  return MatchModel.fromJson(json).data?.result;
}

describe('MatchModel.fromJson', () => {
  // An empty array in place of a verdict reads as absent, while an empty object reads as a record
  // without values. The title case also compares the record itself with undefined, because through
  // the optional chain an absent record and an absent member look alike. Setting
  // `skills_keywords_missing` to undefined leaves the key in the object, and it must still read as
  // absent.
  it.each<[string, Record<string, unknown>, (result: Result | undefined) => unknown, unknown]>([
    ['education [] is absent', answer({ education_respone: [] }), (r) => r?.educationRespone, undefined],
    [
      'education {} is an empty record',
      answer({ education_respone: {} }),
      (r) => [r?.educationRespone?.colour, r?.educationRespone?.educationFeedback],
      [undefined, undefined],
    ],
    [
      'title {} has both members absent',
      answer({ title_response: {} }),
      (r) => [r?.titleResponse !== undefined, r?.titleResponse?.colour, r?.titleResponse?.titleFeedback],
      [true, undefined, undefined],
    ],
    ['title null is absent', answer({ title_response: null }), (r) => r?.titleResponse, undefined],
    ['title missing is absent', answer({}), (r) => r?.titleResponse, undefined],
    ['skills [] is absent', answer({ skills_response: [] }), (r) => r?.skillsResponse, undefined],
    [
      'experience {} is an empty record',
      answer({ experience_response: {} }),
      (r) => r?.experienceResponse?.sentenceSuggestion,
      undefined,
    ],
    ['score -1', answer({ score: -1 }), (r) => r?.score, -1],
    ['score 72.0', answer({ score: 72.0 }), (r) => r?.score, 72],
    [
      'no missing keywords is absent, not empty',
      answer({ skills_response: { ...SKILLS, skills_keywords_missing: undefined } }),
      (r) => r?.skillsResponse?.skillsKeywordsMissing,
      undefined,
    ],
    [
      'missing keywords [] is an empty list',
      answer({ skills_response: { ...SKILLS, skills_keywords_missing: [] } }),
      (r) => r?.skillsResponse?.skillsKeywordsMissing,
      [],
    ],
    [
      'an empty skills verdict needs no matched list',
      answer({ skills_response: {} }),
      (r) => r?.skillsResponse?.skillsKeywordsMatched,
      undefined,
    ],
    ['data {} has no result', { status: 'success', data: {} }, (r) => r, undefined],
  ])('%s', (_case, json, pick, expected) => {
    // Undefined and `[]` are not equal here, so the two missing-keywords cases really tell an
    // absent list from an empty one.
    expect(pick(resultOf(json))).toEqual(expected);
  });

  it('reads an answer without data', () => {
    const match = MatchModel.fromJson({ status: 'success', msg: { title: 'Success', description: 'Done' } });
    expect(match.data).toBeUndefined();
    expect(match.msg?.description).toBe('Done');
    expect(match.status).toBe('success');
  });

  // These are the limits of the leniency above: `[]` passes as an absent verdict but a filled
  // array does not, and `{}` needs no matched list but a verdict with a colour does.
  it.each([
    ['a fractional score', answer({ score: 72.5 })],
    ['a non-empty skills verdict without the matched list', answer({ skills_response: { colour: 'green' } })],
    ['a verdict that is a text', answer({ title_response: 'green' })],
    ['a non-empty list as a verdict', answer({ education_respone: [{ colour: 'green' }] })],
    ['a number as a feedback line', answer({ education_respone: { education_feedback: [1] } })],
  ])('fails on %s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; subclasses of
    // `TypeError` pass as well.
    expect(() => MatchModel.fromJson(json)).toThrow(TypeError);
  });

  it('copies the lists it reads', () => {
    const missing = ['Kubernetes'];
    const sentences = ['Led a team.'];
    const result = resultOf(
      answer({
        skills_response: { ...SKILLS, skills_keywords_missing: missing },
        experience_response: {
          colour: 'green',
          experience_feedback: 'Fits.',
          sentence_suggestion: sentences,
        },
      }),
    );
    // The source arrays grow after the reading. Had the records kept the same arrays, each list
    // below would show two elements instead of one.
    missing.push('Docker');
    sentences.push('Shipped apps.');
    expect(result?.skillsResponse?.skillsKeywordsMissing).toEqual(['Kubernetes']);
    expect(result?.experienceResponse?.sentenceSuggestion).toEqual(['Led a team.']);
  });
});

describe('MatchModel.toJson', () => {
  it('writes every record in its own key order', () => {
    // The keys are given in another order than the one expected below, for example `title` before
    // `description`, so a match shows that the order does not come from the input.
    const match = MatchModel.fromJson({
      msg: { title: 'Success', description: 'Done' },
      status: 'success',
      data: {
        result: {
          title_response: { title_feedback: 'Matches.', colour: 'green' },
          skills_response: SKILLS,
          score: 68,
          'overall feedback': 'Fine.',
          experience_response: { sentence_suggestion: ['S'], colour: 'green', experience_feedback: 'Fits.' },
          education_respone: { colour: 'red', education_feedback: ['Add a degree.'] },
        },
      },
    });
    const json = match.toJson();
    // The cast serves the type checker only; without `data` in the output this line would throw.
    const result = (json.data as { result: Record<string, Record<string, unknown>> }).result;
    expect(Object.keys(json)).toEqual(['msg', 'data', 'status']);
    expect(Object.keys(json.msg as object)).toEqual(['description', 'title']);
    expect(Object.keys(result)).toEqual([
      'education_respone',
      'experience_response',
      'overall feedback',
      'score',
      'skills_response',
      'title_response',
    ]);
    // With the `{}` fallback a record missing from the output fails as an empty key list next to
    // the expected one, instead of `Object.keys` throwing on undefined.
    expect(Object.keys(result.skills_response ?? {})).toEqual([
      'skills_feedback',
      'colour',
      'skills_keywords_matched',
      'skills_keywords_missing',
    ]);
    expect(Object.keys(result.experience_response ?? {})).toEqual([
      'experience_feedback',
      'colour',
      'sentence_suggestion',
    ]);
    expect(Object.keys(result.education_respone ?? {})).toEqual(['education_feedback', 'colour']);
    expect(Object.keys(result.title_response ?? {})).toEqual(['colour', 'title_feedback']);
  });

  it('leaves out absent members, except status and the title verdict as null', () => {
    // An empty object is readable and yields a model without members. `toEqual` overlooks keys
    // that hold undefined but not null, so `status` has to be written as null.
    expect(MatchModel.fromJson({}).toJson()).toEqual({ status: null });
    const result = MatchModel.fromJson(
      answer({ skills_response: { ...SKILLS, skills_keywords_missing: undefined } }),
    ).toJson();
    // The input has no title, education or experience verdict, yet only the title one appears, as
    // null. Inside the skills verdict the absent missing-keywords list gets no null.
    expect(result).toEqual({
      status: 'success',
      data: {
        result: {
          'overall feedback': 'Fine.',
          score: 68,
          skills_response: {
            skills_feedback: 'Some skills are missing.',
            colour: 'yellow',
            skills_keywords_matched: ['TypeScript'],
          },
          title_response: null,
        },
      },
    });
  });
});
