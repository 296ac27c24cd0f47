/*
 * Drives the applied, interview, hired and rejected holders against a local backend that is
 * started once, and checks the requests they send, how they page and what state each reply leaves.
 * Every test starts from a fresh section and a new link, whose token the header checks expect. A
 * test scripts a reply for a route where the usual one is not wanted, calls the holder, then
 * compares its fields or the recorded requests. The last applied page and the uploaded letter key
 * live outside the holder instances, so they outlast a single holder. The model readers are tested
 * on plain objects, without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NextAnswer } from '../../../../stand-in/resumeBackend/core';
import { setNextAnswer } from '../../../../stand-in/resumeBackend/core';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { ActivityCodes } from '../../../helpers/statusid/activityCodes';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import { freshSection, link } from '../../../testing/sectionHarness';
import { LoadingState } from '../../../utils/enums';
import { AppliedTabResponseModel } from '../Model/applicant/activityModels/AppliedTabResponseModel';
import { ActivityHiredDTO, HiredTabModel } from '../Model/applicant/activityModels/HiredTabModel';
import { InterviewTabModelUpcoming } from '../Model/applicant/activityModels/InterviewTabModelUpcoming';
import { OfferRequestModel } from '../Model/applicant/activityModels/OfferRequestModel';
import { RejectedTabModel } from '../Model/applicant/activityModels/RejectedTabModel';
import { AppliedTabProvider } from './AppliedTabProvider';
import { offerCachedValues } from './offerCachedValues';
import { UserHiredProvider } from './UserHiredProvider';
import { UserInterviewProvider } from './UserInterviewProvider';
import { UserRejectedProvider } from './UserRejectedProvider';

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
/**
 * A route pattern with placeholders, as the scripted replies expect it, not a concrete path like
 * those sent() gives.
 */
const APPLIED = 'GET //consactivity/consultancy/jobs/status/{s}/filter/{f}';

let harness: ApiHarness;
let token: string;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  await freshSection(harness);
  token = await link(harness);
});

/**
 * Scripts the reply to a coming request on the route, so it has to be called after the loads that
 * should succeed normally and before the one it is meant for.
 */
function answer(route: string, next: NextAnswer): void {
  setNextAnswer(harness.standIn.state, route, next);
}

/**
 * Lists the requests under BASE in sending order as "METHOD path?query"; the question mark is left
 * out when there is no query.
 */
function sent(): string[] {
  return harness
    .requests()
    .filter((request) => request.path.startsWith(BASE))
    .map((request) => {
      const query = new URLSearchParams(request.query).toString();
      // Cutting one character before the end of BASE keeps its closing slash, which is why the
      // expected paths begin with two slashes.
      return `${request.method} ${request.path.slice(BASE.length - 1)}${query ? `?${query}` : ''}`;
    });
}

/**
 * The entries are typed unknown so that malformed lists can be passed in as well. The capital in
 * 'Success' matters: a holder treats 'success' as a failure.
 */
const appliedPage = (entries: unknown, totalCount = 1) => ({
  data: { totalCount, consActivityJobDTOS: entries },
  status: 'Success',
});

