import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chatReports } from '../../../../stand-in/recruitmentChat';
import { setNextAnswer } from '../../../../stand-in/resumeBackend/core';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import { freshSection, link } from '../../../testing/sectionHarness';
import { LoadingState } from '../../../utils/enums';
import { failureMessage } from '../../../utils/failureMessage';
import { ChatInitiateModel } from '../Model/applicant/chatList/ChatInitiateModel';
import { AHEAD_MS, ChatListProvider } from './ChatListProvider';
import { jobsFailureText } from './jobsRequests';

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
const LIST = 'GET //consactivity/getConversationsList';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  await freshSection(harness);
  await link(harness);
});

const ids = (holder: ChatListProvider) => holder.conversations.map((item) => item.jobMatchId);

describe('ChatListProvider', () => {
  it('loads the pages, then holds them all', async () => {
    const holder = new ChatListProvider();
    await holder.resetFetch();
    await holder.fetchAppliedJobs();
    expect([holder.state, holder.page, holder.isAllLoaded, ids(holder).length]).toEqual([
      LoadingState.success,
      1,
      false,
      10,
    ]);
    holder.loadader();
    await holder.fetchAppliedJobs({ fromloadmore: true });
    expect([holder.page, holder.isAllLoaded, holder.isLoadingMore, ids(holder).length]).toEqual([
      2,
      true,
      false,
      12,
    ]);
    expect(ChatListProvider.appliedJobList?.data?.totalCount).toBe(12);
  });

  // Both answers count as empty and move `page` to 1, but only a page that states its total of 0
  // marks the list as all loaded; without `data` there is no total to go by.
  it.each([
    [
      'an empty page',
      { set: { data: { totalCount: 0, totalPages: 0, conversationsDTOList: [] } } },
      LoadingState.empty,
      true,
    ],
    ['a page without data', { omit: ['data'] }, LoadingState.empty, false],
  ])('reads %s as empty', async (_what, next, state, allLoaded) => {
    setNextAnswer(harness.standIn.state, LIST, next);
    const holder = new ChatListProvider();
    await holder.fetchAppliedJobs();
    expect([holder.state, holder.isAllLoaded, holder.page]).toEqual([state, allLoaded, 1]);
  });

  it.each([
    ['refused', { set: { status: 'Failed', description: 'Try later' } }, 'Try later'],
    [
      'refused with an error status',
      { httpStatus: 503, set: { status: 'Failed', description: 'Down for now' } },
      'Down for now',
    ],
    ['not JSON', { body: 'oops' }, undefined],
  ])('fails a first page that is %s, with its text', async (_what, next, text) => {
    setNextAnswer(harness.standIn.state, LIST, next);
    const holder = new ChatListProvider();
    await holder.fetchAppliedJobs();
    expect(holder.state).toBe(LoadingState.failed);
    // A body that cannot be read shows the shared text, never the decoder's.
    expect(jobsFailureText(holder.failure)).toBe(text ?? failureMessage(new Error('unreadable')));
  });

  // `page` staying at 1 is what makes a retry work: the next load asks for the same page again,
  // brings the missing 2 rows to make 12, and clears `moreFailure`.
  it('keeps the rows, the state and the page index when a later page fails', async () => {
    const holder = new ChatListProvider();
    await holder.fetchAppliedJobs();
    setNextAnswer(harness.standIn.state, LIST, { set: { status: 'Failed' } });
    holder.loadader();
    await holder.fetchAppliedJobs({ fromloadmore: true });
    expect([holder.state, holder.page, holder.isLoadingMore, ids(holder).length]).toEqual([
      LoadingState.success,
      1,
      false,
      10,
    ]);
    expect(holder.moreFailure).toBeDefined();
    holder.loadader();
    await holder.fetchAppliedJobs({ fromloadmore: true });
    expect(ids(holder)).toHaveLength(12);
    expect(holder.moreFailure).toBeUndefined();
  });

  // The delay applies to one request only, and `Promise.all` waits for both loads, so the checks
  // run after the late reply has arrived. Had it been taken over as well, the list would hold more
  // than 10 rows or `page` would have passed 1.
  it('drops a page that comes back after a reset', async () => {
    harness.standIn.addFault({
      path: `${BASE}/consactivity/getConversationsList`,
      kind: 'delay',
      delayMs: 300,
      count: 1,
    });
    const holder = new ChatListProvider();
    const stale = holder.fetchAppliedJobs();
    await holder.resetFetch();
    await Promise.all([stale, holder.fetchAppliedJobs()]);
    expect([ids(holder).length, holder.page]).toEqual([10, 1]);
  });

  // Times are passed in as numbers, so nothing really waits. The second `loadAhead`, 1 ms later,
  // neither sends a request nor renews the first one's age: a start at 1000 uses the page already
  // asked for (1 request), while one at 1000 + `AHEAD_MS` is already too late and asks again (2
  // requests).
  it.each([
    ['taken at once', 1, 0],
    ['left longer than a press waits', 2, AHEAD_MS],
  ])('a first page asked for ahead, %s, goes out as %i request(s)', async (_what, asked, later) => {
    const holder = new ChatListProvider();
    holder.loadAhead(1_000);
    holder.loadAhead(1_000 + 1);
    await holder.startList(1_000 + later);
    expect([ids(holder).length, holder.page]).toEqual([10, 1]);
    const firstPages = () =>
      harness.requests().filter((request) => request.path.endsWith('getConversationsList'));
    expect(firstPages()).toHaveLength(asked);
    // Taken once: the next start asks again.
    await holder.startList(1_000 + later);
    expect(firstPages()).toHaveLength(asked + 1);
  });

  // The details of 7 are loaded first so that the refused 999 has something to clear; otherwise an
  // empty model would prove nothing. The model is static, so old details left there would be seen
  // by every holder.
  it('leaves the details empty when they are refused, and reports the newest message', async () => {
    const holder = new ChatListProvider();
    await holder.fetchJobsDetails(7);
    expect(ChatListProvider._chatUserDetailsModel.data?.companyName).toBe('Nimbus Ledger Labs');
    await holder.fetchJobsDetails(999);
    expect(ChatListProvider._chatUserDetailsModel.data).toBeUndefined();
    await holder.chatInitiate(
      new ChatInitiateModel({ channel: 'qz_300_job_1234_app', date: 5, jobMatchId: 7, message: 'hi' }),
    );
    expect(chatReports(harness.standIn.state)).toEqual([
      { channel: 'qz_300_job_1234_app', date: 5, jobMatchId: 7, message: 'hi' },
    ]);
  });
});
