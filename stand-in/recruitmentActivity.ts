import type { StandInAnswer, StandInRequest } from './router';
import type { StandInState } from './state';

// Each applicant's applications on the recruitment back end, by stage: deterministic seeds that
// cover every tag of the activity tabs, filtered by the codes the app sends.

type Json = Record<string, unknown>;

export interface ApplicantActivity {
  applied: Json[];
  interviews: Json[];
  hired: Json[];
  rejected: Json[];
}

const COMPANIES = ['Nimbus Ledger Labs', 'Saffron Circuit Works', 'Kaveri Data Foundry', 'Lotus Quill Media'];
const TITLES = ['Frontend Developer', 'Data Analyst', 'Sales Executive', 'UI Designer', 'HR Generalist'];
const FUNCTIONS = [
  'Software Development',
  'Data Science',
  'Sales and Marketing',
  'Design',
  'Human Resources',
];

/** 23 applications of the applicant and 2 that a colleague ("Ann") made for it. */
function seededApplied(): Json[] {
  return Array.from({ length: 25 }, (_entry, index) => ({
    jobId: 901 + index,
    jobMatchId: 1901 + index,
    jobFunction: FUNCTIONS[index % FUNCTIONS.length],
    jobTitle: `${TITLES[index % TITLES.length]} ${index + 1}`,
    companyName: COMPANIES[index % COMPANIES.length],
    totalCount: 4,
    interviewedCount: 1,
    hiredCount: 0,
    rejectedCount: 0,
    appliedCount: 3,
    uploadedCount: 0,
    profilePic: null,
    appliedBy: index >= 23 ? 'Ann' : null,
    userId: 77,
    updatedDate: '2026-12-20T09:00:00',
    name: 'Asha Verma',
    matchedProfile: index % 3 !== 2,
    skills: 'React,SQL',
    experienceMin: 1,
    experienceMax: 3,
    jobType: 'Full Time',
    areQuestionsExists: false,
    salaryMin: 2,
    salaryMax: 4,
    description: 'Build and keep the product running.',
    degree: index === 4 ? null : 'B.Tech',
    location: index === 4 ? null : 'Pune',
    jobStatus: index === 3 ? 'CLOSED' : 'ACTIVE',
  }));
}

