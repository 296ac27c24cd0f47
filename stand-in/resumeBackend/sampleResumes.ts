import catalogue from '../catalogue.json';

type Json = Record<string, unknown>;

export interface SampleContent {
  id: string;
  name: string;
  templateId: string;
  /** The resume sections the sample brings, in the back end's answer form. */
  sections: Json;
}

interface CatalogueSample {
  id: string;
  name: string;
  templateId: string;
  mname: string | string[];
}

const MEMBERS = ['PrefilledResume', 'PrefilledResumeEntryLevel', 'PrefilledResumeExpLevel'] as const;

/** The entry of every sample id of the catalogue in a language, the English one where it has none. */
function catalogueSamples(language: string): Map<string, CatalogueSample> {
  const found = new Map<string, CatalogueSample>();
  const templates = catalogue.Templates as unknown as Record<string, Record<string, CatalogueSample[]>>;
  for (const key of [language, 'en']) {
    for (const member of MEMBERS) {
      for (const sample of (Object.hasOwn(templates[member] ?? {}, key) ? templates[member]?.[key] : []) ??
        []) {
        if (!found.has(sample.id)) found.set(sample.id, sample);
      }
    }
  }
  return found;
}

/** The content of one sample, built from its catalogue entry so every id has its own. */
export function sampleContent(id: string, language = 'en'): SampleContent | undefined {
  const sample = catalogueSamples(language).get(id);
  if (!sample) return undefined;
  const title = sample.name.trim().replace(/\s+/g, ' ');
  const domain = Array.isArray(sample.mname) ? (sample.mname[0] ?? '') : (sample.mname.split(',')[0] ?? '');
  return {
    id,
    name: title,
    templateId: sample.templateId,
    sections: {
      coverLetter: `Sample ${id}: a ${title} with a record in ${domain.trim()}.`,
      jobFunctionStr: domain.trim(),
      interests: 'Reading, travel',
      certifications: 'Chess, cycling',
      userEducationResSet: [
        {
          educationId: 1,
          degreeTitle: 'Bachelor of Science',
          institution: 'Sample University',
          fieldOfStudy: domain.trim(),
          isPresent: false,
          startDate: 'Jun 2016',
          endDate: 'May 2019',
          description: `<p>Coursework and a final-year thesis in ${domain.trim()}.</p>`,
        },
      ],
      userExperienceResSet: [
        {
          expId: 1,
          company: `Sample Company ${id}`,
          jobTitle: title,
          isPresent: true,
          startDate: 'Jul 2020',
          endDate: '',
          description:
            '<ul><li>Planned and delivered the work of a small team.</li><li>Reported progress every week.</li></ul>',
        },
      ],
      userAcademicResSet: [
        {
          projectId: 1,
          projectTitle: `${domain.trim()} capstone`,
          role: 'Lead',
          institution: 'Sample University',
          isPresent: false,
          startDate: 'Jan 2019',
          endDate: 'May 2019',
          description: 'A project that put the course into practice.',
        },
      ],
      userCertificatesSet: [
        {
          userCerId: 1,
          courseName: `${domain.trim()} foundations`,
          organization: 'Sample Institute',
          startDate: 'Mar 2021',
          endDate: 'Apr 2021',
        },
      ],
      userSkillsSet: [
        { skillId: 1, title: `${title} skills`, percentage: 80 },
        { skillId: 2, title: 'Communication', percentage: 70 },
        { skillId: 3, title: 'Teamwork', percentage: 90 },
      ],
      userLngSet: [
        { userLngId: 1, percentage: 90, title: 'English' },
        { userLngId: 2, percentage: 60, title: 'Hindi' },
      ],
    },
  };
}

// What a sample never replaces: who the resume belongs to and how to reach them.
const KEPT = [
  'userId',
  'firstname',
  'lastname',
  'email',
  'telephone',
  'accountTelephone',
  'code',
  'pic',
  'share_name',
  'location',
  'resume_type',
] as const;

/** The resume with the sample's sections in place of its own; the name and contact stay. */
export function withSample(resume: Json, sample: SampleContent): Json {
  const kept: Json = {};
  for (const key of KEPT) if (key in resume) kept[key] = resume[key];
  return { ...resume, ...structuredClone(sample.sections), ...kept };
}
