import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIReviewRequestModel } from '../../models/AIReview/AIReviewRequestModel';
import { data as skillTable } from '../../models/SkillTable';
import { setPlatform } from '../../platform/index';
import { RandomMath } from '../../platform/RandomMath';
import { RandomMemory } from '../../platform/RandomMemory';
import { SESSION, StandInApi, USER_ID } from '../../testing/standIn';
import { appGlobals } from '../../utils/appGlobals';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { SkillsUtils } from '../../utils/SkillsUtils';
import { StatusError } from './StatusError';

const harness = new StandInApi();
// The arrow hands back the result of the call, so the runner waits for a returned promise before
// the first case.
beforeAll(() => harness.start());
afterAll(() => harness.stop());
// Later cases count on starting empty: no stored job function, no skill counter and no recorded
// requests.
beforeEach(() => harness.fresh());
// The random port outlives a test. Without this reset, a scripted list of draws would still be in
// place for the next case that builds ids.
afterEach(() => {
  setPlatform({ random: new RandomMath() });
  vi.restoreAllMocks();
});

/**
 * Expected names come from the table itself, so rewording a skill there does not break the
 * fallback cases; only the first entry's id and name are pinned further down.
 */
const TEN_DEFAULTS = skillTable.content.slice(0, 10).map((skill) => skill.skillName);

describe('AI services', () => {
  it('send the stored user and session, and the body keys in order', async () => {
    await sharedPreferences.saveJobFunctionStr('Software Development');
    await harness.api.getAIExperienceData('IT', 'Experienced', 'Developer', ['TypeScript']);

    const request = harness.lastRequest();
    expect(StandInApi.relative(request)).toBe(`resume/user/${USER_ID}/ai_writer_experience`);
    expect(request.headers.token).toBe(SESSION);
    // Key order is compared through `Object.keys`, because `toMatchObject` and `toEqual` both
    // ignore the order of keys.
    expect(Object.keys(request.body as object)).toEqual([
      'domain',
      'level',
      'job_function',
      'job_role',
      'skills',
      'page',
      'size',
    ]);
    expect(request.body).toMatchObject({ job_function: 'Software Development', page: 0, size: 5 });
  });

  it('send an empty job function when none is stored', async () => {
    const answer = await harness.api.getAIExperienceData('IT', 'Experienced', 'Developer', []);
    expect(harness.lastRequest().body).toMatchObject({ job_function: '' });
    expect(answer.status).toBe('Success');
    expect(answer.result?.list_of_sentences).toHaveLength(5);
  });

  // `fetchData` takes level first while `getAISummaryData` takes domain first. Both are plain
  // strings, so a swapped pair would compile and only show up in the body checked here.
  it('take level before domain in the stored fetches, and ask for 50', async () => {
    await harness.api.fetchData('Fresher', 'Finance', 'Accounting');
    expect(harness.lastRequest().body).toEqual({
      domain: 'Finance',
      level: 'Fresher',
      job_function: 'Accounting',
      page: 0,
      size: 50,
    });
  });

  // The HTTP status is never looked at on this path, so a 500 with a readable body decodes like
  // any other answer. The record keeps `status` but not `msg`.
  it('hand a refused answer to the caller as a record', async () => {
    harness.next('POST resume/user/{userId}/ai_writer_summary', {
      httpStatus: 500,
      body: { status: 'failed', msg: { title: 'Failed', description: 'Service busy' } },
    });
    const answer = await harness.api.getAISummaryData('IT', 'Experienced', 'Developer', []);
    expect(answer.status).toBe('failed');
    expect(answer.result).toBeUndefined();
    expect(answer.toJson()).toEqual({ status: 'failed' });
  });

  // `list_length` arrives as the text '2' where a number is expected. The generating calls are not
  // wrapped in `guarded`, so the decoder's error reaches the caller.
  it('raise on an answer of the wrong shape', async () => {
    harness.next('POST resume/user/{userId}/ai_writer_summary', {
      body: { status: 'Success', result: { list_length: '2', list_of_sentences: [] } },
    });
    await expect(harness.api.getAISummaryData('IT', 'Experienced', 'Developer', [])).rejects.toThrow(
      TypeError,
    );
  });

  it('send the review request whole and keep the review answer', async () => {
    const request = new AIReviewRequestModel({ skills: ['Go'], level: 'Experienced' });
    const answer = await harness.api.getAIReviewResume(request);
    expect(harness.lastRequest().body).toMatchObject({ skills: ['Go'], level: 'Experienced' });
    expect(answer.result?.finalScore?.score).toBe(72);
  });

  it('give the generated cover letter', async () => {
    const letter = await harness.api.getAICoverLetter('Fresher', 'Analyst');
    expect(Object.keys(harness.lastRequest().body as object)).toEqual(['level', 'role']);
    expect(letter.result?.cover_letter_html).toContain('Analyst');
  });
});

