/*
 * Runs the questionnaire in a real browser against a local backend, from the page that opened it
 * to the request it sends. A test opens the screen with questions passed in, or with a job id
 * whose questions the screen loads itself, answers through the panels and presses Submit. It then
 * checks the recorded requests, toasts, events, stored values and page stack, and the job lists
 * beneath. Answering always starts by opening a panel, because a collapsed one has no field or
 * tile in the document.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../config/localDefaults';
import type { QuestionnaireScreenProps } from '../../../../navigation/screens';
import {
  awaitSent,
  type JobsKit,
  type JobsScreenOptions,
  listed,
  openJobsScreen,
} from '../../../../testing/jobsScreenKit';
import { closeScreen, control, eventNames, shown } from '../../../OtpVerificationScreenWidget/testKit';
import { JobQuestion, JobsDetailsModel } from '../../Model/applicant/jobsModel/JobsDetailsModel';
import { profileCachedValues } from '../../servicesProviders/profileCachedValues';

beforeEach(() => page.viewport(412, 915));
afterEach(async () => {
  // The cached picture lives in a shared object that outlives the screen, so it is cleared here or
  // the next test would draw it in its header.
  profileCachedValues.userProfileImageData = undefined;
  await closeScreen();
});

/**
 * The request as the kit records it, method first. The id is that of the job applied to.
 */
const BULK = (id: number) => `POST //consjobs/matchedjobs/${id}/bulkapply`;
const MANDATORY_TOAST = 'Please answer mandatory question to submit';
/**
 * A page laid between the lists and the questionnaire, so a test can see whether applying closes
 * it too.
 */
const DETAILS_PAGE = {
  name: 'JobsDetails' as const,
  params: { companyPic: undefined, companyName: 'Acme', jobPostId: 2003 },
};

/**
 * Builds a question through the same JSON parsing as server data. Choice ids come from the
 * question id: the first choice of question 9 is 9 * 10 + 0 + 1 = 91. An undefined `mandatory` is
 * left out of the JSON altogether, which differs from sending false.
 */
const question = (
  questionId: number,
  questionType: string,
  mandatory: boolean | undefined,
  values: string[] = [],
) =>
  JobQuestion.fromJson({
    questionId,
    questionType,
    questionTitle: `Question ${questionId}`,
    questionValues: values.map((questionValue, at) => ({
      quesValueId: questionId * 10 + at + 1,
      questionValue,
    })),
    ...(mandatory === undefined ? {} : { mandatory }),
  });

const jobOf = (jobPostId: number) => JobsDetailsModel.fromJson({ status: 'Success', data: { jobPostId } });

/** Opened from the job details of matched job 2003 with these questions. */
function fromDetails(
  jobQuestion: JobQuestion[],
  extra: Partial<QuestionnaireScreenProps> = {},
): QuestionnaireScreenProps {
  // `extra` is spread last so that a test can replace the index or add a field without repeating
  // the rest.
  return { jobFunctionName: 'Sales', jobQuestion, jobsdetails: jobOf(2003), index: 2, ...extra };
}

async function open(params: QuestionnaireScreenProps, options: JobsScreenOptions = {}): Promise<JobsKit> {
  return openJobsScreen({ name: 'QuestionnaireScreen', params }, options);
}

/**
 * A plain string matches part of the accessible name, so "Question 9" finds the header that reads
 * "1. Question 9*".
 */
const panel = (title: string) => page.getByRole('button', { name: title });
/**
 * A tile's name is its position followed by its text, with or without a space between. Anchoring
 * both ends keeps a panel header out, since its number is followed by a dot. One digit is matched,
 * so this reaches positions 1 to 9.
 */
const tile = (text: string) => page.getByRole('button', { name: new RegExp(`^\\d\\s*${text}$`) });
const field = (title: string) => page.getByRole('textbox', { name: title });
const submit = () => page.getByRole('button', { name: 'Submit' });
const headers = () =>
  [...document.querySelectorAll('.question-panel__title')].map((header) => header.textContent ?? '');

