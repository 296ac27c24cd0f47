import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { data as skillTable } from '../../models/SkillTable';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { EducationSuggestionBloc } from './EducationSuggestionBloc';
import { SummaryBloc, summaryBloc } from './SummaryBloc';

let harness: ApiHarness;
beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
  await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
});

/**
 * The expected list in two cases: when no job function is stored, and when the service answers
 * with a total of 0.
 */
const FIRST_TEN = skillTable.content.slice(0, 10).map((skill) => skill.skillName);

/**
 * getSkillsList reads the job function from the stored resume, while the sentence loaders read it
 * from a preference of its own, so the second group of tests uses saveJobFunctionStr instead.
 */
async function storeJobFunction(jobFunctionStr: string): Promise<void> {
  await sharedPreferences.saveResumeResponse(
    ResumeResponse.fromJson({ userId: DEMO_ACCOUNT.userId, jobFunctionStr }),
  );
}

const names = (skills: Array<{ skillName?: string }>) => skills.map((skill) => skill.skillName);

describe('the skills of the resume', () => {
  it('are the first ten built-in skills, unasked, without a job function', async () => {
    const skills = await summaryBloc.getSkillsList();
    expect(names(skills)).toEqual(FIRST_TEN);
    expect(harness.requests()).toHaveLength(0);
    // toBe compares identity: the array handed to the caller is the same one the bloc keeps in
    // `skills`.
    expect(SummaryBloc.summaryBloc.skills).toBe(skills);
  });

  it.each([
    [0, [], FIRST_TEN],
    [
      3,
      ['Go', 'Rust', 'Zig'].map((skillName, at) => ({ skillId: at + 1, skillName, jobFunction: '143' })),
      ['Go', 'Rust', 'Zig'],
    ],
  ])('with %i counted by the service are %j', async (totalElements, content, expected) => {
    // Without a job function no request goes out, as the test above shows, so one has to be stored
    // before the queued answer can be used.
    await storeJobFunction('Sales');
    setNextAnswer(harness.standIn.state, 'GET api/skillsResume', { body: { content, totalElements } });
    expect(names(await summaryBloc.getSkillsList())).toEqual(expected);
    expect(harness.last().query).toMatchObject({ jobFunction: 'Sales' });
  });

  it('reject on a dropped connection and keep the list loaded before', async () => {
    await storeJobFunction('Sales');
    setNextAnswer(harness.standIn.state, 'GET api/skillsResume', {
      body: { content: [{ skillId: 1, skillName: 'Go', jobFunction: '1' }], totalElements: 1 },
    });
    const before = await summaryBloc.getSkillsList();
    // The fault drops one request, the second load; the first load has already been answered from
    // the queue.
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/skillsResume`,
      kind: 'drop',
      count: 1,
    });
    await expect(summaryBloc.getSkillsList()).rejects.toThrow();
    // The bloc assigns `skills` only after the call has resolved, so a rejection leaves the very
    // same array in place, not just an equal one.
    expect(summaryBloc.skills).toBe(before);
  });
});

describe('the suggestions loaded once', () => {
  it.each([
    {
      case: 'the summary',
      load: () => summaryBloc.getSummaryListlatest(),
      operation: 'get_about_me_sentences',
      body: { domain: 'IT', level: 'Fresher', job_function: 'Sales', page: 0, size: 50 },
    },
    {
      case: 'an experience',
      load: () => summaryBloc.getExperienceSummaryListLatest('Developer'),
      operation: 'get_experience_sentences',
      body: {
        domain: 'IT',
        level: 'Fresher',
        job_function: 'Sales',
        job_role: 'Developer',
        page: 0,
        size: 50,
      },
    },
    {
      case: 'an education',
      // Only the degree goes into this body; the career values stored by the test must not show up
      // in it.
      load: () => EducationSuggestionBloc.educationSummaryBloc.getdataeducation('B.Sc'),
      operation: 'get_education_sentences',
      body: { degree: 'B.Sc', page: 0, size: 50 },
    },
  ])('ask for 50 of $case with the stored career values', async ({ load, operation, body }) => {
    await sharedPreferences.savedomainTitle('IT');
    await sharedPreferences.savecareerTitle('Fresher');
    await sharedPreferences.saveJobFunctionStr('Sales');
    const answer = await load();
    // The loaders give undefined when a request failed, so this line also rules out a failure that
    // went unnoticed.
    expect(answer?.status).toBe('Success');
    const request = harness.last();
    expect(request.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${DEMO_ACCOUNT.userId}/${operation}`);
    expect(request.body).toEqual(body);
    // toEqual ignores the order of object keys, so the key lists are compared as arrays to pin the
    // order in which the body is written.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
  });
});
