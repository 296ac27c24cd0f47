/*
 * Holds an applicant's job applications in four stages (applied, interviews, hired, rejected) and
 * serves them as filtered, paged lists. The seed functions build entries from job posts supplied
 * by a `PostMaker`, and the same entry builders are exported for use elsewhere. The routes work on
 * the `activity` of the world they are handed; list answers are copies, while the one POST route
 * changes the lists in place. That route can move an entry from applied to interviews, so a later
 * list request shows the change. Filter codes in the paths are compared with fields the builders
 * set, so both sides must agree on names and numbers.
 */
import type { StandInAnswer, StandInRequest } from './router';

// Each applicant's applications on the recruitment back end, by stage: deterministic seeds over the
// world's job posts that cover every tag of the activity tabs, filtered by the codes the app sends.

type Json = Record<string, unknown>;

/**
 * The arrays are live state: the interview route removes from `applied`, adds to `interviews` and
 * edits entries in place.
 */
export interface ApplicantActivity {
  applied: Json[];
  interviews: Json[];
  hired: Json[];
  rejected: Json[];
}

/** A job post as the world holds it (`card` is what the lists show of it). */
interface Post {
  card: Json;
  post: Json;
}

/** What the activity routes read of an applicant's world: its stages and the job posts they name. */
interface ActivityWorld {
  activity: ApplicantActivity;
  posts: Map<number, Post>;
}

/** Makes (and keeps in the world) the job post of an id; `index` picks its company and role. */
export type PostMaker = (jobPostId: number, index: number) => Post;

/**
 * Shown for every applicant, whatever the id.
 */
const APPLICANT_NAME = 'Asha Verma';
const DEGREES = ['B.Tech', 'B.Com', 'MBA'];

const card = (job: Post) => job.card;
/**
 * Joins two bounds for display: 3 and 5 become "3 - 5". A missing bound would be printed as the
 * word "undefined" or "null".
 */
const range = (low: unknown, high: unknown) => `${String(low)} - ${String(high)}`;

/** The Applied entry of a job post; `appliedBy` names a colleague who applied for the applicant. */
export function appliedEntry(
  job: Post,
  applicantId: number,
  at: number,
  appliedBy: string | null = null,
): Json {
  // `at` only varies the seed. Every third entry is unmatched, and the degree runs through
  // DEGREES: 2 gives an unmatched entry with the MBA, 3 a matched one with the first degree again.
  const shown = card(job);
  // The match id is the job post id plus 1000 in each of the four stages, so post 901 has match id
  // 1901 wherever it appears.
  const id = shown.jobPostId as number;
  return {
    jobId: id,
    jobMatchId: id + 1000,
    jobFunction: shown.jobFunctionName,
    jobTitle: shown.jobTitle,
    companyName: shown.companyName,
    totalCount: 4,
    interviewedCount: 1,
    hiredCount: 0,
    rejectedCount: 0,
    appliedCount: 3,
    uploadedCount: 0,
    profilePic: shown.companyPic,
    appliedBy,
    userId: applicantId,
    updatedDate: '2026-12-20T09:00:00',
    name: APPLICANT_NAME,
    matchedProfile: at % 3 !== 2,
    skills: shown.skills,
    experienceMin: shown.experienceMin,
    experienceMax: shown.experienceMax,
    jobType: shown.jobType,
    areQuestionsExists: shown.areQuestionsExists,
    salaryMin: shown.salaryMin,
    salaryMax: shown.salaryMax,
    description: shown.description,
    degree: DEGREES[at % DEGREES.length],
    location: shown.location,
    jobStatus: 'ACTIVE',
  };
}

/** 23 applications of the applicant and 2 that a colleague ("Ann") made for it. */
function seededApplied(applicantId: number, post: PostMaker): Json[] {
  // Uses job posts 901 to 925. Indexes 23 and 24, posts 924 and 925, are the colleague's.
  return Array.from({ length: 25 }, (_entry, index) => {
    const entry = appliedEntry(
      post(901 + index, index * 3 + 1),
      applicantId,
      index,
      index >= 23 ? 'Ann' : null,
    );
    // One closed job, and one whose degree and place the back end does not know.
    if (index === 3) entry.jobStatus = 'CLOSED';
    // Overwrites what `appliedEntry` filled in, so the entry for post 905 reaches the app with
    // both fields null.
    if (index === 4) Object.assign(entry, { degree: null, location: null });
    return entry;
  });
}