describe('the questionnaire', () => {
  it('lists the questions by the text of their ids, numbered, with a star on the mandatory ones', async () => {
    await open(
      fromDetails([
        question(9, 'yes-no', true),
        question(10, 'number', false),
        question(2, 'text-entry', undefined),
      ]),
    );
    // As text "10" sorts before "2" and "2" before "9"; by number, question 2 would come first.
    // The missing `mandatory` of question 2 gives no star, just like false.
    await expect.poll(headers).toEqual(['1. Question 10', '2. Question 2', '3. Question 9*']);
  });

  it('sends the answers in the order first given, a multi-select as its choices in order', async () => {
    const kit = await open(
      fromDetails([
        question(9, 'multi-select', true, ['Yes', 'Maybe', 'No']),
        question(2, 'text-entry', false),
      ]),
    );
    await panel('Question 9').click();
    await tile('Yes').click();
    await tile('Maybe').click();
    await panel('Question 2').click();
    await field('Question 2').fill('Built a shop app ');
    await panel('Question 2').click();
    // Waiting until the textarea has gone proves that the panel really unmounted it, so the value
    // found on reopening comes from the screen's stored answer and not from the old element.
    await expect.poll(() => document.querySelector('textarea')).toBeNull();
    await panel('Question 2').click();
    await expect.element(field('Question 2')).toHaveValue('Built a shop app ');
    await submit().click();
    await awaitSent(kit, BULK(2003));
    // Question 9 comes first because it was given first, though its panel is shown second. The
    // multi-select answer is a JSON array held in a string, with the id of its first choice, 91; a
    // text answer has a null value id and keeps its trailing space.
    expect(await kit.bodies(BULK(2003))).toEqual([
      [
        {
          applicantId: 30,
          consultancyId: 5,
          jobMatchId: 0,
          jobPostId: 2003,
          questionAnswerDTO: [
            {
              questionAnswer: '["Yes","Maybe"]',
              questionId: 9,
              questionValueId: 91,
              questionType: 'multi-select',
              isForAll: false,
            },
            {
              questionAnswer: 'Built a shop app ',
              questionId: 2,
              questionValueId: null,
              questionType: 'text-entry',
              isForAll: false,
            },
          ],
        },
      ],
    ]);
  });

  it('keeps a one-choice answer chosen, and drops a multi-select answer with its last choice', async () => {
    const kit = await open(
      fromDetails([
        question(3, 'single-select', false, ['Now', 'Later']),
        question(4, 'multi-select', false, ['A', 'B']),
      ]),
    );
    await panel('Question 3').click();
    // The second tap on the same choice must change nothing, whereas the same pair of taps on the
    // multi-select below clears it.
    await tile('Later').click();
    await tile('Later').click();
    await expect.element(tile('Later')).toHaveAttribute('aria-pressed', 'true');
    await panel('Question 4').click();
    await tile('B').click();
    await tile('B').click();
    await expect.element(tile('B')).toHaveAttribute('aria-pressed', 'false');
    await submit().click();
    await awaitSent(kit, BULK(2003));
    // The outer brackets unwrap the recorded bodies and the inner ones the list inside the body,
    // leaving the one application that was sent.
    const [[item]] = (await kit.bodies(BULK(2003))) as [[{ questionAnswerDTO: unknown[] }]];
    // Question 4 is absent, not sent with an empty answer. The value id 32 is the second choice of
    // question 3: 3 * 10 + 1 + 1.
    expect(item.questionAnswerDTO).toEqual([
      {
        questionAnswer: 'Later',
        questionId: 3,
        questionValueId: 32,
        questionType: 'single-select',
        isForAll: false,
      },
    ]);
  });

  // Three ways to have no usable answer: text of spaces only, a choice taken back, and a type for
  // which no control is drawn, so that the question cannot be answered at all.
  it.each([
    ['a blank text', [question(5, 'text-entry', true)], async () => field('Question 5').fill('   ')],
    [
      'a multi-select without a choice',
      [question(5, 'multi-select', true, ['A'])],
      async () => {
        // Selecting and then clearing differs from never tapping: it checks that an emptied answer
        // no longer counts as given.
        await tile('A').click();
        await tile('A').click();
      },
    ],
    ['a question of an unknown type', [question(5, 'slider', true)], async () => {}],
  ])('refuses to send with %s for a mandatory question', async (_, questions, answer) => {
    const kit = await open(fromDetails(questions));
    await panel('Question 5').click();
    await answer();
    await submit().click();
    await expect.poll(() => kit.toasts()).toContain(MANDATORY_TOAST);
    // Checked after the toast has appeared, so the screen has already handled the tap by then.
    expect(await kit.sent()).not.toContain(BULK(2003));
  });

  it('drops emoji from a typed answer and takes no 301st character', async () => {
    await open(fromDetails([question(6, 'text-entry', false)]));
    await panel('Question 6').click();
    await field('Question 6').fill('Team 😀lead');
    await expect.element(field('Question 6')).toHaveValue('Team lead');
    await field('Question 6').fill('a'.repeat(300));
    // Pressed as a key because maxLength restrains what a user types, not a value set by script.
    // The 300 characters filled in before it sit exactly at the limit.
    await userEvent.keyboard('b');
    await expect.element(field('Question 6')).toHaveValue('a'.repeat(300));
  });

  it('sends one apply for two quick taps on Submit', async () => {
    // The question is optional, so Submit can go ahead without an answer and the test is about the
    // two taps alone.
    const kit = await open(fromDetails([question(7, 'yes-no', false, ['Yes', 'No'])]), {
      between: [DETAILS_PAGE],
    });
    // A double click delivers both taps in one action, leaving no wait between them in which the
    // first could finish.
    await userEvent.dblClick(document.querySelector('.questionnaire__submit button') as HTMLElement);
    await shown(kit, 'ListsBelow');
    expect(await kit.bodies(BULK(2003))).toHaveLength(1);
  });

  // Each row gives how the screen was opened, the pages between it and the lists, the one event
  // expected and the stored flag. `saved` and `matched` are then tested against the ids left in
  // the two lists: a length of 10 means the list was not touched, so each row checks both the list
  // that loses a job and the one that must not.
  it.each([
    {
      opened: 'from a saved job',
      params: { jobFunctionName: 'Sales', from: 'card', jobPostId: 3001, fromSaved: true },
      between: [],
      event: 'qelm_am_sj_submitquestions',
      stored: undefined,
      saved: (ids: number[]) => !ids.includes(3001),
      matched: (ids: number[]) => ids.length === 10,
    },
    {
      opened: "from a saved job's details",
      params: {
        jobFunctionName: 'Sales',
        from: 'card',
        jobPostId: 3001,
        fromSaved: true,
        fromSavedDetaisl: true,
      },
      between: [DETAILS_PAGE],
      event: 'qelm_am_sj_submitquestions',
      stored: undefined,
      saved: (ids: number[]) => !ids.includes(3001),
      matched: (ids: number[]) => ids.length === 10,
    },
    {
      opened: 'from the details of a deck card',
      params: fromDetails([], { fromcarddetails: 'fromcarddetails' }),
      between: [DETAILS_PAGE],
      event: 'qelm_am_jobs_submitquestions',
      stored: 'true',
      // Job 2003 leaves the matched list, taking it from 10 rows to 9, and the saved list keeps
      // its 10.
      saved: (ids: number[]) => ids.length === 10,
      matched: (ids: number[]) => !ids.includes(2003) && ids.length === 9,
    },
    {
      opened: 'from the details of a list row',
      params: fromDetails([], { index: 4 }),
      between: [DETAILS_PAGE],
      event: 'qelm_am_jobs_submitquestions',
      stored: undefined,
      // The row at the index goes, whichever job was applied to.
      saved: (ids: number[]) => ids.length === 10,
      matched: (ids: number[]) => !ids.includes(2005) && ids.includes(2003),
    },
  ])('after applying $opened: its event, its list and the pages it closes', async (row) => {
    const kit = await open(row.params, { lists: true, between: row.between });
    // Questions asked for by job id arrive after the screen opens, and answerSavedJob reads the
    // headers once without waiting, so the panels must be there first. With an empty question list
    // the container is still drawn, so the wait ends for those rows too.
    await expect.poll(() => document.querySelector('.question-panels')).not.toBeNull();
    if (row.params.from === 'card') await answerSavedJob();
    await submit().click();
    await shown(kit, 'ListsBelow');
    await expect.poll(() => kit.toasts()).toContain('Applied successfully');
    // Comparing the whole list also rules out a second event or one meant for the other kind of
    // job.
    expect(eventNames(kit)).toEqual([row.event]);
    expect(kit.store.stored().questionariesLike).toBe(row.stored);
    expect(row.saved(listed('saved'))).toBe(true);
    expect(row.matched(listed('matched'))).toBe(true);
    // The questionnaire is gone, and so is the details page in the rows that put one in between.
    expect(kit.stack()).toEqual(['Root', 'ListsBelow']);
  });

  it('keeps its questions and answers after a refused apply, and sends again on Submit', async () => {
    const kit = await open({ jobFunctionName: 'Software Development', from: 'card', jobPostId: 2007 });
    await answerMatchedJob();
    // Refused before the route runs, so that the job is still open for the second try.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/consjobs/matchedjobs/2007/bulkapply`,
      kind: 'failed500',
      count: 1,
    });
    await submit().click();
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    expect(kit.stack().at(-1)).toBe('QuestionnaireScreen');
    // The value typed before the failure is still in the open field, so the retry needs no new
    // answers.
    await expect.element(field('Years of relevant experience')).toHaveValue('4');
    await submit().click();
    await shown(kit, 'ListsBelow');
    expect(await kit.bodies(BULK(2007))).toHaveLength(2);
    // Two applies but one load of the job: the failure must not make the screen fetch its
    // questions again, as that could discard the answers.
    expect((await kit.sent()).filter((request) => request === 'GET //jobs/2007')).toHaveLength(1);
  });

  it('shows the failure when its questions do not load, and Submit sends nothing', async () => {
    // Set before the screen opens because the screen asks for the job on opening, and the prepared
    // answer must be waiting by then.
    await control('next-answer', {
      route: 'GET //jobs/{id}',
      body: { status: 'Failed', description: 'No job' },
    });
    const kit = await open({ jobFunctionName: 'Sales', from: 'card', jobPostId: 2001 });
    await expect.element(page.getByText('Something went wrong!')).toBeVisible();
    await submit().click();
    await awaitSent(kit, 'GET //jobs/2001');
    // The full list is compared, so any request sent by Submit would show up, and the empty toasts
    // below mean that the press is silent too.
    expect(await kit.sent()).toEqual(['GET //jobs/2001']);
    expect(kit.toasts()).toEqual([]);
  });

  // Both ids go into the apply body as whole numbers, 30 and 5 in the earlier test. A missing one,
  // or "5.5", must stop the apply before anything is sent.
  it.each([
    ['the applicant id is missing', { Appuserid: undefined }],
    ['the agency id is not an integer', { consultancyId: '5.5' }],
  ])('tells the failure and sends nothing when %s', async (_, seed) => {
    const kit = await open(fromDetails([]), { seed });
    await submit().click();
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    expect(await kit.sent()).not.toContain(BULK(2003));
  });

  it.each([
    ['no picture', undefined, 'placeholder'],
    ['a picture', pictureBase64(), 'image'],
    ['a text that is no picture', 'bm90IGEgcGljdHVyZQ==', 'placeholder'],
  ])('shows the name, the job function and %s in the header', async (_, picture, drawn) => {
    await open(fromDetails([]), {
      seed: { fullname: 'Asha Verma' },
      // The cached picture is put in place before the screen opens, so the header can find it from
      // its first drawing.
      beforeOpening: () => {
        profileCachedValues.userProfileImageData = picture;
      },
    });
    const header = document.querySelector('.questionnaire__applicant') as HTMLElement;
    // The name and the job function are separate texts, and textContent joins them with no space
    // between.
    await expect.poll(() => header.textContent).toBe('Asha VermaSales');
    const image = header.querySelector('.base64-image') as HTMLElement;
    // The element names what it drew in a data attribute, which tells a decoded picture from the
    // fallback without comparing pixels.
    expect(image.dataset.picture).toBe(drawn);
    if (drawn === 'placeholder')
      expect(image.querySelector('img')?.getAttribute('src')).toContain('ApplicantProfile');
  });
});