function interviewDetails(jobPostId: number, date: string, mode: number): Json {
  return {
    createdDate: '2026-12-01T09:00:00',
    updatedDate: '2026-12-01T09:00:00',
    interviewId: jobPostId + 10000,
    jobPostId,
    applicantId: 77,
    recruiterId: 700,
    interviewTitle: 'Technical round',
    interviewLocation: 'MG Road, Pune',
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

function interviewEntry(jobPostId: number, status: number, accept: number, date: string): Json {
  const at = jobPostId % COMPANIES.length;
  return {
    applicantId: 77,
    jobMatchId: jobPostId + 1000,
    profilePicUrl: null,
    applicantName: 'Asha Verma',
    location: 'Pune',
    jobFunctionName: FUNCTIONS[at],
    companyName: COMPANIES[at],
    updatedDate: '2026-12-20T09:00:00',
    conComments: null,
    conOptions: null,
    interviewScheduledBy: 'Meera',
    interviewRequestedBy: status === 9 || status === 4 ? 'Asha' : null,
    interviewStatus: status,
    interviewAcceptStatus: accept,
    interviewFeedbackStatus: 0,
    jobPostTitle: `${TITLES[at]} interview`,
    jobPostId,
    interviewDetails: interviewDetails(jobPostId, date, [3, 4, 1][jobPostId % 3] as number),
    expiration: null,
    companyProfilePicUrl: null,
    jobStatus: 'ACTIVE',
  };
}

function hiredEntry(jobPostId: number, offer: Json | null, accepted: string | null): Json {
  const at = jobPostId % COMPANIES.length;
  return {
    applicantId: 77,
    jobMatchId: jobPostId + 1000,
    profilePicUrl: null,
    applicantName: 'Asha Verma',
    location: 'Pune',
    jobFunctionName: FUNCTIONS[at],
    updatedDate: '2026-12-20T09:00:00',
    consultancyName: 'Talent Bridge',
    hiredBy: 'Meera',
    offerDetails: offer,
    interviewDetails: interviewDetails(jobPostId, '2026-11-10', 1),
    offerAccepted: accepted,
    jobName: `${TITLES[at]} offer`,
    jobCompanyName: COMPANIES[at],
    jobExperience: '2 - 4',
    jobSalary: '3 - 5',
    jobLocation: 'Pune',
    jobQualification: 'B.Tech',
    consultancy: true,
    companyProfilePicUrl: null,
    jobStatus: 'ACTIVE',
  };
}

function offer(id: number, jobPostId: number, offerStatus: number): Json {
  return {
    createdDate: '2026-12-01T09:00:00',
    updatedDate: '2026-12-01T09:00:00',
    offerDetailsId: id,
    applicantId: 77,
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

function rejectedEntry(jobId: number, code: number, by: string | null): Json {
  const at = jobId % COMPANIES.length;
  return {
    applicantId: 77,
    jobMatchId: jobId + 1000,
    profilePicUrl: null,
    applicantName: 'Asha Verma',
    location: 'Pune',
    jobFunctionName: FUNCTIONS[at],
    rejectedBy: 'Meera',
    offerRejectedBy: by,
    updatedDate: '2026-12-20T09:00:00',
    interviewSatus: code,
    offerStatus: code === 18 ? 5 : 0,
    interviewFeedbackStatus: 0,
    jobName: `${TITLES[at]} role`,
    jobCompanyName: COMPANIES[at],
    jobExperience: '1 - 2',
    jobSalary: '2',
    jobLocation: 'Pune',
    jobQualification: 'B.Com',
    jobId,
    companyProfilePicUrl: null,
    jobStatus: 'ACTIVE',
  };
}

function seededActivity(): ApplicantActivity {
  return {
    applied: seededApplied(),
    interviews: INTERVIEWS.map(([status, accept, date], at) =>
      interviewEntry(801 + at, status, accept, date),
    ),
    hired: [
      hiredEntry(851, null, null),
      hiredEntry(852, offer(701, 852, 2), null),
      hiredEntry(853, offer(702, 853, 4), 'Asha'),
      hiredEntry(854, offer(703, 854, 8), 'Asha'),
      hiredEntry(855, offer(704, 855, 6), 'Asha'),
    ],
    rejected: [
      rejectedEntry(871, 0, null),
      rejectedEntry(872, 10, null),
      rejectedEntry(873, 15, null),
      rejectedEntry(874, 18, 'Asha'),
      rejectedEntry(875, 7, null),
    ],
  };
}

const ACTIVITY_KEY = 'recruitment.activity';

/** The applicant's activity, seeded at first use. */
export function applicantActivity(state: StandInState, applicant: string): ApplicantActivity {
  let table = state.extra.get(ACTIVITY_KEY) as Map<string, ApplicantActivity> | undefined;
  if (!table) {
    table = new Map();
    state.extra.set(ACTIVITY_KEY, table);
  }
  let found = table.get(applicant);
  if (!found) {
    found = seededActivity();
    table.set(applicant, found);
  }
  return found;
}

function refused(status: number, description: string): StandInAnswer {
  return { status, body: { data: null, status: 'Failed', description, title: 'Activity' } };
}

function page(request: StandInRequest, list: Json[], key: string): StandInAnswer {
  const number = Number(request.query.get('page'));
  const size = Number(request.query.get('size'));
  if (!Number.isInteger(number) || number < 0 || !Number.isInteger(size) || size <= 0) {
    return refused(400, 'page and size are required');
  }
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
  if (code === '0') return list.filter((entry) => !entry.appliedBy);
  if (code === '1') return list.filter((entry) => Boolean(entry.appliedBy));
  return list;
}

function offerStatusOf(entry: Json): number | undefined {
  return (entry.offerDetails as Json | null)?.offerStatus as number | undefined;
}

const HIRED_FILTERS: Record<string, (entry: Json) => boolean> = {
  '1': (entry) => !entry.offerDetails,
  '2': (entry) => offerStatusOf(entry) === 2,
  '3': (entry) => [4, 8].includes(offerStatusOf(entry) as number),
  '4': (entry) => Boolean(entry.offerDetails) && ![2, 4, 8].includes(offerStatusOf(entry) as number),
};

const REJECTED_FILTERS: Record<string, (entry: Json) => boolean> = {
  '1': (entry) => entry.interviewSatus === 18,
  '2': (entry) => entry.interviewSatus === 15,
  '3': (entry) => ![0, 10, 15, 18].includes(entry.interviewSatus as number),
  '4': (entry) => entry.interviewSatus === 10,
};

type ActivityRoute = (
  method: 'GET' | 'POST',
  path: string,
  handler: (request: StandInRequest, activity: ApplicantActivity) => StandInAnswer,
) => void;

/** The activity lists, the upcoming interviews and the interview actions. */
export function registerActivityRoutes(
  route: (
    method: 'GET' | 'POST',
    path: string,
    handler: (request: StandInRequest, applicant: string) => StandInAnswer,
  ) => void,
  state: StandInState,
): void {
  const activityRoute: ActivityRoute = (method, path, handler) =>
    route(method, path, (request, applicant) => handler(request, applicantActivity(state, applicant)));

  activityRoute('GET', '/consactivity/consultancy/jobs/status/{s}/filter/{f}', (request, activity) => {
    const status = request.params.s;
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
      const list = activity.interviews.filter((entry) => status === 0 || entry.interviewStatus === status);
      return page(request, list, 'activityInterviewDTO');
    },
  );
  activityRoute(
    'GET',
    '/consactivity/consultancy/jobs/0/status/{s}/filter/{f}/hired',
    (request, activity) => {
      const keep = HIRED_FILTERS[request.params.s ?? ''];
      return page(request, keep ? activity.hired.filter(keep) : activity.hired, 'activityHiredDTO');
    },
  );
  activityRoute(
    'GET',
    '/consactivity/consultancy/jobs/0/status/{s}/filter/{f}/rejected',
    (request, activity) => {
      const keep = REJECTED_FILTERS[request.params.s ?? ''];
      return page(request, keep ? activity.rejected.filter(keep) : activity.rejected, 'activityRejectedDTO');
    },
  );
  // The upcoming interviews (`/consactivity/interviewsList`) are the jobs dashboard's, served by
  // the recruitment back end with its own seeds.

  // 9 moves an application to the interviews; 4, 12 and 13 answer an interview of that job post.
  activityRoute(
    'POST',
    '/consactivity/job/{job}/applicant/{app}/interview/status/{code}',
    (request, activity) => {
      const job = Number(request.params.job);
      const code = Number(request.params.code);
      if (!Array.isArray(request.json) || request.json.length !== 0) return refused(400, 'The body is []');
      const done = (description: string) => ({
        body: { data: null, status: 'Success', description, title: 'Interview' },
      });
      if (code === 9) {
        const at = activity.applied.findIndex((entry) => entry.jobId === job);
        if (at < 0) return refused(200, 'No such application');
        const [entry] = activity.applied.splice(at, 1) as [Json];
        const moved = interviewEntry(job, 9, 0, '2099-04-01');
        Object.assign(moved, {
          jobPostTitle: entry.jobTitle,
          companyName: entry.companyName,
          jobFunctionName: entry.jobFunction,
          interviewDetails: null,
        });
        activity.interviews.unshift(moved);
        return done('Interview requested');
      }
      const interview = activity.interviews.find(
        (entry) => (entry.interviewDetails as Json | null)?.jobPostId === job,
      );
      if (!interview || ![4, 12, 13].includes(code)) return refused(200, 'No such interview');
      if (code === 4) interview.interviewStatus = 4;
      else interview.interviewAcceptStatus = code;
      return done('Interview updated');
    },
  );
}