function interviewDetails(job: Post, applicantId: number, date: string, mode: number): Json {
  // The interview id is derived from the post, for example 10801 for post 801, so two interviews
  // over one post would share an id.
  const jobPostId = card(job).jobPostId as number;
  return {
    createdDate: '2026-12-01T09:00:00',
    updatedDate: '2026-12-01T09:00:00',
    interviewId: jobPostId + 10000,
    jobPostId,
    applicantId,
    recruiterId: 700,
    interviewTitle: 'Technical round',
    interviewLocation: `MG Road, ${String(card(job).location)}`,
    interviewDate: date,
    interviewStartTime: '09:00:00',
    interviewEndTime: '10:15:00',
    interviewMode: mode,
    interviewDescription: 'Bring your portfolio.',
    interviewVideoLink: 'https://meet.example.test/abc',
  };
}

/** Status, accept status and day of each seeded interview: every row of the tag table. */
const INTERVIEWS: Array<[number, number, string]> = [
  [12, 0, '2099-03-05'],
  [12, 12, '2099-03-06'],
  [2, 13, '2099-03-07'],
  [2, 0, '2099-03-08'],
  [9, 0, '2099-03-09'],
  [4, 0, '2099-03-10'],
  [3, 0, '2099-03-11'],
  [2, 0, '2024-03-05'],
  [5, 0, '2099-03-12'],
  [6, 0, '2099-03-13'],
];

/** An Interviews entry; a requested interview (9) has no details until the recruiter sets them. */
export function interviewEntry(
  job: Post,
  applicantId: number,
  status: number,
  accept: number,
  date: string,
): Json {
  // A request (9) ignores `date`, since it gets no details; the interview route passes an empty
  // string there. Statuses 9 and 4 also carry the name of the person who asked.
  const shown = card(job);
  // The remainder by 3 picks the interview mode, so the seeds cover three of them: post 801 gets
  // 3, 802 gets 4 and 803 gets 1.
  const jobPostId = shown.jobPostId as number;
  return {
    applicantId,
    jobMatchId: jobPostId + 1000,
    profilePicUrl: null,
    applicantName: APPLICANT_NAME,
    location: shown.location,
    jobFunctionName: shown.jobFunctionName,
    companyName: shown.companyName,
    updatedDate: '2026-12-20T09:00:00',
    conComments: null,
    conOptions: null,
    interviewScheduledBy: 'Meera',
    interviewRequestedBy: status === 9 || status === 4 ? 'Asha' : null,
    interviewStatus: status,
    interviewAcceptStatus: accept,
    interviewFeedbackStatus: 0,
    jobPostTitle: shown.jobTitle,
    jobPostId,
    interviewDetails:
      status === 9 ? null : interviewDetails(job, applicantId, date, [3, 4, 1][jobPostId % 3] as number),
    expiration: null,
    companyProfilePicUrl: shown.companyPic,
    jobStatus: 'ACTIVE',
  };
}

function hiredEntry(job: Post, applicantId: number, offer: Json | null, accepted: string | null): Json {
  // A hired entry has interview details even when `offer` is null. `accepted` holds the name of
  // the person who accepted, not a yes or no.
  const shown = card(job);
  return {
    applicantId,
    jobMatchId: (shown.jobPostId as number) + 1000,
    profilePicUrl: null,
    applicantName: APPLICANT_NAME,
    location: shown.location,
    jobFunctionName: shown.jobFunctionName,
    updatedDate: '2026-12-20T09:00:00',
    consultancyName: 'Talent Bridge',
    hiredBy: 'Meera',
    offerDetails: offer,
    interviewDetails: interviewDetails(job, applicantId, '2026-11-10', 1),
    offerAccepted: accepted,
    jobName: shown.jobTitle,
    jobCompanyName: shown.companyName,
    jobExperience: range(shown.experienceMin, shown.experienceMax),
    jobSalary: range(shown.salaryMin, shown.salaryMax),
    jobLocation: shown.location,
    jobQualification: 'B.Tech',
    consultancy: true,
    companyProfilePicUrl: shown.companyPic,
    jobStatus: 'ACTIVE',
  };
}

/**
 * The letter's name comes from the offer id, "offer-letter-701" for 701. The signed fields stay
 * null whatever the status.
 */
