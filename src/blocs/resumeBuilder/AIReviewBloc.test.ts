import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import catalogue from '../../../stand-in/catalogue.json';
import { demoResume, type NextAnswer, setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { documentsOf } from '../../../stand-in/resumeBackend/resumeRoutes';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import type { AIReviewResponse } from '../../models/AIReview/AIReviewResponseModel';
import { type ApiHarness, replayed, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { AIReviewBloc, FULL_FEEDBACK, MIDDLE_FEEDBACK, type ReviewRefusal } from './AIReviewBloc';
import { skillBloc } from './SkillBloc';

/**
 * Answers are queued under the route template, with {userId} left in place, while requests and
 * faults are matched by the full address below.
 */
const SCORER = 'POST resume/user/{userId}/resume_scorer';
const SCORER_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${DEMO_ACCOUNT.userId}/resume_scorer`;
const SAVE_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`;

let harness: ApiHarness;
const bloc = () => AIReviewBloc.aireviewBloc;
const account = () => [...harness.standIn.state.accounts.values()][0] ?? DEMO_ACCOUNT;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The reset comes first, so that the account, session and catalogue written after it are in place
// for the test.
beforeEach(async () => {
  resetBlocHarness(harness);
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  await harness.preferences.setText('Firebasejsondata', JSON.stringify(catalogue.Templates));
});

/** The server's copy of the resume: the demo resume with these members. */
function serverResume(members: Record<string, unknown> = {}) {
  // Later members win, and one given as undefined hides the demo resume's value instead of keeping
  // it.
  documentsOf(harness.standIn.state, account()).resumes.plendora = { ...demoResume(account()), ...members };
}

function next(answer: NextAnswer) {
  setNextAnswer(harness.standIn.state, SCORER, answer);
}

interface Answer {
  score?: unknown;
  bullets?: number;
  quantify?: number;
  achievements?: Record<string, unknown>;
  missing?: string[];
}

/** A successful answer holding what the corrections read; `quantify_bullets` line optional. */
function answerBody({ score = 60, bullets = 2, quantify = 2, achievements = {}, missing = [] }: Answer = {}) {
  // By default just two achievement lists are filled, bullet points and quantified data. With a
  // resume that has achievements this earns the 3-point bonus, so 60 shows as 63; tests that want
  // the bare score blank out interests.
  const finding = [{ data: [], tip: 't', type: 'x' }];
  return {
    status: 'Success',
    msg: { title: 'Success', description: 'Success' },
    result: {
      about_me: { quantified_data: finding },
      achievements: { bullet_points: finding, quantified_data: finding, ...achievements },
      all_error_counts: [
        { count: bullets, display_text: 'B', type: 'bullets_missing' },
        { count: quantify, display_text: 'Q', type: 'quantify_bullets' },
      ],
      basic_section: { missing_invalid_fields: missing, score: 1, sentence: 's', tip: 't' },
      final_score: { feedback: 'from the service', score },
    },
  };
}

/**
 * In the order of answerBody: bullets_missing first, quantify_bullets second.
 */
const counts = (review: AIReviewResponse | undefined) =>
  review?.result?.allErrorCounts?.map((line) => line.count);

describe('a review', () => {
  it('posts the reloaded resume in the service’s key order and publishes the full answer', async () => {
    serverResume({
      user_linkdin: undefined,
      userExperienceResSet: [
        {
          expId: 1,
          jobTitle: 'Dev',
          company: 'Acme',
          startDate: '01-2020',
          endDate: 'Present',
          description: 'Built',
        },
      ],
      userEducationResSet: [
        { educationId: 2, institution: 'IIT', degreeTitle: 'B.Tech', startDate: '2016', endDate: '2020' },
      ],
      userAcademicResSet: [
        { projectId: 3, projectTitle: 'App', startDate: '2019', endDate: '2019', description: '<li>A</li>' },
      ],
    });
    const review = await bloc().aiReviewresume();

    const request = harness.requests().find((entry) => entry.path === SCORER_PATH);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toMatchObject({
      'user-agent': expect.any(String),
      token: DEMO_ACCOUNT.sessionId,
      'content-type': 'application/json',
    });
    const body = request?.body as Record<string, Array<Record<string, unknown>>>;
    // Comparing the key arrays pins the order, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'skills',
      'job_function_name',
      'achievements',
      'profile_summary',
      'experience',
      'project_details',
      'experience_details',
      'education_details',
      'level',
      'first_name',
      'last_name',
      'email',
      'phone',
      'linkedin',
      'location',
    ]);
    expect(body).toMatchObject({
      skills: ['TypeScript'],
      level: '',
      linkedin: null,
      achievements: 'Chess, running',
    });
    expect(body.project_details).toEqual([
      { strDate: '2019', endDate: '2019', description: '*A', title: 'App' },
    ]);
    expect(Object.keys(body.experience_details?.[0] ?? {})).toEqual([
      'strDate',
      'endDate',
      'description',
      'title',
      'company',
    ]);
    // The stored education has no description, and it goes out as an empty text rather than being
    // left out.
    expect(body.education_details?.[0]).toEqual({
      strDate: '2016',
      endDate: '2020',
      description: '',
      title: 'IIT',
      degree: 'B.Tech',
    });

    // One finding entry per request entry, and the nine counters the score screen reads.
    expect(review?.result?.work).toHaveLength(1);
    expect(review?.result?.education).toHaveLength(1);
    expect(review?.result?.allErrorCounts).toHaveLength(9);
    expect(replayed(bloc().reviewSubject)).toEqual([review]);
    expect(replayed(bloc().resumeSubject)[0]).toBe(bloc().reviewedResume);
    expect(await harness.preferences.getText('CheckDataAchievement')).toBe('true');
  });

  // Both counters start at 2, except in the first case, where quantify starts at 0 and must not
  // fall to -1. With achievements, bullets drops to 1 either when all five finding lists are
  // filled, without a bonus, or when there are bullet points, with one: 60 + 3 = 63. The last case
  // meets neither condition, so bullets stays at 2, and the empty summary takes quantify from 2 to
  // 1. The expected scores also rely on the weighted adjustment adding nothing here.
  it.each([
    {
      case: 'no achievements: both counters drop, lists emptied, no flag',
      resume: { interests: '  ' },
      answer: { bullets: 2, quantify: 0 },
      score: 60,
      counts: [1, 0],
      flag: undefined,
      emptied: true,
    },
    {
      case: 'bullets with one finding list empty: +3',
      resume: {},
      answer: {},
      score: 63,
      counts: [1, 2],
      flag: 'true',
      emptied: false,
    },
    {
      case: 'all five finding lists filled: no bonus',
      resume: {},
      answer: {
        achievements: Object.fromEntries(
          [
            'weak_verb_used',
            'singular_pronoun_used',
            'passive_voice',
            'spelling_error',
            'quantified_data',
          ].map((key) => [key, [{ tip: 't' }]]),
        ),
      },
      score: 60,
      counts: [1, 2],
      flag: 'true',
      emptied: false,
    },
    {
      case: 'no summary: quantified data dropped',
      resume: { coverLetter: '' },
      answer: { achievements: { bullet_points: [] } },
      score: 60,
      counts: [2, 1],
      flag: 'true',
      emptied: false,
    },
  ])('$case', async ({ resume, answer, score, counts: expected, flag, emptied }) => {
    serverResume(resume);
    next({ body: answerBody(answer) });
    const review = await bloc().aiReviewresume();
    expect(review?.result?.finalScore?.score).toBe(score);
    expect(counts(review)).toEqual(expected);
    expect(await harness.preferences.getText('CheckDataAchievement')).toBe(flag);
    const achievements = review?.result?.achievements;
    // Both lists must be present and empty. In the last case bullet points are empty but
    // quantified data is not, so this gives false.
    expect(achievements?.bulletPoints?.length === 0 && achievements.quantifiedData?.length === 0).toBe(
      emptied,
    );
    if ('coverLetter' in resume) expect(review?.result?.aboutMe?.quantifiedData).toEqual([]);
  });

  // A field listed as missing is scored and taken off the list only if the resume holds it: 2
  // points for LinkedIn and 8 for the contact number, so both give 60 + 2 + 8 = 70. Blanks count
  // as not held, and Email has no such correction, so it stays.
  it.each([
    ['LinkedIn held', { user_linkdin: 'x' }, ['LinkedIn'], 62, []],
    ['LinkedIn of blanks', { user_linkdin: '   ' }, ['LinkedIn'], 60, ['LinkedIn']],
    ['a contact number held', { telephone: '98' }, ['Contact Number'], 68, []],
    [
      'both held',
      { user_linkdin: 'x', telephone: '98' },
      ['LinkedIn', 'Contact Number', 'Email'],
      70,
      ['Email'],
    ],
  ])('a contact field listed as missing, %s', async (_case, resume, missing, score, left) => {
    // Without achievements, the 3-point bonus cannot mix into the expected scores.
    serverResume({ ...resume, interests: '' });
    next({ body: answerBody({ missing }) });
    const review = await bloc().aiReviewresume();
    expect(review?.result?.finalScore?.score).toBe(score);
    expect(review?.result?.basicSection?.missingInvalidFields).toEqual(left);
  });

  // These are the edges of the bands: 50 to 84 gets the middle text and exactly 100 the full one,
  // while 49, 85 and 99 keep the service's feedback. A score below zero is raised to 0.
  it.each([
    [49, 49, 'from the service'],
    [85, 85, 'from the service'],
    [99, 99, 'from the service'],
    [50, 50, MIDDLE_FEEDBACK],
    [84, 84, MIDDLE_FEEDBACK],
    [100, 100, FULL_FEEDBACK],
    [-3, 0, 'from the service'],
  ])('a score of %s shows as %s with its feedback', async (score, shown, feedback) => {
    serverResume({ interests: '' });
    next({ body: answerBody({ score }) });
    const review = await bloc().aiReviewresume();
    expect(review?.result?.finalScore).toMatchObject({ score: shown, feedback });
  });

  it('clamps a score that bonuses lift past 100', async () => {
    serverResume({ interests: '', user_linkdin: 'x', telephone: '98' });
    // The sum is 95 + 2 + 8 = 105, cut to 100. The feedback is chosen after the cut, so the full
    // text appears.
    next({ body: answerBody({ score: 95, missing: ['LinkedIn', 'Contact Number'] }) });
    const review = await bloc().aiReviewresume();
    expect(review?.result?.finalScore).toMatchObject({ score: 100, feedback: FULL_FEEDBACK });
  });

  it('passes a refusal on as an error value, then as a text', async () => {
    // Subscribing before the call lets one list record the order across both streams, which
    // replaying them afterwards would lose.
    const seen: unknown[] = [];
    bloc().reviewSubject.subscribe((value) => seen.push(['review', value]));
    bloc().errorSubject.subscribe((value) => seen.push(['error', value]));
    next({ body: { status: 'FAILED', msg: { title: 'Failed', description: 'Resume too short' } } });

    await expect(bloc().aiReviewresume()).resolves.toBeUndefined();

    expect(seen).toEqual([
      ['review', { error: 'Resume too short' } satisfies ReviewRefusal],
      ['error', 'Resume too short'],
    ]);
    // The answer is kept before its status is checked, so a refused one is held too. The
    // corrections do not run, so neither flag is stored.
    expect(bloc().lastResponse?.status).toBe('FAILED');
    expect(await harness.preferences.getText('CheckDataAchievement')).toBeUndefined();
    expect(await harness.preferences.getText('CheckDataAboutme')).toBeUndefined();
  });

  // Each case fails before the new review is published. Only the dropped connection has its own
  // text; the others end on the general one.
  it.each([
    [
      'a dropped connection',
      'nointernetconnection',
      () => harness.standIn.addFault({ path: SCORER_PATH, kind: 'drop', count: 1 }),
    ],
    ['a final score of 72.5', 'somethingwentwrong', () => next({ body: answerBody({ score: 72.5 }) })],
    ['a text body', 'somethingwentwrong', () => next({ body: 'Service unavailable' })],
    [
      'an answer without its error counts',
      'somethingwentwrong',
      () => {
        const body = answerBody();
        // JSON leaves out a member that is undefined, so the answer arrives without the counts.
        next({ body: { ...body, result: { ...body.result, all_error_counts: undefined } } });
      },
    ],
    [
      'no weights in the catalogue',
      'somethingwentwrong',
      async () => {
        await harness.preferences.setText('careerTitle', 'Experienced');
        await harness.preferences.setText('Firebasejsondata', JSON.stringify({ Free: [] }));
      },
    ],
  ])('ends on %s with "%s", the shown review untouched', async (_case, key, arrange) => {
    const shown = await bloc().aiReviewresume();
    expect(shown).toBeDefined();
    // Arranged after the first review has succeeded, so the fault, answer or changed catalogue
    // meets the second one.
    await arrange();

    await expect(bloc().aiReviewresume()).resolves.toBeUndefined();

    // The failure goes to the error stream alone, and the review stream still replays the first
    // answer.
    expect(replayed(bloc().errorSubject)).toEqual([i18next.t(key)]);
    expect(replayed(bloc().reviewSubject)).toEqual([shown]);
  });
});

