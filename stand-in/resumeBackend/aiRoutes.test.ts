import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { createStandIn, type RunningStandIn } from '../server';
import { DEMO_ACCOUNT } from '../state';
import { JOB_KEYWORDS } from './aiRoutes';

let running: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is read from running.url.
  running = await createStandIn().listen(0);
});
afterAll(() => running.close());

const USER = `api/user/${DEMO_ACCOUNT.userId}`;
const MATCH = `resume/user/${DEMO_ACCOUNT.userId}/jobMatchingInfo`;

/**
 * A call without a body is a GET; any body makes it a POST with JSON.
 */
async function call(path: string, body?: unknown) {
  const response = await fetch(running.url + LOCAL_DEFAULTS.apiBaseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', Token: DEMO_ACCOUNT.sessionId },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Member names, including education_respone, have to be spelled as the handler sends them.
 */
interface MatchResult {
  score: number;
  skills_response: { skills_keywords_matched: string[]; skills_keywords_missing: string[] };
  experience_response: { sentence_suggestion: string[] };
  education_respone: { education_feedback: string[] };
}

const resultOf = (answer: Record<string, unknown>) => (answer.data as { result: MatchResult }).result;

const match = (description = 'Build apps') =>
  call(MATCH, { job_description: description, job_title: 'Developer', job_function: '' });

describe('the job match', () => {
  it('compares the job keywords with the stored skills, the score growing with the matched ones', async () => {
    const before = resultOf(await match());
    const stored = (await call(`${USER}/getProfileResume`)).data as Record<string, unknown>;
    const skills = (stored.userSkillsSet as Array<{ title: string }>).map((skill) => skill.title);
    expect(before.skills_response.skills_keywords_matched).toEqual(
      JOB_KEYWORDS.filter((keyword) => skills.includes(keyword)),
    );
    expect(before.skills_response.skills_keywords_missing).toEqual(
      JOB_KEYWORDS.filter((keyword) => !skills.includes(keyword)),
    );
    const added = before.skills_response.skills_keywords_missing[0] ?? '';
    // Reading and saving use different shapes: skills come back as userSkillsSet with a title, but
    // are sent as skill with a skillName. The old names are sent along with the added one, so that
    // only one skill differs between the two matches.
    await call(`${USER}/updateProfileResume`, {
      ...stored,
      skill: [...skills, added].map((skillName) => ({ skillName, skill_percentage: 75 })),
    });
    const after = resultOf(await match());
    expect(after.skills_response.skills_keywords_matched).toContain(added);
    expect(after.score).toBeGreaterThan(before.score);
    expect(after.experience_response.sentence_suggestion.length).toBeGreaterThan(0);
    expect(after.education_respone.education_feedback.length).toBeGreaterThan(0);
  });

  it('refuses an empty description', async () => {
    expect(await match('  ')).toMatchObject({ status: 'failed' });
  });
});