function offer(id: number, jobPostId: number, applicantId: number, offerStatus: number): Json {
  return {
    createdDate: '2026-12-01T09:00:00',
    updatedDate: '2026-12-01T09:00:00',
    offerDetailsId: id,
    applicantId,
    jobPostId,
    recruiterId: 700,
    consultancyId: 77,
    joiningDate: '2027-01-15',
    offerSignedDate: null,
    offerStatus,
    offerUrl: `offer-letter-${id}`,
    offerSignedUrl: null,
  };
}

/** A Rejected entry: `code` is the rejection (18 an offer the applicant turned down). */
export function rejectedEntry(
  job: Post,
  applicantId: number,
  code: number,
  by: string | null,
  offerStatus = code === 18 ? 5 : 0,
): Json {
  // Without an explicit `offerStatus`, the default follows the code: 18 gives 5, and other codes
  // give 0. The code is stored under `interviewSatus`, the spelling REJECTED_FILTERS reads, so a
  // rename must cover both.
  const shown = card(job);
  const jobId = shown.jobPostId as number;
  return {
    applicantId,
    jobMatchId: jobId + 1000,
    profilePicUrl: null,
    applicantName: APPLICANT_NAME,
    location: shown.location,
    jobFunctionName: shown.jobFunctionName,
    rejectedBy: 'Meera',
    offerRejectedBy: by,
    updatedDate: '2026-12-20T09:00:00',
    interviewSatus: code,
    offerStatus,
    interviewFeedbackStatus: 0,
    jobName: shown.jobTitle,
    jobCompanyName: shown.companyName,
    jobExperience: range(shown.experienceMin, shown.experienceMax),
    jobSalary: range(shown.salaryMin, shown.salaryMax),
    jobLocation: shown.location,
    jobQualification: 'B.Com',
    jobId,
    companyProfilePicUrl: shown.companyPic,
    jobStatus: 'ACTIVE',
  };
}

/** The offers of the seeded hired entries: id, job post and status (2 received, 4 and 8 accepted, 6 joined). */
export const SEEDED_OFFERS: ReadonlyArray<[number, number, number]> = [
  [701, 852, 2],
  [702, 853, 4],
  [703, 854, 8],
  [704, 855, 6],
];

/** The applicant's activity seeds, each entry over a job post `post` makes. */
export function seededActivity(applicantId: number, post: PostMaker): ApplicantActivity {
  // Indexed by job post so that each hired entry below can find its offer: 852 leads to offer 701
  // with status 2.
  const offers = new Map(SEEDED_OFFERS.map(([id, jobPostId, status]) => [jobPostId, [id, status]]));
  // The stages use separate post ids (applied 901 to 925, interviews 801 to 810, hired 851 to 855,
  // rejected 871 to 875), so no seeded post appears in two stages.
  return {
    applied: seededApplied(applicantId, post),
    interviews: INTERVIEWS.map(([status, accept, date], at) =>
      interviewEntry(post(801 + at, at * 5 + 2), applicantId, status, accept, date),
    ),
    hired: [851, 852, 853, 854, 855].map((jobPostId, at) => {
      // Post 851 is missing from SEEDED_OFFERS; the empty fallback leaves `id` undefined and the
      // entry gets no offer.
      const [id, status] = offers.get(jobPostId) ?? [];
      const given = id === undefined ? null : offer(id, jobPostId, applicantId, status as number);
      // An offer that is only received (2) has nobody accepting it yet, so 851 and 852 get null
      // and 853 to 855 get a name.
      return hiredEntry(
        post(jobPostId, at * 7 + 3),
        applicantId,
        given,
        status && status !== 2 ? 'Asha' : null,
      );
    }),
    rejected: (
      [
        [0, null],
        [10, null],
        [15, null],
        [18, 'Asha'],
        [7, null],
      ] as Array<[number, string | null]>
    ).map(([code, by], at) => rejectedEntry(post(871 + at, at * 3 + 4), applicantId, code, by)),
  };
}

/**
 * Returns new arrays on each call, because the interview route changes them in place and
 * applicants must not share them.
 */
export function emptyActivity(): ApplicantActivity {
  return { applied: [], interviews: [], hired: [], rejected: [] };
}

/**
 * `status` is the HTTP status. The interview route also refuses with 200, so there the word
 * "Failed" in the body is what tells a refusal from a success.
 */