/** Base64 bytes of a small picture the browser draws itself. */
function pictureBase64(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  const context = canvas.getContext('2d');
  // A browser may give no context; the canvas then stays blank but can still be encoded as a
  // picture.
  if (context) {
    context.fillStyle = 'rgb(200, 30, 30)';
    context.fillRect(0, 0, 8, 8);
  }
  // A data URL is a short prefix, a comma and then the Base64 text; only the part after the comma
  // is what the cache holds.
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

/** The mandatory questions of matched jobs 2001 and 2007: 10 (a number), 12 (true or false), 13 (yes or no). */
async function answerMatchedJob(): Promise<void> {
  // Each panel is opened before its answer is given, and the panels stay open, so the
  // refused-apply test can read the "4" again later.
  await panel('Years of relevant experience').click();
  await field('Years of relevant experience').fill('4');
  await panel('You hold a valid driving licence').click();
  await tile('True').click();
  await panel('Are you willing to relocate?').click();
  await tile('Yes').click();
}

/** The mandatory questions of saved job 3001 (seeded as the sixth job). */
async function answerSavedJob(): Promise<void> {
  // Finds the mandatory questions by their star and strips the number and the star: "2. Some
  // title*" becomes "Some title". The titles are copied as text before any panel is opened.
  const titles = [...document.querySelectorAll('.question-panel__title')]
    .filter((title) => title.textContent?.endsWith('*'))
    .map((title) => title.textContent?.replace(/^\d+\. /, '').replace(/\*$/, '') ?? '');
  for (const title of titles) {
    await panel(title).click();
    // Looked up after the click, since the body is drawn only once the panel is open, and limited
    // to one section so that controls in panels opened earlier are not picked up.
    const body = [...document.querySelectorAll('.question-panel')].find((section) =>
      section.textContent?.includes(title),
    );
    const text = body?.querySelector('textarea');
    // "3" serves a number field and a text field alike. A question without a textarea gets its
    // first choice, which is enough to count as answered.
    if (text) await field(title).fill('3');
    else await userEvent.click(body?.querySelector('.question-tile') as HTMLElement);
  }
}
