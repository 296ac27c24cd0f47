import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ApplicantActivity, appliedEntry, emptyActivity, seededActivity } from './recruitmentActivity';

// The demo applicant's invented recruitment world: every job post any list names, the matched,
// saved and applied jobs, alerts, and the later stages (interviews, offers, rejections), all over
// the same posts. Deterministic, so tests can count on it.

type Json = Record<string, unknown>;

export interface SeedJob {
  card: Json;
  post: Json;
}

export interface RecordedApplication {
  jobPostId: number;
  answers: Json[];
}

/** One applicant's world: each list holds job posts of `posts`, so every card opens its details. */
export interface ApplicantJobs {
  /** "Job created successfully." for an applicant with no jobs yet. */
  description: string;
  /** Every job post a list names, by id. */
  posts: Map<number, SeedJob>;
  matched: SeedJob[];
  saved: SeedJob[];
  /** The answers given with each application, by job post. */
  applied: Map<number, RecordedApplication>;
  alerts: Json[];
  /** Applied, interviews, hired and rejected: the activity tabs and the dashboard read them. */
  activity: ApplicantActivity;
}

const COMPANIES = [
  'Nimbus Ledger Labs',
  'Saffron Circuit Works',
  'Kaveri Data Foundry',
  'Indigo Lantern Retail',
  'Peacock Ridge Finance',
  'Monsoon Byte Studios',
  'Banyan Grove Health',
  'Tusker Freight Lines',
  'Lotus Quill Media',
  'Himalay Arc Systems',
];
const TITLES: Array<[string, string, number]> = [
  ['Frontend Developer', 'Software Development', 1],
  ['Backend Engineer', 'Software Development', 1],
  ['Sales Executive', 'Sales and Marketing', 2],
  ['Accounts Associate', 'Finance and Accounting', 3],
  ['Data Analyst', 'Data Science', 4],
  ['HR Generalist', 'Human Resources', 5],
  ['Customer Support Specialist', 'Customer Support', 6],
  ['UI Designer', 'Design', 7],
];
const CITIES = ['Bengaluru', 'Pune', 'Hyderabad', 'Chennai', 'Mumbai', 'Kolkata', 'Jaipur', 'Kochi', 'Noida'];
const SKILLS = ['React', 'TypeScript', 'SQL', 'Excel', 'Negotiation', 'Figma', 'Python', 'Communication'];
const JOB_TYPES = ['Full Time', 'Part Time', 'Internship', 'Contract', 'Freelance', 'Temporary'];

/** The company pictures drawn by scripts/drawCompanyLogos.py: the initials on the brand colour. */
const LOGO_FOLDER = join(import.meta.dirname, 'companyLogos');

/** The file name of a company's picture: its name in lower case, words joined by "-". */
export function logoFileName(companyName: string): string {
  return `${companyName.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png`;
}

const LOGOS = new Map(
  COMPANIES.map((name) => [name, readFileSync(join(LOGO_FOLDER, logoFileName(name))).toString('base64')]),
);

/** A company's picture as Base64, as the lists carry it. */
export function companyLogo(companyName: string): string | null {
  return LOGOS.get(companyName) ?? null;
}

