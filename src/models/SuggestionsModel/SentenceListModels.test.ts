import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInApi } from '../../testing/standIn';
import {
  GETEDUCATIONSENTENCES,
  GETEXPERIENCESENTENCES,
  GETSKILLSSENTENCES,
  GETSUMMARYSENTENCES,
} from './SentenceListModels';
import { SkillsModel } from './SkillsModel';

/**
 * The static methods are passed without their class, which works because each `fromJson` names its
 * class instead of using `this`.
 */
const READERS = [
  GETSUMMARYSENTENCES.fromJson,
  GETEDUCATIONSENTENCES.fromJson,
  GETEXPERIENCESENTENCES.fromJson,
  GETSKILLSSENTENCES.fromJson,
];

describe('the sentence answers', () => {
  it.each([
    {
      case: 'a page of two out of twelve',
      json: {
        msg: { title: 'Success', description: 'found' },
        result: { list_length: 12, list_of_sentences: ['One.', 'Two.'] },
        status: 'Success',
      },
      written: { result: { list_length: 12, list_of_sentences: ['One.', 'Two.'] }, status: 'Success' },
    },
    {
      case: 'a message and a status only',
      json: { msg: { title: 'No data', description: 'nothing' }, status: 'failed' },
      written: { status: 'failed' },
    },
    {
      case: 'an integral count written as a real number',
      json: { result: { list_length: 3.0, list_of_sentences: [] }, status: 'Success' },
      written: { result: { list_length: 3, list_of_sentences: [] }, status: 'Success' },
    },
  ])('read and write back $case, without the message', ({ json, written }) => {
    for (const read of READERS) {
      const answer = read(json);
      expect(answer.toJson()).toEqual(written);
      // Reading the written form again proves that an answer without `msg` is still accepted and
      // that nothing else gets lost on the second pass.
      expect(read(answer.toJson()).toJson()).toEqual(written);
    }
  });

  // The first row matters most: the message is dropped after reading, yet a wrongly typed one must
  // still fail the whole answer.
  it.each([
    ['a message that is a text', { msg: 'oops', status: 'Success' }],
    ['a count that is a text', { result: { list_length: '7', list_of_sentences: [] } }],
    ['a result without sentences', { result: { list_length: 7 }, status: 'Success' }],
    ['a sentence that is not a text', { result: { list_of_sentences: ['a', 2] } }],
    ['a status that is a number', { status: 1 }],
    ['a body that is no object', ['Success']],
  ])('fail on %s', (_case, json) => {
    // The arrow delays the call so that `toThrow` can catch the error; subclasses of TypeError
    // pass too.
    for (const read of READERS) expect(() => read(json)).toThrow(TypeError);
  });
});

describe('the suggested skill', () => {
  // The ten letters become ten keys, which reaches `CROWDED_OBJECT`, so the reader skips decoding
  // and gives an empty skill. Absent members must come back as null, not be left out.
  it.each([
    [
      { skillId: 7.0, skillName: 'Go', jobFunction: '143,188' },
      { skillId: 7, skillName: 'Go', jobFunction: '143,188' },
    ],
    [{ skillName: 'Go' }, { skillId: null, skillName: 'Go', jobFunction: null }],
    [
      Object.fromEntries([...'abcdefghij'].map((key) => [key, 1])),
      { skillId: null, skillName: null, jobFunction: null },
    ],
  ])('reads %j as %j', (json, written) => {
    expect(SkillsModel.fromJson(json).toJson()).toEqual(written);
  });

  it('fails on a name that is not a text', () => {
    expect(() => SkillsModel.fromJson({ skillName: 3 })).toThrow(TypeError);
  });
});

describe('the sentence requests on an unreadable answer', () => {
  const harness = new StandInApi();
  beforeAll(() => harness.start());
  afterAll(() => harness.stop());
  beforeEach(() => harness.fresh());

  it('send the writer its three headers in order', async () => {
    await harness.api.getAISummaryData('', '', '', ['Communication']);
    // Object keys keep their insertion order and `filter` preserves it, so this compares the
    // relative order of the three headers and ignores any others.
    const names = Object.keys(harness.lastRequest().headers).filter((name) =>
      ['content-type', 'user-agent', 'token'].includes(name),
    );
    expect(names).toEqual(['content-type', 'user-agent', 'token']);
  });

  it('reject for the writer and give nothing, logged, for the stored sentences', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The status says success, so it is the text in place of the message object that makes
    // decoding fail.
    const unreadable = { body: { msg: 'oops', status: 'Success' } };
    harness.next('POST resume/user/{userId}/ai_writer_summary', unreadable);
    harness.next('POST resume/user/{userId}/get_about_me_sentences', unreadable);
    // The writer call passes the decoding error on to its caller, whereas `fetchData` swallows it,
    // logs a line starting with "error --> " and resolves to undefined.
    await expect(harness.api.getAISummaryData('', '', '', [])).rejects.toThrow(TypeError);
    await expect(harness.api.fetchData('', '', '')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error --> /));
    log.mockRestore();
  });
});