describe('stored-sentence fetches', () => {
  // `guarded` wraps sending, decoding and record building together, so a failure at either stage
  // ends the same way: one printed line and `undefined` instead of a rejection.
  it.each([
    ['a dropped connection', 'drop'],
    ['a malformed answer', 'malformed'],
  ] as const)('print one "error --> " line and give nothing on %s', async (_case, kind) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    harness.addFault(`resume/user/${USER_ID}/get_education_sentences`, kind);

    await expect(harness.api.fetchDataEducation('B.Tech')).resolves.toBeUndefined();

    // Other console output is filtered out, so only the failure line is counted.
    const errors = printed.mock.calls.filter(([line]) => String(line).startsWith('error --> '));
    expect(errors).toHaveLength(1);
  });

  it('give the page of sentences', async () => {
    const answer = await harness.api.fetchDataExperience('Experienced', 'IT', 'Software Development', 'Lead');
    expect(answer?.result?.list_length).toBe(9);
    expect(harness.lastRequest().body).toMatchObject({
      domain: 'IT',
      level: 'Experienced',
      job_role: 'Lead',
    });
  });
});

describe('job match', () => {
  let log: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Restoring mocks does not touch this plain global, so it must be cleared here or later cases
  // would log as well.
  afterEach(() => {
    appGlobals.debugLogging = false;
  });

  // With the flag on, two lines match: the request body, which holds "Falcon", and the answer,
  // which starts with "Respose:".
  it.each([
    [false, 0],
    [true, 2],
  ])('with debug logging %s logs the job text and the answer %i times', async (debug, lines) => {
    appGlobals.debugLogging = debug;
    await harness.api.matchwithresume(USER_ID, SESSION, 'Developer', 'Secret project Falcon', 'R&D');
    const logged = log.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(logged.filter((line: string) => /Falcon|Respose:/.test(line))).toHaveLength(lines);
  });

  it('gives the match and sends the body keys in order', async () => {
    const match = await harness.api.matchwithresume(USER_ID, SESSION, 'Developer', 'Build apps', 'R&D');
    const request = harness.lastRequest();
    expect(StandInApi.relative(request)).toBe(`resume/user/${USER_ID}/jobMatchingInfo`);
    // The method takes the title before the description, but the body puts the description first.
    expect(Object.keys(request.body as object)).toEqual(['job_description', 'job_title', 'job_function']);
    expect(match.data?.result).toMatchObject({ score: 40 });
  });

  // The status must be exactly "success" in lower case, so "Success" raises even at HTTP 200. The
  // error's message is the answer's `msg.description`.
  it.each([
    [200, 'Success'],
    [500, 'Success'],
    [200, 'failed'],
    [500, 'failed'],
  ])('raises at HTTP %i for status "%s"', async (httpStatus, status) => {
    harness.next('POST resume/user/{userId}/jobMatchingInfo', {
      httpStatus,
      set: { status, msg: { title: status, description: 'Match unavailable' } },
    });
    await expect(
      harness.api.matchwithresume(USER_ID, SESSION, 'Developer', 'Build apps', 'Software Development'),
    ).rejects.toThrow(new StatusError('Match unavailable'));
  });
});