describe('the activity readers', () => {
  // Each row holds a function, so the reading happens inside its own test. A missing list and a
  // null one both read as undefined, while an empty array stays an empty array; a value under the
  // key "interviewStatus" does not reach interviewSatus of a rejected entry.
  it.each([
    [
      'an empty list array',
      () => AppliedTabResponseModel.fromJson(appliedPage([])).data?.consActivityJobDTOS,
      [],
    ],
    [
      'no list key',
      () => AppliedTabResponseModel.fromJson({ data: { totalCount: 0 } }).data?.consActivityJobDTOS,
      undefined,
    ],
    [
      'a null list',
      () => AppliedTabResponseModel.fromJson(appliedPage(null)).data?.consActivityJobDTOS,
      undefined,
    ],
    [
      'a rejected entry with "interviewStatus"',
      () =>
        RejectedTabModel.fromJson({ data: { activityRejectedDTO: [{ interviewStatus: 18 }] } }).data
          ?.activityRejectedDTO?.[0]?.interviewSatus,
      undefined,
    ],
    [
      'a whole number written 5.0',
      () =>
        AppliedTabResponseModel.fromJson(appliedPage([{ jobId: 5.0 }])).data?.consActivityJobDTOS?.[0]?.jobId,
      5,
    ],
    [
      'the Hired counters',
      () =>
        HiredTabModel.fromJson({ data: { consDashboardStatsDTO: { hiredCount: 3 } } }).data
          ?.consDashboardStatsDTO?.hiredCount,
      3,
    ],
    [
      'the upcoming counters, skipped',
      () =>
        InterviewTabModelUpcoming.fromJson({ data: { consDashboardStatsDTO: { any: 1 } } }).data
          ?.consDashboardStatsDTO,
      undefined,
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The readers do not convert or skip: one bad element makes fromJson throw, so no partial page
  // comes out. The applied holder turns such a throw into its failed state.
  it.each([
    ['a quoted whole number', appliedPage([{ jobId: '5' }])],
    ['a list given as an object', appliedPage({ jobId: 5 })],
    ['an element that is not an object', appliedPage([5])],
  ])('%s fails the whole page', (_, json) => {
    expect(() => AppliedTabResponseModel.fromJson(json)).toThrow();
  });

  it('writes the ten keys of an offer answer in order, the agency and joining date null', () => {
    const json = new OfferRequestModel({
      applicantName: 'Asha',
      offerDetailsId: 701,
      offerStatus: 8,
      offerSignedUrl: '',
    }).toJson();
    // Object.keys is compared as an array because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      'applicantName',
      'consultancyId',
      'consultantName',
      'jobTitle',
      'joiningDate',
      'offerDetailsId',
      'offerSignedUrl',
      'offerStatus',
      'offerUrl',
      'recruiterName',
    ]);
    // Fields that were not given must be null and not undefined, since JSON.stringify would drop
    // an undefined one and the body would lose its key.
    expect(json).toMatchObject({
      consultancyId: null,
      joiningDate: null,
      offerSignedUrl: '',
      offerUrl: null,
    });
  });
});

describe('the activity lists', () => {
  it('sends each list its path, the token and the applied-by code of the role', async () => {
    // The headers are checked straight after this call, because last() gives only the most recent
    // request and the calls below would replace it.
    await new AppliedTabProvider().fetchAppliedJobs(ActivityCodes.appliedByOthers, ActivityCodes.appliedAll);
    expect(harness.last().headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json;charset=UTF-8',
    });
    await new UserInterviewProvider().getinterviewsList(0, 9);
    await new UserHiredProvider().getHiredList(0, 2);
    await new UserRejectedProvider().getRejectedList(0, 3);
    const upcoming = new UserInterviewProvider();
    // The upcoming list has its own reset, page counter and page size: it asks for 5 entries where
    // the other lists ask for 10.
    await upcoming.resetFetchupcoming();
    await upcoming.getinterviewsListupcoming();
    expect(sent()).toEqual([
      'GET //consactivity/consultancy/jobs/status/2/filter/1?page=0&size=10',
      'GET //consactivity/consultancy/jobs/0/status/9/filter/0/interview?page=0&size=10',
      'GET //consactivity/consultancy/jobs/0/status/2/filter/0/hired?page=0&size=10',
      'GET //consactivity/consultancy/jobs/0/status/3/filter/0/rejected?page=0&size=10',
      'GET //consactivity/interviewsList?page=0&size=5',
    ]);
    expect(upcoming.upcomingInterviews.length).toBeGreaterThan(0);
    // The counter names the next page: page 0 was requested, so it stands at 1 afterwards.
    expect(upcoming.pageupcoming).toBe(1);
  });

  it('takes 23 entries in three pages, then holds them all', async () => {
    const holder = new AppliedTabProvider();
    await holder.resetFetch();
    // With ten entries a page, 23 arrive as 10, 10 and 3, which leaves the counter at 3 and
    // allLoaded true. Further pages are announced with loadader and loaded with fromloadmore, the
    // first one with neither.
    for (let page = 0; page < 3; page += 1) {
      if (page > 0) holder.loadader();
      await holder.fetchAppliedJobs(0, 2, { fromloadmore: page > 0 });
    }
    expect([holder.appliedJobs.length, holder.page, holder.allLoaded, holder.loadingState]).toEqual([
      23,
      3,
      true,
      LoadingState.success,
    ]);
    // The static reply is the last page alone, 3 entries, while the holder's own list has gathered
    // all 23.
    expect(AppliedTabProvider.appliedJobList?.data?.consActivityJobDTOS?.length).toBe(3);
  });

  // An empty first page is a success of its own kind: the state is empty and allLoaded is true.
  // The other rows all fail and leave allLoaded false, even the one whose status is right but
  // whose data is missing.
  it.each([
    ['a first page of none', { body: appliedPage([], 0) }, LoadingState.empty, true],
    [
      '"success" in lower case',
      { body: { ...appliedPage([]), status: 'success' } },
      LoadingState.failed,
      false,
    ],
    ['no data', { body: { status: 'Success' } }, LoadingState.failed, false],
    ['a quoted integer', { body: appliedPage([{ jobId: '5' }]) }, LoadingState.failed, false],
    ['an error status', { httpStatus: 500 }, LoadingState.failed, false],
  ])('%s', async (_, next, state, allLoaded) => {
    const holder = new AppliedTabProvider();
    await holder.resetFetch();
    answer(APPLIED, next);
    await holder.fetchAppliedJobs(0, 2);
    expect([holder.loadingState, holder.allLoaded, holder.appliedJobs.length, holder.loadingMore]).toEqual([
      state,
      allLoaded,
      0,
      false,
    ]);
  });

  it('keeps its rows and state when a further page fails', async () => {
    const holder = new AppliedTabProvider();
    await holder.resetFetch();
    await holder.fetchAppliedJobs(0, 2);
    holder.loadader();
    // Scripted only now, so the first page has loaded normally. The failure leaves its 10 rows,
    // the success state and the counter at 1, and shows only in moreFailure.
    answer(APPLIED, { httpStatus: 500 });
    await holder.fetchAppliedJobs(0, 2, { fromloadmore: true });
    expect([holder.loadingState, holder.appliedJobs.length, holder.loadingMore, holder.page]).toEqual([
      LoadingState.success,
      10,
      false,
      1,
    ]);
    // Said at the list's end until the next load starts.
    expect(holder.moreFailure).toBeDefined();
    holder.loadader();
    expect(holder.moreFailure).toBeUndefined();
  });

  it('drops the reply of a load started before a reset', async () => {
    const holder = new AppliedTabProvider();
    await holder.resetFetch();
    // Not awaited on purpose: the reset below has to happen while this load is still under way.
    // Awaiting it afterwards makes sure its reply has been handled before the checks, which must
    // find the loading state of the reset and no stored reply.
    const late = holder.fetchAppliedJobs(0, 2);
    await holder.resetFetch();
    await late;
    expect([holder.appliedJobs.length, holder.page, holder.loadingState]).toEqual([
      0,
      0,
      LoadingState.loading,
    ]);
    expect(AppliedTabProvider.appliedJobList).toBeUndefined();
  });

  it('removes one Applied entry by position, and nothing for a position outside', async () => {
    const holder = new AppliedTabProvider();
    await holder.resetFetch();
    await holder.fetchAppliedJobs(0, 2);
    holder.removeatindex(1);
    holder.removeatindex(40);
    // A negative position needs its own check in the holder, because a plain splice(-1, 1) would
    // remove the last entry. Only 902, at position 1, may go.
    holder.removeatindex(-1);
    expect(holder.appliedJobs.map((entry) => entry.jobId)).toEqual([
      901, 903, 904, 905, 906, 907, 908, 909, 910,
    ]);
    // Removing a row does not touch the paging: nine rows remain, but the counter still says one
    // page was taken.
    expect([holder.page, holder.allLoaded]).toEqual([1, false]);
  });

  it('moves a requested application to the interviews, and every call has its own result', async () => {
    const holder = new AppliedTabProvider();
    const done = await holder.requestinterview(1234, 901, ActivityCodes.interviewRequested);
    answer('POST //consactivity/job/{job}/applicant/{app}/interview/status/{code}', {
      body: { status: 'Failed', description: 'No', title: 'x' },
    });
    // A refusal resolves with a result that has no status, and its text goes to requestFailure.
    // The first result must be another object, or this call would wipe the success the earlier
    // caller still holds.
    const refused = await holder.requestinterview(1234, 902, ActivityCodes.interviewRequested);
    expect(done.status).toBe('Success');
    expect(refused.status).toBeUndefined();
    expect(refused).not.toBe(done);
    expect(holder.requestFailure).toMatchObject({ description: 'No' });
    expect(harness.last().body).toEqual([]);
    // A new holder has to ask the backend, so finding 901 there shows that the application moved
    // on the server and not just in the first holder's list.
    const interviews = new UserInterviewProvider();
    await interviews.getinterviewsList(0, ActivityCodes.interviewRequested);
    expect(interviews.interviewJobs.map((entry) => [entry.jobPostId, entry.interviewStatus])).toContainEqual([
      901, 9,
    ]);
  });
});