function refused(status: number, description: string): StandInAnswer {
  return { status, body: { data: null, status: 'Failed', description, title: 'Activity' } };
}

/**
 * `key` names the field that holds the entries, which differs from list to list.
 */
function page(request: StandInRequest, list: Json[], key: string): StandInAnswer {
  // Pages count from 0. A missing size becomes 0 and is refused, which also keeps the division
  // below from dividing by zero.
  const number = Number(request.query.get('page'));
  const size = Number(request.query.get('size'));
  if (!Number.isInteger(number) || number < 0 || !Number.isInteger(size) || size <= 0) {
    return refused(400, 'page and size are required');
  }
  // The totals describe the filtered list, not the page. With 25 entries and size 10 there are 3
  // pages, and page 2 holds the last 5; a page past the end is an empty list with the same totals.
  // Cloning keeps the answer apart from the live entries, which later actions may change.
  return {
    body: {
      data: {
        totalCount: list.length,
        totalPages: Math.ceil(list.length / size),
        [key]: structuredClone(list.slice(number * size, (number + 1) * size)),
      },
      status: 'Success',
      description: 'Activity fetched',
      title: 'Activity',
    },
  };
}

/** Applied-by codes: 0 the applicant's own, 1 a colleague's, 2 all. */
function byWhom(list: Json[], code: string | undefined): Json[] {
  // On the seeds, code 0 keeps 23 entries and code 1 keeps 2. Any other code returns the given
  // array itself, not a copy, so callers must not change the result.
  if (code === '0') return list.filter((entry) => !entry.appliedBy);
  if (code === '1') return list.filter((entry) => Boolean(entry.appliedBy));
  return list;
}

/**
 * Gives undefined when there is no offer, which equals none of the statuses the filters compare
 * with.
 */
function offerStatusOf(entry: Json): number | undefined {
  return (entry.offerDetails as Json | null)?.offerStatus as number | undefined;
}

/**
 * The four filters split the hired list without overlap: on the seeds 1 keeps post 851, 2 keeps
 * 852, 3 keeps 853 and 854, and 4 keeps 855. The last one must test for an offer first, because an
 * undefined status is also outside 2, 4 and 8 and would let 851 in.
 */
const HIRED_FILTERS: Record<string, (entry: Json) => boolean> = {
  '1': (entry) => !entry.offerDetails,
  '2': (entry) => offerStatusOf(entry) === 2,
  '3': (entry) => [4, 8].includes(offerStatusOf(entry) as number),
  '4': (entry) => Boolean(entry.offerDetails) && ![2, 4, 8].includes(offerStatusOf(entry) as number),
};

/**
 * On the seeds, 1 keeps post 874, 2 keeps 873, 3 keeps 875 (code 7) and 4 keeps 872. Code 0, post
 * 871, fits none of them and shows only in the unfiltered list.
 */
const REJECTED_FILTERS: Record<string, (entry: Json) => boolean> = {
  '1': (entry) => entry.interviewSatus === 18,
  '2': (entry) => entry.interviewSatus === 15,
  '3': (entry) => ![0, 10, 15, 18].includes(entry.interviewSatus as number),
  '4': (entry) => entry.interviewSatus === 10,
};

type ActivityRoute = (
  method: 'GET' | 'POST',
  path: string,
  handler: (request: StandInRequest, activity: ApplicantActivity, world: ActivityWorld) => StandInAnswer,
) => void;

/** The stages an interview is still to come in: scheduled, rescheduled, requested or accepted. */
const COMING = [2, 3, 5, 6, 9, 12];

/** The interviews still to come, as the dashboard lists them: not turned down, not past. */
export function upcomingInterviews(activity: ApplicantActivity, today: string): Json[] {
  // Days are compared as text, which works only while both are written year-month-day with leading
  // zeros. An interview today still counts. With today at 2026-12-20 the seeds give 7 of 10: the
  // declined one, the one with status 4 and the one from 2024 drop out. The result holds the live
  // entries, not copies.
  return activity.interviews.filter((entry) => {
    // A request has no details and so no day; it passes the date test below and stays listed.
    const day = (entry.interviewDetails as Json | null)?.interviewDate;
    return (
      COMING.includes(entry.interviewStatus as number) &&
      entry.interviewAcceptStatus !== 13 &&
      (typeof day !== 'string' || day >= today)
    );
  });
}

