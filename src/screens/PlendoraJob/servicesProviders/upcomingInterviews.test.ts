import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NextAnswer } from '../../../../stand-in/resumeBackend/core';
import { setNextAnswer } from '../../../../stand-in/resumeBackend/core';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import { freshSection, link } from '../../../testing/sectionHarness';
import { UserInterviewProvider } from './UserInterviewProvider';

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
const UPCOMING = 'GET //consactivity/interviewsList';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  await freshSection(harness);
  await link(harness);
});

function answer(next: NextAnswer): void {
  setNextAnswer(harness.standIn.state, UPCOMING, next);
}

function sent(): string[] {
  return harness.requests().map((request) => {
    const query = new URLSearchParams(request.query).toString();
    // The cut at BASE.length - 1 keeps the base's last character, a slash, so the path reads
    // '//consactivity/interviewsList' as in UPCOMING.
    return `${request.method} ${request.path.slice(BASE.length - 1)}${query ? `?${query}` : ''}`;
  });
}

/**
 * Counts only the notices from this call on, so attach it after any reset whose own notice should
 * not count.
 */
function counted(holder: UserInterviewProvider): () => number {
  let told = 0;
  holder.addListener(() => told++);
  return () => told;
}

const entry = (title: string) => ({
  companyName: 'Nimbus Ledger Labs',
  jobPostTitle: title,
  interviewStatus: 2,
  interviewDetails: { interviewDate: '2026-03-05', interviewMode: 3 },
});

describe('the upcoming interviews', () => {
  it('asks for five from page 0, keeps the reply and appends each page', async () => {
    const holder = new UserInterviewProvider();
    holder.resetFetchupcoming();
    answer({
      body: { data: { totalCount: 7, activityInterviewDTO: [entry('A'), entry('B')] }, status: 'Success' },
    });
    await holder.getinterviewsListupcoming();
    answer({ body: { data: { totalCount: 7, activityInterviewDTO: [entry('C')] }, status: 'Success' } });
    await holder.getinterviewsListupcoming();
    // The second request asks for page 1 because the first success raised the page number; the
    // exact match also rules out any further request.
    expect(sent()).toEqual([`${UPCOMING}?page=0&size=5`, `${UPCOMING}?page=1&size=5`]);
    expect(holder.upcomingInterviews.map((interview) => interview.jobPostTitle)).toEqual(['A', 'B', 'C']);
    expect(holder.upcomingInterviews[0]?.interviewDetails?.interviewMode).toBe(3);
    expect([holder.pageupcoming, UserInterviewProvider._interviewJobListupcoming?.data?.totalCount]).toEqual([
      2, 7,
    ]);
  });

  // In the last row interviewStatus is the text '2', where entry() gives the number 2, and the
  // whole reply is dropped for it.
  it.each<[string, () => void]>([
    ['a refusal', () => answer({ body: { data: { activityInterviewDTO: [entry('A')] }, status: 'Failed' } })],
    ['HTTP 500', () => answer({ httpStatus: 500 })],
    [
      'a dropped connection',
      () => harness.standIn.addFault({ path: `${BASE}/consactivity/interviewsList`, kind: 'drop', count: 1 }),
    ],
    [
      'a mode given as text',
      () =>
        answer({ body: { data: { activityInterviewDTO: [{ interviewStatus: '2' }] }, status: 'Success' } }),
    ],
  ])('after %s keeps nothing, stays on page 0 and tells once', async (_name, arrange) => {
    const holder = new UserInterviewProvider();
    holder.resetFetchupcoming();
    // The reset's own notice comes after the frame (the next task here).
    await new Promise((done) => setTimeout(done, 0));
    arrange();
    const told = counted(holder);
    // The promise resolves on a failure too, so a caller cannot recognise one by a rejection.
    await expect(holder.getinterviewsListupcoming()).resolves.toBeUndefined();
    expect([holder.upcomingInterviews.length, holder.pageupcoming, told()]).toEqual([0, 0, 1]);
    expect(UserInterviewProvider._interviewJobListupcoming).toBeUndefined();
  });

  it('drops a page that comes back after a reset, so the list holds one page', async () => {
    // With count 1 only the first request waits, so the reply from before the reset arrives after
    // the fresh one. Were it kept, the page number would end at 2 and the list would hold both
    // pages; dropped, they stay at 1 and 5.
    harness.standIn.addFault({
      path: `${BASE}/consactivity/interviewsList`,
      kind: 'delay',
      delayMs: 300,
      count: 1,
    });
    const holder = new UserInterviewProvider();
    holder.resetFetchupcoming();
    const stale = holder.getinterviewsListupcoming();
    holder.resetFetchupcoming();
    const fresh = holder.getinterviewsListupcoming();
    await Promise.all([stale, fresh]);
    expect([holder.pageupcoming, holder.upcomingInterviews.length]).toEqual([1, 5]);
  });
});