/**
 * Without a job post the entry has interviewDetails null and no jobPostId in its offer either,
 * which is the case that removal by job post must leave alone.
 */
function hiredEntry(offerDetailsId: number, jobPostId: number | undefined) {
  return ActivityHiredDTO.fromJson({
    applicantName: 'Asha',
    consultancyName: 'Talent Bridge',
    jobName: 'Tester',
    jobCompanyName: 'Acme',
    offerDetails: { offerDetailsId, jobPostId, offerUrl: `offer-letter-${offerDetailsId}` },
    interviewDetails: jobPostId === undefined ? null : { jobPostId },
  });
}

const pdf = (size: number) => ({ name: 'letter.pdf', size, bytes: new Uint8Array(size).fill(37) });

describe('the offer answers', () => {
  it('accepts without a letter: status 8, an empty signed key and no letter address', async () => {
    const reply = await new UserHiredProvider().hiredrequest(
      new OfferRequestModel({
        applicantName: 'Asha',
        offerDetailsId: 701,
        offerStatus: 8,
        offerSignedUrl: '',
      }),
      701,
    );
    expect(reply.status).toBe('Success');
    // Accepting without a letter is a single request: no upload address is asked for and no file
    // is registered.
    expect(sent()).toEqual(['PUT //activity/offerdetails/701/updateoffer']);
    expect(harness.last().body).toMatchObject({ offerStatus: 8, offerSignedUrl: '', offerUrl: null });
  });

  it('drops every hired entry of the rejected job post, and keeps one without an interview', async () => {
    const holder = new UserHiredProvider();
    await holder.resetFetch();
    await holder.getHiredList(0, 0);
    // Pushed straight into the holder's list so that two entries share job post 852. Both must go,
    // while the entry without an interview stays and shows as null.
    holder.hiredJobs.push(hiredEntry(702, 852), hiredEntry(703, undefined));
    holder.removeatjobpostid(852);
    expect(holder.hiredJobs.map((entry) => entry.interviewDetails?.jobPostId ?? null)).toEqual([
      851,
      853,
      854,
      855,
      null,
    ]);
  });

  it('uploads the letter in order and stores its key only after the accepted answer', async () => {
    // A known old key, so that the match on "upload-" at the end proves it was replaced.
    offerCachedValues.uploadedOfferLetterKey = 'earlier';
    const reply = await new UserHiredProvider().UploadOfferLetter(hiredEntry(701, 852), pdf(64));
    const requests = harness.requests().filter((request) => !request.path.startsWith('/__'));
    // The file goes to an address whose last segment is the new key. The comparison can use the
    // cached key because the whole upload has finished by now.
    expect(requests.map((request) => `${request.method} ${request.path.split('/').slice(-1)[0]}`)).toEqual([
      'GET get-file-upload-url',
      `PUT ${offerCachedValues.uploadedOfferLetterKey}`,
      'POST update-user-file',
      'PUT updateoffer',
    ]);
    const bytes = requests[1];
    expect(bytes?.headers['content-type']).toBe('application/pdf');
    // The bytes are sent without the bearer token, unlike the list requests.
    expect(bytes?.headers.authorization).toBeUndefined();
    expect(reply?.status).toBe('Success');
    // With a letter the answer carries status 4 and the new key, where accepting without one sends
    // 8 and an empty key; offerUrl is copied from the hired entry.
    expect(requests[3]?.body).toMatchObject({
      offerStatus: 4,
      offerSignedUrl: offerCachedValues.uploadedOfferLetterKey,
      offerUrl: 'offer-letter-701',
    });
    expect(offerCachedValues.uploadedOfferLetterKey).toMatch(/^upload-/);
  });

  it.each([
    ['a refused registration', 'POST //update-user-file'],
    ['a refused answer', 'PUT //activity/offerdetails/{id}/updateoffer'],
  ])('after %s the result has no status and the key stays', async (_, route) => {
    await new UserHiredProvider().UploadOfferLetter(hiredEntry(701, 852), pdf(8));
    // The first upload runs normally just to store a key. The second is refused at the scripted
    // step and must leave that key in place, because it is written only after the last answer was
    // accepted.
    const key = offerCachedValues.uploadedOfferLetterKey;
    answer(route, { body: { status: 'Failed', title: 'Failed', description: 'No' } });
    const reply = await new UserHiredProvider().UploadOfferLetter(hiredEntry(701, 852), pdf(8));
    expect(reply).toBeDefined();
    expect(reply?.status).toBeUndefined();
    expect(offerCachedValues.uploadedOfferLetterKey).toBe(key);
  });

  it('completes with nothing when the upload address is refused by its title', async () => {
    // Only the title of the usual reply is changed, and that is enough to stop the upload. The
    // result is then undefined, unlike the later refusals, which give a reply without a status, so
    // a caller has to handle both.
    answer('GET //get-file-upload-url', { set: { title: 'Upload' } });
    expect(await new UserHiredProvider().UploadOfferLetter(hiredEntry(701, 852), pdf(8))).toBeUndefined();
    expect(sent()).toEqual(['GET //get-file-upload-url']);
  });

  it('lets a transport failure reach the caller', async () => {
    // An HTTP error rejects the promise, whereas a refusal in the body resolves it. The list loads
    // differ here: they turn a 500 into their failed state.
    answer('POST //update-user-file', { httpStatus: 500 });
    await expect(new UserHiredProvider().UploadOfferLetter(hiredEntry(701, 852), pdf(8))).rejects.toThrow();
  });
});