/** The activity lists and the interview actions, over each applicant's world. */
export function registerActivityRoutes(
  route: (
    method: 'GET' | 'POST',
    path: string,
    handler: (request: StandInRequest, world: ActivityWorld, applicant: string) => StandInAnswer,
  ) => void,
): void {
  // Passes the activity as its own argument, because the list handlers need nothing else; the
  // world follows for the action that looks up a job post.
  const activityRoute: ActivityRoute = (method, path, handler) =>
    route(method, path, (request, world) => handler(request, world.activity, world));

  activityRoute('GET', '/consactivity/consultancy/jobs/status/{s}/filter/{f}', (request, activity) => {
    const status = request.params.s;
    // The applied-by filter runs first, then the match: "2" keeps both kinds, "1" the matched and
    // any other value the unmatched. Of the 25 seeds 17 are matched and 8 are not.
    const list = byWhom(activity.applied, request.params.f).filter(
      (entry) => status === '2' || entry.matchedProfile === (status === '1'),
    );
    return page(request, list, 'consActivityJobDTOS');
  });
  activityRoute(
    'GET',
    '/consactivity/consultancy/jobs/0/status/{s}/filter/{f}/interview',
    (request, activity) => {
      const status = Number(request.params.s);
      // 0 lists every interview; another number must equal the stage exactly, so 12 finds both
      // seeds with that status whatever their accept status.
      const list = activity.interviews.filter((entry) => status === 0 || entry.interviewStatus === status);
      return page(request, list, 'activityInterviewDTO');
    },
  );
  activityRoute(
    'GET',
    '/consactivity/consultancy/jobs/0/status/{s}/filter/{f}/hired',
    (request, activity) => {
      // A code without a filter, such as 0, falls through to the whole list.
      const keep = HIRED_FILTERS[request.params.s ?? ''];
      return page(request, keep ? activity.hired.filter(keep) : activity.hired, 'activityHiredDTO');
    },
  );
  activityRoute(
    'GET',
    '/consactivity/consultancy/jobs/0/status/{s}/filter/{f}/rejected',
    (request, activity) => {
      // As with the hired list, an unknown code means no filtering, and this is how entries with
      // code 0 are reached.
      const keep = REJECTED_FILTERS[request.params.s ?? ''];
      return page(request, keep ? activity.rejected.filter(keep) : activity.rejected, 'activityRejectedDTO');
    },
  );

  // 9 moves an application to the interviews; 4, 12 and 13 answer an interview of that job post.
  activityRoute(
    'POST',
    '/consactivity/job/{job}/applicant/{app}/interview/status/{code}',
    (request, activity, world) => {
      const job = Number(request.params.job);
      const code = Number(request.params.code);
      // Only an empty array is accepted as the body, and this is checked before any list is
      // touched.
      if (!Array.isArray(request.json) || request.json.length !== 0) return refused(400, 'The body is []');
      const done = (description: string) => ({
        body: { data: null, status: 'Success', description, title: 'Interview' },
      });
      if (code === 9) {
        // Takes the first application for the post. Both it and the post must be found before
        // anything is removed; otherwise an application could leave one list without arriving in
        // the other.
        const at = activity.applied.findIndex((entry) => entry.jobId === job);
        const post = world.posts.get(job);
        if (at < 0 || !post) return refused(200, 'No such application');
        const [entry] = activity.applied.splice(at, 1) as [Json];
        // The new request goes to the front, so it appears on page 0. `userId` is the applicant id
        // that `appliedEntry` stored.
        activity.interviews.unshift(interviewEntry(post, entry.userId as number, 9, 0, ''));
        return done('Interview requested');
      }
      // Looks inside the details, so an interview still in the requested stage, which has none, is
      // not found and the answer is a refusal.
      const interview = activity.interviews.find(
        (entry) => (entry.interviewDetails as Json | null)?.jobPostId === job,
      );
      if (!interview || ![4, 12, 13].includes(code)) return refused(200, 'No such interview');
      // 4 replaces the stage itself, while 12 and 13 record only the applicant's reply and leave
      // the stage alone. Either 4 or 13 takes the interview out of `upcomingInterviews`; 12 does
      // not.
      if (code === 4) interview.interviewStatus = 4;
      else interview.interviewAcceptStatus = code;
      return done('Interview updated');
    },
  );
}