describe('skills of a job function', () => {
  // The empty string returns the defaults before any request is built, hence the count of zero.
  it('sends nothing for an empty job function and gives the first ten defaults', async () => {
    const skills = await harness.api.getSkillsList('', SESSION);
    expect(harness.requests()).toHaveLength(0);
    expect(skills.map((skill) => skill.skillName)).toEqual(TEN_DEFAULTS);
    expect(skills[0]?.toJson()).toEqual({
      skillId: 417,
      skillName: 'Creativity',
      jobFunction: skillTable.content[0]?.jobFunction,
    });
  });

  // Unencoded, the "&" would end the value at "R" and start a new parameter "D". Sent as "R%26D",
  // it comes back whole.
  it('percent-encodes the job function in the query', async () => {
    const skills = await harness.api.getSkillsList('R&D', SESSION);
    const request = harness.lastRequest();
    expect(request.query).toMatchObject({ jobFunction: 'R&D', skillName: '', page: '0', size: '50' });
    expect(StandInApi.relative(request)).toBe('api/skillsResume');
    expect(skills.map((skill) => skill.skillName)).toEqual(['Data Science', 'Machine Learning']);
  });

  // A total of 0 is decided before `content` is read, so the entry named "Ignored" never reaches
  // the result.
  it('falls back to the defaults when the service counts none, whatever content holds', async () => {
    harness.next('GET api/skillsResume', {
      body: { content: [{ skillId: 1, skillName: 'Ignored', jobFunction: '1' }], totalElements: 0 },
    });
    const skills = await harness.api.getSkillsList('Sales', SESSION);
    expect(skills.map((skill) => skill.skillName)).toEqual(TEN_DEFAULTS);
  });

  it('takes an integral total written as a real', async () => {
    harness.next('GET api/skillsResume', {
      body: { content: [{ skillId: 9.0, skillName: 'Go', jobFunction: '143' }], totalElements: 1.0 },
    });
    const [skill] = await harness.api.getSkillsList('Software Development', SESSION);
    expect(skill?.skillId).toBe(9);
  });
});

describe('local skill suggestions', () => {
  it('join the draws, the counter and the position into the id', async () => {
    vi.spyOn(SkillsUtils, 'readSkillsFromFile').mockResolvedValue(['Java', 'javaScript', 'JAX', 'Go']);
    await sharedPreferences.saveSkillId('6');
    // Two draws are used per kept name. With the counter moved from 6 to 7, "Java" gives 300, 7,
    // 0, so 30070; "javaScript" gives 1, 7, 1, so 171; "JAX" gives 5, 7, 2, so 572. "Go" is
    // filtered out before numbering and uses no draws.
    setPlatform({ random: new RandomMemory([100, 200, 0, 1, 2, 3]) });

    const items = await harness.api.getAllSkills('JA');

    expect(items.map((item) => [item.skillName, item.id])).toEqual([
      ['Java', 30070],
      ['javaScript', 171],
      ['JAX', 572],
    ]);
    expect(await sharedPreferences.getSkillId()).toBe('7');
  });

  it('start the counter at 1 and keep every name for an empty query', async () => {
    vi.spyOn(SkillsUtils, 'readSkillsFromFile').mockResolvedValue(['Go', 'Rust']);
    setPlatform({ random: new RandomMemory([0, 0, 0, 0]) });

    const items = await harness.api.getAllSkills('');

    // The joined texts are "010" and "011"; parsing them in base 10 drops the leading zero.
    expect(items.map((item) => item.id)).toEqual([10, 11]);
    expect(await sharedPreferences.getSkillId()).toBe('1');
  });

  it('give different ids for the same name on the next call', async () => {
    const first = await harness.api.getAllSkillss();
    const second = await harness.api.getAllSkillss();
    expect(first.length).toBeGreaterThan(0);
    expect(second.map((item) => item.skillName)).toEqual(first.map((item) => item.skillName));
    // Whatever the draws, the first id ends in "10" and the second in "20", counter then position,
    // so the two cannot be equal.
    expect(second[0]?.id).not.toBe(first[0]?.id);
    expect(await sharedPreferences.getSkillId()).toBe('2');
  });
});