describe('the stand-in activity filters', () => {
  it('serves each list by its codes', async () => {
    const applied = new AppliedTabProvider();
    await applied.resetFetch();
    await applied.fetchAppliedJobs(ActivityCodes.appliedByOthers, ActivityCodes.appliedAll);
    expect(applied.appliedJobs.map((entry) => entry.appliedBy)).toEqual(['Ann', 'Ann']);
    // Loads add to the rows already held, so without this reset the two rows by Ann would be mixed
    // into the next filter's result.
    await applied.resetFetch();
    await applied.fetchAppliedJobs(ActivityCodes.appliedByMe, ActivityCodes.appliedNotMatched);
    expect(applied.appliedJobs.every((entry) => entry.matchedProfile === false)).toBe(true);
    const hired = new UserHiredProvider();
    await hired.resetFetch();
    await hired.getHiredList(0, ActivityCodes.hiredOfferAccepted);
    // The accepted filter covers both ways of accepting: 4 with a signed letter and 8 without one.
    expect(hired.hiredJobs.map((entry) => entry.offerDetails?.offerStatus)).toEqual([4, 8]);
    const rejected = new UserRejectedProvider();
    await rejected.resetFetch();
    await rejected.getRejectedList(0, ActivityCodes.rejectedNotFit);
    expect(rejected.rejectedJobs.map((entry) => entry.interviewSatus)).toEqual([10]);
  });
});