describe('emptying the bloc', () => {
  const streams = () => [
    replayed<unknown>(bloc().reviewSubject),
    replayed<unknown>(bloc().errorSubject),
    replayed<unknown>(bloc().resumeSubject),
  ];

  it('sends nothing on a fresh bloc, and null on every stream after a review', async () => {
    await bloc().removeAll();
    expect(streams()).toEqual([[], [], []]);

    // The successful review fills the resume and review streams; the refused one after it fills
    // the error stream as well.
    await bloc().aiReviewresume();
    next({ body: { status: 'failed', msg: { description: 'No' } } });
    await bloc().aiReviewresume();
    await bloc().removeAll();

    expect(streams()).toEqual([[null], [null], [null]]);
    expect(bloc().lastResponse).toBeUndefined();
  });
});

describe('adding a missing skill', () => {
  const saves = () => harness.requests().filter((request) => request.path === SAVE_PATH);
  const sentSkills = (index: number) =>
    ((saves()[index]?.body as { skill?: Array<Record<string, unknown>> } | undefined)?.skill ?? []).map(
      (skill) => [skill.skillName, skill.skill_percentage],
    );

  it('saves the reviewed skills plus the new one, with counted ids, and never twice', async () => {
    await bloc().aiReviewresume();
    // With the skill bloc emptied, the save below shows that its list comes from the reviewed
    // resume.
    skillBloc.removeAll();

    await expect(bloc().addskills('Project Management')).resolves.toBe(true);
    expect(sentSkills(0)).toEqual([
      ['TypeScript', 80],
      ['Project Management', 75],
    ]);
    expect(await harness.preferences.getText('skillid')).toBe('1');
    const added = (await skillBloc.getlist())?.find((skill) => skill.skillName === 'Project Management');
    // The id is the sum of two random draws followed by the counter: 412 + 230 with counter 1
    // gives 6421. Only the ending can be predicted.
    expect(String(added?.skillId)).toMatch(/1$/);
    // The event is sent without being awaited, so it may arrive after addskills has completed.
    await expect
      .poll(() => harness.analytics.events.map((event) => event.name))
      .toContain('qelm_ai_review_add_skills');

    // Trimmed and compared in any case, this name is already listed, so the call reports true
    // without a second save.
    await expect(bloc().addskills('project management ')).resolves.toBe(true);
    expect(saves()).toHaveLength(1);

    // The successful save replaced the reviewed resume's skills, so this add builds on Project
    // Management too. Starting from the resume as it was reviewed would drop it.
    await bloc().addskills('Teamwork');
    expect(sentSkills(1).map(([name]) => name)).toEqual(['TypeScript', 'Project Management', 'Teamwork']);
    const teamwork = (await skillBloc.getlist())?.find((skill) => skill.skillName === 'Teamwork');
    // The duplicate returned before the counter was raised, so this id ends in 2, not 3.
    expect(String(teamwork?.skillId)).toMatch(/2$/);
  });

  it('completes with false when the save is refused', async () => {
    await bloc().aiReviewresume();
    // Queued directly, because next is tied to the scorer's route. The refusal must come back as
    // false, not as a thrown error.
    setNextAnswer(harness.standIn.state, 'POST api/user/{userId}/updateProfileResume', {
      set: { status: 'failed', msg: { title: 'Failed', description: 'No' } },
    });
    await expect(bloc().addskills('Teamwork')).resolves.toBe(false);
  });
});
