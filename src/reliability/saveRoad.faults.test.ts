// A scripted user edits the resume section by section, several saves in flight at once, while the
// stand-in answers every upload at random: normally, late, refused with a 500, malformed, saved with
// an answer that carries no resume, with the connection dropped before the route runs, or after it
// ran (saved, answer lost). After a failure the
// user saves the tab again, as the screens let them. At the end the back end holds what the user
// last meant, the app's stored copy is the back end's, no progress is left on and every failure
// showed exactly one message, in the words its kind gives. Replay a failing run with the seed its closing line prints.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../stand-in/faults';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { documentsOf } from '../../stand-in/resumeBackend/resumeRoutes';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { additionalInfoBloc } from '../blocs/resumeBuilder/AdditionalInfoBloc';
import { basicInfoBloc } from '../blocs/resumeBuilder/BasicInfoBloc';
import { certificateBloc } from '../blocs/resumeBuilder/CertificationBloc';
import { educationBloc } from '../blocs/resumeBuilder/EducationBloc';
import { lngBloc } from '../blocs/resumeBuilder/LanguageBloc';
import { profileSummaryBloc } from '../blocs/resumeBuilder/ProfileSummaryBloc';
import { skillBloc } from '../blocs/resumeBuilder/SkillBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { TransportError } from '../platform/HttpClient';
import { Certificate } from '../remote/models/Certificate';
import { Education } from '../remote/models/Education';
import { Language } from '../remote/models/Language';
import { Resume } from '../remote/models/Resume';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { Skill } from '../remote/models/Skill';
import { resumeRepository, type SaveFailure } from '../repository/ResumeRepository';
import { type ApiHarness, replayed, startBlocHarness } from '../testing/blocHarness';
import { freshSection, RESUME_SAVE, storeResume } from '../testing/sectionHarness';
import { seeded } from '../testing/seeded';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

const SAVES = 300;
const MAX_DELAY_MS = 2000;
const UPLOAD = `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`;

/** `noData`: saved, answered "success" without the resume. */
type Answer = 'normal' | 'noData' | Exclude<FaultKind, 'error500'>;
/** How often each answer is drawn, out of 100. */
const ANSWERS: ReadonlyArray<readonly [Answer, number]> = [
  ['normal', 36],
  ['drop', 12],
  ['dropAnswer', 12],
  ['failed500', 12],
  ['delay', 8],
  ['malformed', 12],
  ['noData', 8],
];
/** What the user reads for each failing answer. */
const WORDS: ReadonlyMap<Answer, string> = new Map([
  ['drop', 'No internet connection'],
  ['dropAnswer', 'No internet connection'],
  ['failed500', 'Something went wrong, please try again'],
  ['malformed', 'Something went wrong. Please try again.'],
]);
const FAILING: ReadonlySet<Answer> = new Set(WORDS.keys());
/** The answers for which the route runs, and so takes the route's next answer. */
const ROUTE_RUNS: ReadonlySet<Answer> = new Set(['normal', 'delay', 'dropAnswer', 'noData']);

const SECTIONS = ['basic', 'education', 'skill', 'language', 'summary', 'certificate'] as const;
type Section = (typeof SECTIONS)[number];

/** What the user last meant, section by section, as comparable texts. */
interface Intended {
  basic: { firstname: string; lastname: string; location: string };
  education: string[];
  skills: Map<string, number>;
  languages: string[];
  summary: string;
  certificates: string[];
}

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