/** A one-page PDF letter, as Base64. */
export function letterPdf(text: string): string {
  const stream = `BT /F1 14 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1').toString('base64');
}

/** Questions of the six types; some jobs ask two of a kind. */
function questionsFor(index: number): Json[] {
  const choice = (id: number, values: string[]) =>
    values.map((questionValue, at) => ({ quesValueId: id * 10 + at + 1, questionValue }));
  const all: Json[] = [
    {
      questionId: 2,
      questionType: 'single-select',
      questionTitle: 'How soon can you join?',
      questionValues: choice(2, ['Immediately', 'Within 15 days', 'Within a month']),
      mandatory: true,
      sortId: 1,
    },
    {
      questionId: 9,
      questionType: 'multi-select',
      questionTitle: 'Which shifts suit you?',
      questionValues: choice(9, ['Yes', 'Maybe', 'Morning', 'Evening']),
      mandatory: false,
      sortId: 2,
    },
    {
      questionId: 10,
      questionType: 'number',
      questionTitle: 'Years of relevant experience',
      questionValues: [],
      mandatory: true,
      sortId: 3,
    },
    {
      questionId: 11,
      questionType: 'text-entry',
      questionTitle: 'Tell us about a project you are proud of',
      questionValues: [],
      mandatory: false,
      sortId: null,
    },
    {
      questionId: 12,
      questionType: 'true-false',
      questionTitle: 'You hold a valid driving licence',
      questionValues: choice(12, ['True', 'False']),
      mandatory: true,
    },
    {
      questionId: 13,
      questionType: 'yes-no',
      questionTitle: 'Are you willing to relocate?',
      questionValues: choice(13, ['Yes', 'No']),
      mandatory: index % 2 === 0,
    },
  ];
  const picked = all.filter((_question, at) => (at + index) % 3 !== 0);
  if (index % 2 === 0) {
    picked.push({
      questionId: 14,
      questionType: 'single-select',
      questionTitle: 'Preferred work mode',
      questionValues: choice(14, ['On-site', 'Remote', 'Hybrid']),
      mandatory: false,
    });
  }
  return picked;
}

const DUTIES = [
  'You will own features from the first sketch to the release, working with a product manager and a designer.',
  'You will work with the team leads to plan each quarter and keep the numbers the business runs on honest.',
  'You will meet customers every week, learn what slows them down and bring it back to the team.',
];
const OFFERS = [
  'We offer flexible hours, a yearly learning budget, health cover for your family and two team off-sites a year.',
  'We offer a hybrid week, paid certifications, a mentor from your first day and a clear path to a lead role.',
];

/** A job post as its recruiter wrote it: a few paragraphs on the role, the work and what it offers. */
function descriptionOf(
  companyName: string,
  jobTitle: string,
  location: string,
  skills: string[],
  index: number,
) {
  return [
    `${companyName} is hiring a ${jobTitle} for its ${location} office. The team is small, ships every two weeks and keeps its work in the open.`,
    `${DUTIES[index % DUTIES.length]} Day to day you will use ${skills.join(', ')}.`,
    OFFERS[index % OFFERS.length],
  ].join('\n\n');
}

/** One job post with the card the lists show of it; `index` picks its company, role and facts. */
export function makeJob(jobPostId: number, index: number, status: number): SeedJob {
  const [jobTitle, jobFunctionName, jobFunctionId] = TITLES[index % TITLES.length] as [
    string,
    string,
    number,
  ];
  const companyName = COMPANIES[index % COMPANIES.length] as string;
  const location = CITIES[index % CITIES.length] as string;
  const skillCount = 3 + (index % 4);
  const skillIds = Array.from({ length: skillCount }, (_skill, at) => ((index + at) % SKILLS.length) + 1);
  const skillNames = skillIds.map((id) => SKILLS[id - 1] as string);
  const jobTypeId = (index % JOB_TYPES.length) + 1;
  // In lakhs of rupees a year, as the records carry salaries.
  const salaryMin = 3 + (index % 7);
  const salaryMax = salaryMin + 2 + (index % 4);
  const experienceMin = index % 5;
  const withQuestions = index % 3 === 0;
  const questions = withQuestions ? questionsFor(index) : [];
  const description = descriptionOf(companyName, jobTitle, location, skillNames, index);
  const updatedDate = `2026-12-${String(1 + (index % 26)).padStart(2, '0')}T10:00:00`;
  return {
    card: {
      profileName: jobTitle,
      jobFunctionName,
      jobTitle,
      location,
      // Every seventh company has no picture: the lists draw their stand-in for it.
      companyPic: index % 7 === 6 ? null : companyLogo(companyName),
      companyName,
      jobPostId,
      updatedDate,
      expiration: '2027-02-28T23:59:59',
      status,
      interestedCount: index % 11,
      totalApplicantCount: 5 + (index % 40),
      matchScore: 55 + (index % 45),
      recommended: index % 4 === 1,
      skills: skillNames.join(','),
      experienceMin,
      experienceMax: experienceMin + 3,
      jobType: JOB_TYPES[jobTypeId - 1],
      areQuestionsExists: withQuestions,
      salaryMin,
      salaryMax,
      description,
    },
    post: {
      userId: 900 + (index % COMPANIES.length),
      jobPostId,
      title: jobTitle,
      jobPostedBy: companyName,
      jobFunction: [jobFunctionId],
      optionalJobfunctions: index % 2 === 0 ? [((jobFunctionId % 7) + 1) as number] : [],
      jobSkills: skillIds,
      jobQuestion: questions,
      jobBenefits: [1, 2, 3].slice(0, 1 + (index % 3)),
      jobDegrees: [1 + (index % 3)],
      jobSupplementalPay: index % 5 === 0 ? null : [1 + (index % 3)],
      jobType: jobTypeId,
      jobTypeStartDate: '2027-01-04',
      jobTypeEndDate: jobTypeId === 4 ? '2027-07-04' : null,
      createdDate: updatedDate,
      updatedDate,
      jobTypeDuration: jobTypeId === 4 ? 6 : null,
      jobTypeUnpaid: false,
      worklocValue: location,
      worklocType: ['On-site', 'Remote', 'Hybrid'][index % 3],
      experienceMin,
      experienceMax: experienceMin + 3,
      salaryMin,
      salaryMax,
      location,
      description,
      status: 'Active',
      hideSalary: index % 10 === 7,
      unPaid: false,
      noticePeriod: 1 + (index % 4),
      salaryType: index % 4 === 3 ? 'Negotiable' : 'Fixed',
      currency: 'INR',
      vacancies: 1 + (index % 5),
      jobApplyBy: '2027-02-28',
      ethnicity: 1 + (index % 3),
      citizenship: 1 + (index % 3),
      certOrLicenseReq: index % 6 === 0 ? 'Driving licence' : '',
      benefitOther: '',
      supplementPayOther: '',
      collaboratorId: String(700 + (index % 4)),
      nationality: 'Indian',
      collaboratorsData: [
        {
          userId: 700 + (index % 4),
          firstName: ['Meera', 'Rohan', 'Kavya', 'Arjun'][index % 4],
          lastName: ['Iyer', 'Desai', 'Nair', 'Bhat'][index % 4],
          roleName: 'Recruiter',
          email: `recruiter${index % 4}@hiring.test`,
          profilePic: null,
          phoneNumber: `98450${String(10000 + index).slice(-5)}`,
          countryCode: '+91',
          companyId: 300 + (index % COMPANIES.length),
          consultancyId: 77,
          department: 'Talent',
          notificationToken: null,
        },
      ],
    },
  };
}

function answersOf(job: SeedJob): Json[] {
  return ((job.post.jobQuestion as Json[]) ?? []).map((question) => {
    const values = (question.questionValues as Json[]) ?? [];
    const type = question.questionType as string;
    const first = values[0]?.questionValue as string | undefined;
    const answer =
      type === 'multi-select'
        ? JSON.stringify(values.slice(0, 2).map((value) => value.questionValue))
        : type === 'number'
          ? '3'
          : type === 'text-entry'
            ? 'A stock dashboard used by forty stores.'
            : (first ?? '');
    return {
      questionId: question.questionId,
      questionTitle: question.questionTitle,
      questionType: type,
      questionAns: [answer],
    };
  });
}

/** The jobs world the demo applicant starts from; the activity's entries name posts of its own. */
export function demoJobs(applicantId: number): ApplicantJobs {
  const posts = new Map<number, SeedJob>();
  const post = (jobPostId: number, index: number, status = 0): SeedJob => {
    const job = makeJob(jobPostId, index, status);
    posts.set(jobPostId, job);
    return job;
  };
  const matched = Array.from({ length: 64 }, (_job, index) =>
    post(2001 + index, index, index % 7 === 3 ? 1 : 0),
  );
  const saved = Array.from({ length: 12 }, (_job, index) =>
    post(3001 + index, index + 5, index % 3 === 0 ? 0 : 1),
  );
  const activity = seededActivity(applicantId, (jobPostId, index) => post(jobPostId, index, 1));
  const applied = new Map<number, RecordedApplication>();
  for (const entry of activity.applied) {
    const jobPostId = entry.jobId as number;
    applied.set(jobPostId, { jobPostId, answers: answersOf(posts.get(jobPostId) as SeedJob) });
  }
  // The conversations' jobs, by the room numbers of the chat seed.
  for (let index = 0; index < 12; index++) post(300 + index, index, 1);
  const alerts = Array.from({ length: 42 }, (_alert, index) => ({
    alertId: 5001 + index,
    message: `${COMPANIES[index % COMPANIES.length]} viewed your profile for ${TITLES[index % TITLES.length]?.[0]}`,
    userId: applicantId,
    username: 'Asha Verma',
    date: `2026-12-${String(26 - (index % 26)).padStart(2, '0')}T09:${String(index % 60).padStart(2, '0')}:00`,
    totalCount: 42,
    totalPages: 3,
  }));
  return { description: 'Jobs fetched successfully', posts, matched, saved, applied, alerts, activity };
}

/** An applicant the back end knows but has no jobs for yet. */
export function noJobs(): ApplicantJobs {
  return {
    description: 'Job created successfully.',
    posts: new Map(),
    matched: [],
    saved: [],
    applied: new Map(),
    alerts: [],
    activity: emptyActivity(),
  };
}

/** Records an application: its answers, and the entry Applied lists first. */
export function recordApplication(
  jobs: ApplicantJobs,
  job: SeedJob,
  answers: Json[],
  applicantId: number,
): void {
  const jobPostId = job.card.jobPostId as number;
  jobs.posts.set(jobPostId, job);
  jobs.applied.set(jobPostId, { jobPostId, answers });
  jobs.matched = jobs.matched.filter((other) => other !== job);
  jobs.saved = jobs.saved.filter((other) => other !== job);
  jobs.activity.applied.unshift(appliedEntry(job, applicantId, 0));
}

/** The dashboard's figures, counted from the lists they stand for. */
export function statsOf(jobs: ApplicantJobs): Json {
  const { applied, interviews, hired, rejected } = jobs.activity;
  const counts = {
    jobApplied: applied.length,
    appliedCount: applied.length,
    interviewCount: interviews.length,
    hiredCount: hired.length,
    rejectedCount: rejected.length,
    matchedCount: jobs.matched.length,
  };
  if (jobs.posts.size === 0) return counts;
  return {
    ...counts,
    profilesUploaded: 1,
    sharedCount: jobs.saved.length,
    updatedDate: '2026-12-26T09:00:00',
  };
}
