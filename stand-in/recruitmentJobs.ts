import { deflateSync } from 'node:zlib';

// The demo applicant's invented jobs world: matched, saved and applied jobs, alerts, statistics
// and the later stages (interviews, offers). Deterministic, so tests can count on it.

type Json = Record<string, unknown>;

export interface SeedJob {
  card: Json;
  post: Json;
}

export interface RecordedApplication {
  jobPostId: number;
  answers: Json[];
}

export interface ApplicantJobs {
  /** "Job created successfully." for an applicant with no jobs yet. */
  description: string;
  matched: SeedJob[];
  saved: SeedJob[];
  applied: Map<number, RecordedApplication>;
  alerts: Json[];
  stats: Json;
  /** Later stages, served by the activity routes. */
  scheduled: Json[];
  upcoming: Json[];
  hired: Json[];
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

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small square PNG of one colour, as Base64. */
export function logoPng(red: number, green: number, blue: number, size = 12): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.from([0, ...Array.from({ length: size }, () => [red, green, blue]).flat()]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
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

function makeJob(jobPostId: number, index: number, status: number): SeedJob {
  const [jobTitle, jobFunctionName, jobFunctionId] = TITLES[index % TITLES.length] as [
    string,
    string,
    number,
  ];
  const companyName = COMPANIES[index % COMPANIES.length] as string;
  const location = CITIES[index % CITIES.length] as string;
  const skills = SKILLS.slice(0, index % 9).join(', ');
  const jobTypeId = (index % JOB_TYPES.length) + 1;
  const salaryMin = (3 + (index % 7)) * 100000;
  const salaryMax = salaryMin + (2 + (index % 4)) * 100000;
  const experienceMin = index % 5;
  const withQuestions = index % 3 === 0;
  const questions = withQuestions ? questionsFor(index) : [];
  const description = `${companyName} is hiring a ${jobTitle} for its ${location} office.`;
  const updatedDate = `2026-12-${String(1 + (index % 26)).padStart(2, '0')}T10:00:00`;
  return {
    card: {
      profileName: jobTitle,
      jobFunctionName,
      jobTitle,
      location,
      companyPic: index % 2 === 0 ? logoPng((index * 37) % 256, (index * 91) % 256, 160) : null,
      companyName,
      jobPostId,
      updatedDate,
      expiration: '2027-02-28T23:59:59',
      status,
      interestedCount: index % 11,
      totalApplicantCount: 5 + (index % 40),
      matchScore: 55 + (index % 45),
      recommended: index % 4 === 1,
      skills,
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
      jobSkills: Array.from({ length: index % 9 }, (_skill, at) => at + 1),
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
      salaryType: 'Yearly',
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

/** The demo applicant's jobs world. */
export function demoJobs(): ApplicantJobs {
  const matched = Array.from({ length: 64 }, (_job, index) =>
    makeJob(2001 + index, index, index % 7 === 3 ? 1 : 0),
  );
  const saved = Array.from({ length: 12 }, (_job, index) =>
    makeJob(3001 + index, index + 5, index % 3 === 0 ? 0 : 1),
  );
  const appliedJobs = Array.from({ length: 6 }, (_job, index) => makeJob(4001 + index, index * 3, 1));
  const applied = new Map<number, RecordedApplication>();
  for (const job of appliedJobs) {
    applied.set(job.card.jobPostId as number, {
      jobPostId: job.card.jobPostId as number,
      answers: answersOf(job),
    });
  }
  const alerts = Array.from({ length: 42 }, (_alert, index) => ({
    alertId: 5001 + index,
    message: `${COMPANIES[index % COMPANIES.length]} viewed your profile for ${TITLES[index % TITLES.length]?.[0]}`,
    userId: 1234,
    username: 'Asha Verma',
    date: `2026-12-${String(26 - (index % 26)).padStart(2, '0')}T09:${String(index % 60).padStart(2, '0')}:00`,
    totalCount: 42,
    totalPages: 3,
  }));
  const stage = (job: SeedJob, extra: Json) => ({ ...job.card, ...extra });
  return {
    description: 'Jobs fetched successfully',
    matched,
    saved,
    applied,
    alerts,
    stats: {
      jobApplied: appliedJobs.length,
      profilesUploaded: 1,
      appliedCount: appliedJobs.length,
      interviewCount: 3,
      hiredCount: 3,
      rejectedCount: 1,
      sharedCount: 4,
      updatedDate: '2026-12-26T09:00:00',
      matchedCount: matched.length,
    },
    scheduled: appliedJobs
      .slice(0, 2)
      .map((job, at) => stage(job, { interviewStatus: 2 + at, interviewMode: 4 })),
    upcoming: appliedJobs
      .slice(2, 4)
      .map((job, at) => stage(job, { interviewStatus: at === 0 ? 9 : 2, interviewMode: [3, 1][at] })),
    hired: [2, 8, 4].map((offerStatus, at) =>
      stage(appliedJobs[at] as SeedJob, { offerStatus, offerLetter: letterPdf(`Offer letter ${at + 1}`) }),
    ),
  };
}

/** An applicant the back end knows but has no jobs for yet. */
export function noJobs(): ApplicantJobs {
  return {
    description: 'Job created successfully.',
    matched: [],
    saved: [],
    applied: new Map(),
    alerts: [],
    stats: {
      jobApplied: 0,
      appliedCount: 0,
      interviewCount: 0,
      hiredCount: 0,
      rejectedCount: 0,
      matchedCount: 0,
    },
    scheduled: [],
    upcoming: [],
    hired: [],
  };
}