function standInResume(): Record<string, unknown> {
  const account = harness.standIn.state.accounts.get(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  return documentsOf(harness.standIn.state, account).resumes.plendora;
}

/** The resume's sections in the form the user's intentions are kept in. */
function sectionsOf(resume: Resume): Intended {
  return {
    basic: {
      firstname: resume.firstname ?? '',
      lastname: resume.lastname ?? '',
      location: resume.location ?? '',
    },
    education: (resume.education ?? []).map((entry) => `${entry.degreeTitle}|${entry.institution}`),
    skills: new Map((resume.skill ?? []).map((skill) => [skill.skillName ?? '', skill.percentage ?? -1])),
    languages: (resume.languages ?? []).map((language) => `${language.languageName}:${language.percentage}`),
    summary: resume.coverLetter ?? '',
    certificates: (resume.certifications_data ?? [])
      .map((certificate) => certificate.courseName)
      .filter((name): name is string => name !== undefined),
  };
}

/** Items of one list missing from the other, either way. */
function listDifferences(wanted: readonly string[], held: readonly string[]): string[] {
  const missing = (from: readonly string[], other: readonly string[]) => {
    const left = [...other];
    return from.filter((item) => {
      const at = left.indexOf(item);
      if (at < 0) return true;
      left.splice(at, 1);
      return false;
    });
  };
  const differences = [
    ...missing(wanted, held).map((item) => `missing ${item}`),
    ...missing(held, wanted).map((item) => `unwanted ${item}`),
  ];
  if (differences.length === 0 && wanted.join('\n') !== held.join('\n')) differences.push('order differs');
  return differences;
}

/** Every way the back end's resume differs from what the user meant; one entry per lost edit. */
function lostEdits(wanted: Intended, held: Intended): string[] {
  const basic = (Object.keys(wanted.basic) as Array<keyof Intended['basic']>)
    .filter((key) => wanted.basic[key] !== held.basic[key])
    .map((key) => `basic ${key}: wanted ${wanted.basic[key]}, held ${held.basic[key]}`);
  const skills = [...wanted.skills].filter(([name, rating]) => held.skills.get(name) !== rating);
  return [
    ...basic,
    ...listDifferences(wanted.education, held.education).map((item) => `education ${item}`),
    ...skills.map(([name, rating]) => `skill ${name}: wanted ${rating}, held ${held.skills.get(name)}`),
    ...listDifferences(wanted.languages, held.languages).map((item) => `language ${item}`),
    ...(wanted.summary === held.summary ? [] : [`summary: wanted ${wanted.summary}, held ${held.summary}`]),
    ...listDifferences(wanted.certificates, held.certificates).map((item) => `certificate ${item}`),
  ];
}

/** The starting resume: every section filled, enough certificates for every deletion. */
function startingResume(): Resume {
  return new Resume({
    firstname: 'Asha',
    lastname: 'Verma',
    email: DEMO_ACCOUNT.email,
    location: 'Pune',
    coverLetter: 'Builds tidy apps.',
    education: [new Education({ educationId: 1, degreeTitle: 'B.Sc.', institution: 'Pune University' })],
    skill: ['TypeScript', 'React', 'Testing', 'SQL', 'Design'].map(
      (skillName, index) => new Skill({ skillName, percentage: 50, skillId: index + 1 }),
    ),
    languages: [new Language({ languageName: 'English', percentage: 90, userLngId: 1 })],
    certifications_data: Array.from(
      { length: 90 },
      (_, index) => new Certificate({ userCerId: index + 1, courseName: `Course ${index + 1}` }),
    ),
  });
}

const progresses = () => ({
  basic: basicInfoBloc.progress.value === true,
  education: replayed(educationBloc.progress).at(-1) === true,
  skill: skillBloc.progress.value === true,
  language: lngBloc.progress.value === true,
  summary: profileSummaryBloc.progress.value === true,
  certificate: replayed(certificateBloc.progress).at(-1) === true,
  additional: additionalInfoBloc.progress.value === true,
});

it(`keeps every edit through ${SAVES} saves under faults`, { timeout: 150_000 }, async () => {
  const random = seeded('FAULT_SEED');
  const started = Date.now();

  // The back end and the app start from one resume.
  await storeResume();
  await expect(resumeRepository.ResumeUpdate(startingResume())).resolves.toBe(true);
  await resumeRepository.resetObject();
  await basicInfoBloc.getSavedBasicInfo();
  await educationBloc.updateEducationListFromSaved();
  await certificateBloc.updateCertificateListFromSaved();
  await skillBloc.initializeWithSavedSkills();
  await lngBloc.initializeWithSavedLanguage();
  await profileSummaryBloc.getSavedProfileSummary();
  const intended = sectionsOf(Resume.fromResponse(ResumeResponse.fromJson(standInResume())));

  // One answer per upload, taken by the uploads in the order they reach the stand-in.
  const plan: Answer[] = Array.from({ length: SAVES }, () => {
    let draw = random.int(100);
    for (const [answer, weight] of ANSWERS) {
      if (draw < weight) return answer;
      draw -= weight;
    }
    return 'normal';
  });
  for (const answer of plan) {
    harness.standIn.addFault({
      path: UPLOAD,
      method: 'POST',
      count: 1,
      ...(answer === 'normal' || answer === 'delay' || answer === 'noData'
        ? // Most late answers come within a fraction of the longest delay.
          { kind: 'delay', delayMs: answer === 'delay' ? Math.round(MAX_DELAY_MS * random.next() ** 2) : 0 }
        : { kind: answer }),
    });
    // Uploads run one at a time, so the route's answers are taken in the order of the plan too.
    if (ROUTE_RUNS.has(answer)) {
      setNextAnswer(harness.standIn.state, RESUME_SAVE, answer === 'noData' ? { omit: ['data'] } : {});
    }
  }
  harness.standIn.clearLog();

  const messages: SaveFailure[] = [];
  const subscription = resumeRepository.saveFailures.subscribe((failure) => messages.push(failure));
  let edits = 0;
  let saves = 0;
  let settlingSaves = 0;
  let stuck = 0;
  const stuckNames: string[] = [];
  const pending = new Set<Section>();
  /** A certificate whose delete failed: it is on screen again, and the user deletes it again. */
  let undeleted: string | undefined;
  // A dropped connection rejects the save; anything else thrown, or left unhandled, is unexpected.
  const unexpected: string[] = [];
  const onUnhandled = (reason: unknown) => unexpected.push(`unhandled: ${reason}`);
  process.on('unhandledRejection', onUnhandled);

  /** The user's change to a tab (when `edit`), then the tab's save; the save is not awaited. */
  async function begin(section: Section, edit: boolean): Promise<{ save: Promise<boolean | undefined> }> {
    const n = ++edits;
    switch (section) {
      case 'basic':
        if (edit) {
          intended.basic = { firstname: `Asha ${n}`, lastname: `Verma ${n}`, location: `City ${n}` };
          basicInfoBloc.updateFirstName(intended.basic.firstname);
          basicInfoBloc.updateLastName(intended.basic.lastname);
          basicInfoBloc.updateLocation(intended.basic.location);
        }
        return { save: basicInfoBloc.saveInformation() };
      case 'education':
        if (edit) {
          const entry = new Education({ degreeTitle: `Degree ${n}`, institution: `College ${n}` });
          await educationBloc.addEducation(entry);
          educationBloc.updateStatus(entry, false);
          intended.education.push(`${entry.degreeTitle}|${entry.institution}`);
        }
        return { save: educationBloc.saveInformation() };
      case 'skill': {
        if (edit) {
          const skill = random.pick(skillBloc.listOfSkills.value ?? []);
          skill.percentage = 10 + random.int(91);
          skillBloc.updateSkill(skill);
          intended.skills.set(skill.skillName ?? '', skill.percentage);
        }
        return { save: skillBloc.saveInformation() };
      }
      case 'language':
        if (edit) {
          const language = new Language({
            languageName: `Language ${n}`,
            percentage: 60,
            userLngId: 1000 + n,
          });
          lngBloc.addToSkillList(language);
          intended.languages.push(`${language.languageName}:${language.percentage}`);
        }
        return { save: lngBloc.saveInformation() };
      case 'summary':
        if (edit) {
          intended.summary = `Summary ${n}`;
          profileSummaryBloc.updateProfile(intended.summary);
        }
        return { save: profileSummaryBloc.saveInformation() };
      case 'certificate': {
        const shown = [...(replayed(certificateBloc.certificateList)[0]?.keys() ?? [])].filter(
          (certificate) => certificate.courseName !== undefined,
        );
        // The card's delete saves at once and tells its outcome only by the message.
        const again = shown.find((certificate) => certificate.courseName === undeleted);
        if (again) return { save: certificateBloc.deleteCertificate(again).then(() => undefined) };
        undeleted = undefined;
        if (!edit || shown.length === 0) return { save: certificateBloc.saveInformation() };
        const certificate = random.pick(shown);
        intended.certificates.splice(intended.certificates.indexOf(certificate.courseName ?? ''), 1);
        undeleted = certificate.courseName;
        return { save: certificateBloc.deleteCertificate(certificate).then(() => undefined) };
      }
    }
  }

  /** Several tabs saved at once; a tab with a failed save is saved again, maybe with a new change. */
  async function round(sections: readonly Section[], settling: boolean): Promise<void> {
    const before = messages.length;
    const running: Array<{ section: Section; save: Promise<boolean | undefined> }> = [];
    for (const section of sections) {
      const edit = settling ? false : !pending.has(section) || random.next() < 0.3;
      running.push({ section, ...(await begin(section, edit)) });
    }
    const outcomes = await Promise.allSettled(running.map((item) => item.save));
    let failuresTold = 0;
    let unknown: Section | undefined;
    outcomes.forEach((outcome, index) => {
      const section = (running[index] as { section: Section }).section;
      const failed = outcome.status === 'rejected' || outcome.value === false;
      if (outcome.status === 'rejected' && !(outcome.reason instanceof TransportError))
        unexpected.push(`${section}: ${outcome.reason}`);
      if (outcome.status === 'fulfilled' && outcome.value === undefined) unknown = section;
      else if (failed) {
        failuresTold += 1;
        pending.add(section);
      } else pending.delete(section);
    });
    // A message beyond the failures the other tabs told is the delete's.
    if (unknown !== undefined) {
      if (messages.length - before > failuresTold) pending.add(unknown);
      else pending.delete(unknown);
    }
    if (!pending.has('certificate')) undeleted = undefined;
    for (const [name, busy] of Object.entries(progresses())) {
      if (busy) {
        stuck += 1;
        stuckNames.push(name);
      }
    }
  }

  while (saves < SAVES) {
    const count = Math.min(1 + random.int(4), SAVES - saves);
    const chosen: Section[] = [];
    const retried = [...pending].filter(() => random.next() < 0.7);
    for (const section of retried) if (chosen.length < count) chosen.push(section);
    while (chosen.length < count) {
      const section = random.pick(SECTIONS);
      if (!chosen.includes(section)) chosen.push(section);
    }
    saves += chosen.length;
    await round(chosen, false);
  }
  // The stand-in answers normally once the plan is used up: the last failed tabs are saved again.
  for (let turn = 0; pending.size > 0 && turn < 10; turn++) {
    settlingSaves += pending.size;
    await round([...pending], true);
  }
  subscription.unsubscribe();
  process.off('unhandledRejection', onUnhandled);

  const uploads = harness.requests().filter((request) => request.path === UPLOAD).length;
  const answered = plan.slice(0, Math.min(uploads, SAVES));
  const failures = answered.filter((answer) => FAILING.has(answer)).length;
  const byKind = ANSWERS.map(([kind]) => `${kind} ${answered.filter((answer) => answer === kind).length}`);
  const held = Resume.fromResponse(ResumeResponse.fromJson(standInResume()));
  const lost = lostEdits(intended, sectionsOf(held));
  const silent = Math.max(0, failures - messages.length);
  const extra = Math.max(0, messages.length - failures);
  const storedText = await sharedPreferences.getResumeResponse();
  const stored = storedText ? sectionsOf(Resume.fromResponse(storedText)) : undefined;
  const profileText = await sharedPreferences.getProfiledata();

  console.log(
    `save-road faults (FAULT_SEED=${random.seed}): saves ${saves} (+${settlingSaves} to settle), ` +
      `uploads ${uploads}; faults by kind: ${byKind.join(', ')}; lost edits ${lost.length}, ` +
      `stuck busy states ${stuck}, silent failures ${silent}, extra messages ${extra}, ` +
      `unexpected errors ${unexpected.length}; ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const replay = `replay with ${random.replay}`;
  expect(lost, `lost edits, ${replay}`).toEqual([]);
  expect(stuckNames, `busy states left on, ${replay}`).toEqual([]);
  expect(unexpected, `unexpected errors, ${replay}`).toEqual([]);
  expect({ silent, extra }, `one message per failure, ${replay}`).toEqual({ silent: 0, extra: 0 });
  // A refusal shows the back end's text, a dropped connection the offline text, an unreadable
  // answer the shared failure text; a save answered without its resume shows nothing.
  expect(
    messages.map((message) => message.text),
    replay,
  ).toEqual(answered.filter((answer) => FAILING.has(answer)).map((answer) => WORDS.get(answer)));
  expect(messages.filter((message) => message.message !== undefined).length, replay).toBe(
    answered.filter((answer) => answer === 'failed500').length,
  );
  expect(pending, `tabs never saved, ${replay}`).toEqual(new Set());
  // The app's stored copy ("RESUME_RESPONSE" and "profiledata") is the back end's.
  expect(stored && lostEdits(sectionsOf(held), stored), replay).toEqual([]);
  expect(ResumeResponse.fromJson(JSON.parse(profileText ?? 'null')).toJson(), replay).toEqual(
    ResumeResponse.fromJson(standInResume()).toJson(),
  );
  expect(JSON.parse(profileText ?? 'null'), replay).toEqual(standInResume());
});

describe('one fault at a time', () => {
  async function startSkills(): Promise<void> {
    await storeResume();
    await expect(resumeRepository.ResumeUpdate(startingResume())).resolves.toBe(true);
    await resumeRepository.resetObject();
    await basicInfoBloc.getSavedBasicInfo();
    await skillBloc.initializeWithSavedSkills();
    await lngBloc.initializeWithSavedLanguage();
    harness.standIn.clearLog();
  }

  it.each([
    ['drop', 'rejects', { transportFailed: true, text: 'No internet connection' }],
    ['dropAnswer', 'rejects', { transportFailed: true, text: 'No internet connection' }],
    [
      'failed500',
      'false',
      {
        message: 'Something went wrong, please try again',
        transportFailed: false,
        text: 'Something went wrong, please try again',
      },
    ],
    ['malformed', 'false', { transportFailed: false, text: 'Something went wrong. Please try again.' }],
  ] as const)('a %s upload: the save %s, one message, the progress ended', async (kind, outcome, told) => {
    await startSkills();
    const messages: SaveFailure[] = [];
    const subscription = resumeRepository.saveFailures.subscribe((failure) => messages.push(failure));
    const before = await sharedPreferences.getResumeResponse();
    harness.standIn.addFault({ path: UPLOAD, method: 'POST', kind, count: 1 });
    const skill = skillBloc.listOfSkills.value?.[0] as Skill;
    skill.percentage = 33;
    skillBloc.updateSkill(skill);

    const saving = skillBloc.saveInformation();
    if (outcome === 'rejects') await expect(saving).rejects.toThrow();
    else await expect(saving).resolves.toBe(false);

    subscription.unsubscribe();
    expect(messages).toEqual([told]);
    expect(skillBloc.progress.value).toBe(false);
    expect((await sharedPreferences.getResumeResponse())?.toJson()).toEqual(before?.toJson());
    // The back end kept the save only when the answer was lost after the route ran.
    const heldRating = sectionsOf(Resume.fromResponse(ResumeResponse.fromJson(standInResume()))).skills;
    expect(heldRating.get(skill.skillName ?? '')).toBe(kind === 'dropAnswer' ? 33 : 50);
  });

  // Found by the suite: the save went through, but an answer without the resume was told as a
  // failure and left the old stored copy, from which the next save of another tab took its sections.
  it("a save answered without its resume counts as saved, tells nothing and stores the back end's copy", async () => {
    await startSkills();
    const messages: SaveFailure[] = [];
    const subscription = resumeRepository.saveFailures.subscribe((failure) => messages.push(failure));
    lngBloc.addToSkillList(new Language({ languageName: 'Hindi', percentage: 60, userLngId: 7 }));
    setNextAnswer(harness.standIn.state, RESUME_SAVE, { omit: ['data'] });

    await expect(lngBloc.saveInformation()).resolves.toBe(true);
    basicInfoBloc.updateFirstName('Ravi');
    await expect(basicInfoBloc.saveInformation()).resolves.toBe(true);

    subscription.unsubscribe();
    expect(messages).toEqual([]);
    const held = Resume.fromResponse(ResumeResponse.fromJson(standInResume()));
    expect(held.languages?.map((language) => language.languageName)).toEqual(['English', 'Hindi']);
    expect(held.firstname).toBe('Ravi');
    const stored = await sharedPreferences.getResumeResponse();
    expect(stored && sectionsOf(Resume.fromResponse(stored))).toEqual(sectionsOf(held));
  });

  // Found by the suite: a refused save reloaded the list from the cache, which another tab's save had
  // replaced with the stored copy, so the change vanished from the tab and the next save lost it.
  it.each([
    [
      'a skill rating',
      () => {
        const skill = skillBloc.listOfSkills.value?.[1] as Skill;
        skill.percentage = 77;
        skillBloc.updateSkill(skill);
      },
      () => skillBloc.saveInformation(),
      (resume: Resume) => resume.skill?.[1]?.percentage,
      () => skillBloc.listOfSkills.value?.[1]?.percentage,
      77,
    ],
    [
      'an added language',
      () => lngBloc.addToSkillList(new Language({ languageName: 'Hindi', percentage: 60, userLngId: 7 })),
      () => lngBloc.saveInformation(),
      (resume: Resume) => resume.languages?.at(-1)?.languageName,
      () => lngBloc.listOfLngs.value?.at(-1)?.languageName,
      'Hindi',
    ],
  ] as const)(
    '%s refused after another tab saved stays for the next save',
    async (_what, edit, save, held, shown, wanted) => {
      await startSkills();
      edit();
      basicInfoBloc.updateFirstName('Ravi');
      await expect(basicInfoBloc.saveInformation()).resolves.toBe(true);
      harness.standIn.addFault({ path: UPLOAD, method: 'POST', kind: 'failed500', count: 1 });

      await expect(save()).resolves.toBe(false);
      expect(shown()).toBe(wanted);
      await expect(save()).resolves.toBe(true);

      const resume = Resume.fromResponse(ResumeResponse.fromJson(standInResume()));
      expect(held(resume)).toBe(wanted);
      expect(resume.firstname).toBe('Ravi');
    },
  );
});
