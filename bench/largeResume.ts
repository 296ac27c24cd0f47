// A resume of realistic size with every section filled (5 education, 8 experience by default, 30 skills,
// 5 project entries), in the form the resume back end answers it, made from fixed words so runs compare.

const CITIES = ['Pune, India', 'Bengaluru, India', 'Mumbai, India', 'Hyderabad, India', 'Chennai, India'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The month wraps but the year does not carry, so a caller whose index passes December must raise
 * the year itself: `month(13, 2018)` is "Feb 2018". The index must not be negative.
 */
const month = (index: number, year: number) => `${MONTHS[index % 12]} ${year}`;

/** A description as the rich-text editor stores it: a line and a list of points. */
function description(topic: string, points: number): string {
  // The percentage rises by 3 per point: five points give 10, 13, 16, 19 and 22. `topic` enters
  // the markup unescaped, so it should hold plain words.
  const items = Array.from(
    { length: points },
    (_, at) =>
      `<li>Led the ${topic} work stream ${at + 1}, planning releases with the product team and cutting review time by ${10 + at * 3}% over two quarters.</li>`,
  ).join('');
  return `<p>Responsible for ${topic} across web and mobile clients, from design reviews to production support.</p><ul>${items}</ul>`;
}

/**
 * Applies when the caller gives no count. The benchmark's `--entries` option has its own default
 * of 8, and `yearsBack` has its own literal 8, so neither follows a change here.
 */
export const EXPERIENCE_ENTRIES = 8;

/** Two years apart for the first eight entries; a long list's later ones cycle through thirty years. */
const yearsBack = (at: number) => (at < 8 ? at * 2 : 14 + ((at - 7) % 30));

export function largeResume(
  base: Record<string, unknown>,
  { experience: experienceCount = EXPERIENCE_ENTRIES }: { experience?: number } = {},
): Record<string, unknown> {
  // The degree and field lists hold exactly five values and are indexed without a modulo, so a
  // longer list needs more of them. The last entry runs from Sep 2016 to Feb 2018.
  const education = Array.from({ length: 5 }, (_, at) => ({
    educationId: at + 1,
    institution: `Institute of Technology ${at + 1}`,
    degreeTitle: ['B.Tech', 'M.Tech', 'Diploma', 'Certificate', 'Higher Secondary'][at],
    isPresent: false,
    location: CITIES[at % CITIES.length],
    fieldOfStudy: ['Computer Science', 'Software Systems', 'Electronics', 'Data Analysis', 'Science'][at],
    description: description('coursework and projects', 3),
    startDate: month(at * 2, 2008 + at * 2),
    endDate: month(at * 2 + 5, 2010 + at * 2),
  }));
  // Newest first: entry 0 is the current job, entry 1 runs from Feb 2021 to Jun 2022. Company
  // letters repeat after 26 entries with a number added, so index 26 is "Company A 2 Private
  // Limited".
  const experience = Array.from({ length: experienceCount }, (_, at) => ({
    expId: at + 1,
    jobTitle: ['Software Engineer', 'Senior Developer', 'Team Lead', 'Mobile Developer'][at % 4],
    company: `Company ${String.fromCharCode(65 + (at % 26))}${at >= 26 ? ` ${Math.floor(at / 26) + 1}` : ''} Private Limited`,
    isPresent: at === 0,
    location: CITIES[at % CITIES.length],
    description: description(['payments', 'search', 'onboarding', 'analytics'][at % 4] ?? 'delivery', 5),
    startDate: month(at, 2023 - yearsBack(at)),
    endDate: at === 0 ? 'Present' : month(at + 4, 2024 - yearsBack(at)),
  }));
  // Percentages stay within 40 to 99, and no two of the 30 are equal because 7 and 60 share no
  // factor. Index 9 gives 40 + (63 % 60) = 43.
  const skills = Array.from({ length: 30 }, (_, at) => ({
    skillId: at + 1,
    title: `Skill ${at + 1} ${['TypeScript', 'React', 'Testing', 'SQL', 'Design', 'Leadership'][at % 6]}`,
    percentage: 40 + ((at * 7) % 60),
  }));
  // As with education, the title and role lists have one value per entry. The last project runs
  // from Jan 2022 to Jul 2023, its month indexes 12 and 18 having wrapped.
  const projects = Array.from({ length: 5 }, (_, at) => ({
    projectId: at + 1,
    projectTitle: `Project ${at + 1}: ${['Offline sync', 'Job alerts', 'Resume parser', 'Chat', 'Reports'][at]}`,
    role: ['Developer', 'Lead', 'Architect', 'Developer', 'Reviewer'][at],
    institution: `Company ${String.fromCharCode(65 + at)} Private Limited`,
    isPresent: false,
    location: CITIES[at % CITIES.length],
    description: description('the project', 4),
    startDate: month(at * 3, 2018 + at),
    endDate: month(at * 3 + 6, 2019 + at),
    createdDate: 1_700_000_000 + at,
  }));
  // `base` is spread first, so the sections below replace its fields of the same name and its
  // other fields stay. The copy is shallow: `base` itself is not changed, but nested values kept
  // from it are shared with the result.
  return {
    ...base,
    coverLetter:
      'Mobile and web developer with twelve years of building products people use every day, from payments to job search. I enjoy clear interfaces, measured performance and teams that ship steadily.',
    interests: 'Best employee award 2021; speaker at two developer meetups; open-source maintainer.',
    certifications: 'Chess, running, reading, cooking',
    userEducationResSet: education,
    userExperienceResSet: experience,
    userAcademicResSet: projects,
    userCertificatesSet: Array.from({ length: 3 }, (_, at) => ({
      userCerId: at + 1,
      courseName: `Certified course ${at + 1}`,
      organization: 'Training Institute',
      startDate: month(at, 2019 + at),
      endDate: month(at + 3, 2019 + at),
    })),
    userSkillsSet: skills,
    userLngSet: ['English', 'Hindi', 'Marathi'].map((title, at) => ({
      userLngId: at + 1,
      title,
      percentage: 90 - at * 10,
    })),
    declaration: {
      declaration: 'I hereby declare that the details above are true to the best of my knowledge.',
      date: '01 May 2024',
    },
  };
}
