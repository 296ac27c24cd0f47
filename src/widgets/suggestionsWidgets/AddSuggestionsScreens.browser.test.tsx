/*
 * Drives both suggestion pages in a real browser, from the requests they send to the value they
 * close with. Most tests queue an answer or a fault, open a page through `openWriter`, act on it
 * by its accessible names, then check the recorded requests, the editor or the promise of the
 * closed page. The resume type picks the layout under test: "college" shows the plain list, the
 * default the writer panel with paged cards. The last group starts from the entry editors instead
 * and checks that the confirmed text gets back to them.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Locator, page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { connectBackButton } from '../../mixins/BackPressHandler';
import { currentNavigator } from '../../remote/api/globalKey';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from '../../screens/OtpVerificationScreenWidget/testKit';
import { EducationListInputWidget } from '../../screens/resumeSections/EducationListInputWidget';
import { ExperienceListInputWidget } from '../../screens/resumeSections/ExperienceListInputWidget';
import { openTab } from '../../screens/resumeSections/listTabKit';
import { registerScreens } from '../../screens/screenRegistry';
import { pasteOver } from '../../testing/clipboard';
import { settle } from '../../testing/settle';
import { AddSuggestionsScreenEducation } from './AddSuggestionsScreenEducation';
import { AddSuggestionsScreenWidget } from './AddSuggestionsScreenExperience';

// Runs after failed tests too, so a page left open cannot answer the next test's queries.
afterEach(() => closeScreen());

/**
 * Sentences are numbered from 0, so a count of 25 ends at "Sentence 24". A prefix of its own lets
 * a test tell its queued answer from any other.
 */
function sentences(count: number, prefix = 'Sentence') {
  return {
    msg: { title: 'Success', description: 'found' },
    result: {
      list_length: count,
      list_of_sentences: Array.from({ length: count }, (_, i) => `${prefix} ${i}`),
    },
    status: 'Success',
  };
}

/**
 * The route is a template with `{userId}` left as it is, unlike the paths given to `requestsTo`,
 * which hold the real number. Queue the answer before the action that sends the request.
 */
const nextAnswer = (route: string, body: unknown) => control('next-answer', { route, body });

interface Opened {
  kit: ScreenKit;
  userId: number;
  /** Settles with what the page closed with. */
  closed: Promise<unknown>;
}

/**
 * Opens one page directly for a fresh account, so requests looked up by its user id belong to this
 * test alone. A null `catalogueText` leaves the stored key out altogether, which is a different
 * case from a catalogue with an empty list. The experience page gets an empty job role.
 */
async function openWriter(
  screen: 'education' | 'experience',
  description: string,
  resumeType = 'plendora',
  catalogueText: string | null = JSON.stringify(catalogue.Templates),
): Promise<Opened> {
  const account = await newAccount();
  const kit = await openScreen(() => <IonContent data-screen="editor" />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    resumetype: resumeType,
    ...(catalogueText === null ? {} : { Firebasejsondata: catalogueText }),
  });
  // Not awaited, since it settles only when the page closes. It travels inside the returned object
  // because an async function that returned the promise itself would make its caller wait for the
  // close.
  const closed = kit.navigator.push(() =>
    screen === 'education' ? (
      <AddSuggestionsScreenEducation description={description} degree="Bachelor of Science" />
    ) : (
      <AddSuggestionsScreenWidget description={description} jobRole="" />
    ),
  );
  const label = screen === 'education' ? 'edudetailshtmlfield' : 'expdetailshtmlfield';
  await expect.element(page.getByRole('textbox', { name: label })).toBeVisible();
  return { kit, userId: account.userId, closed };
}

/** Selects all the editor holds and types `keys` over it. */
async function typeOver(box: Locator, keys: string): Promise<void> {
  // The click puts the focus in the editor, so that Control+A selects its content and not the
  // whole page.
  await userEvent.click(box);
  await userEvent.keyboard(`{Control>}a{/Control}${keys}`);
}

/**
 * The cast hides a null, so call this only while the editor is on the page.
 */
const editorOf = (label: string) =>
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`) as HTMLElement;
const cards = () =>
  [...document.querySelectorAll('.writing-aid__list .writing-aid__card')].map(
    (element) => element.textContent,
  );

describe('the education suggestion page', () => {
  it('asks the writer and the pager about the degree', async () => {
    const { userId } = await openWriter('education', '');
    // Five cards mean the pager's first request, with page 0 and size 5, has been answered before
    // the writer is asked.
    await expect.poll(cards).toHaveLength(5);
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    // The click can resolve before the request is recorded, so the count is polled.
    await expect.poll(async () => (await requestsTo(`/${userId}/ai_writer_education`)).length).toBe(1);
    const [writer] = await requestsTo(`/${userId}/ai_writer_education`);
    expect(writer?.body).toEqual({ degree: 'Bachelor of Science', page: 0, size: 5 });
    const [first] = await requestsTo(`/${userId}/get_education_sentences`);
    expect(first?.body).toEqual({ degree: 'Bachelor of Science', page: 0, size: 5 });
  });

  // The first case makes no edit, and its empty trailing division must survive. The other two go
  // through the editor, where the markup is normalised before it is handed back.
  it.each([
    {
      case: 'stored blank lines unchanged',
      stored: '<div>A</div><div></div>',
      edit: undefined,
      result: '<div>A</div><div></div>',
    },
    {
      case: 'paragraphs as divisions',
      stored: '',
      // The pasted blank paragraph must stay as a blank line: `<p><br></p>` turns into
      // `<div><br></div>`.
      edit: (box: Locator) => pasteOver(box, '<p>A</p><p><br></p>'),
      result: '<div>A</div><div><br></div>',
    },
    {
      case: 'nothing visible as empty',
      stored: '<div>A</div>',
      // A space and a line break replace the text, leaving markup with nothing to see; the result
      // must be an empty string, not that markup.
      edit: (box: Locator) => typeOver(box, ' {Enter}'),
      result: '',
    },
  ])('confirms $case', async ({ stored, edit, result }) => {
    const opened = await openWriter('education', stored);
    await edit?.(page.getByRole('textbox', { name: 'edudetailshtmlfield' }));
    await page.getByRole('button', { name: 'edudetailcheckbtn' }).click();
    await expect(opened.closed).resolves.toBe(result);
  });

  it('closes with nothing from the back arrow', async () => {
    const opened = await openWriter('education', '<div>Kept</div>');
    await typeOver(page.getByRole('textbox', { name: 'edudetailshtmlfield' }), 'Changed');
    // Waits until the edit has landed. Otherwise the undefined below could come from a page that
    // was never changed.
    await expect.poll(() => editorOf('edudetailshtmlfield').textContent).toBe('Changed');
    await page.getByRole('button', { name: 'edudetailbackbtn' }).click();
    await expect(opened.closed).resolves.toBeUndefined();
  });
});

describe.each([
  ['education' as const, 'ai_writer_education'],
  ['experience' as const, 'ai_writer_experience'],
])('the %s page without tips', (screen, operation) => {
  // The two rows differ in storage: the first has no catalogue key, the second a full catalogue
  // whose `AIviewdata` alone is emptied.
  it.each([
    ['no catalogue', null],
    ['an empty list', JSON.stringify({ ...catalogue.Templates, AIviewdata: [] })],
  ])('starts and generates with %s', async (_case, catalogueText) => {
    await nextAnswer(`POST resume/user/{userId}/${operation}`, sentences(5, 'Tipless'));
    await openWriter(screen, '', 'plendora', catalogueText);
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    // Of the five queued sentences the panel shows the first, "Tipless 0".
    await expect.poll(() => document.querySelector('.writing-aid__page')?.textContent).toBe('Tipless 0');
  });
});

describe('the writer on a refusal', () => {
  const WRITER = 'ai_writer_experience';
  // Each row is a function of the user id because the fault is set on a concrete address, which
  // exists only once the account does. The second row answers with success but leaves out
  // `result`, and must be treated as a failure as well.
  it.each([
    [
      'a refusal with HTTP 500',
      (userId: number) =>
        control('faults', {
          path: `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${userId}/${WRITER}`,
          kind: 'failed500',
          count: 1,
        }),
    ],
    [
      'a success without its result',
      () =>
        nextAnswer(`POST resume/user/{userId}/${WRITER}`, {
          status: 'Success',
          msg: { title: 'Success', description: 'ok' },
        }),
    ],
  ])('says %s in the panel, and the next press shows the sentence', async (_case, refuse) => {
    const { userId } = await openWriter('experience', '');
    // Set after the page is open, when the user id is known, and before the first press.
    await refuse(userId);
    const generate = page.getByRole('button', { name: 'Generate', exact: true });
    await generate.click();
    const failure = () => document.querySelector('.writing-aid__panel [role="alert"]')?.textContent ?? null;
    await expect.poll(failure).toBe(i18next.t('somethingwentwrong'));
    // Queued only after the failure is on screen, so the first press cannot use it up.
    await nextAnswer(`POST resume/user/{userId}/${WRITER}`, sentences(5, 'Later'));
    await generate.click();
    await expect.poll(() => document.querySelector('.writing-aid__page')?.textContent).toBe('Later 0');
    // A successful press must also clear the earlier alert.
    expect(failure()).toBeNull();
  });
});

describe('the plain list of a college resume', () => {
  // Nine sentences all fit inline and have no link. Ten also fit, yet the link appears, so the
  // limit is reached at ten and not at eleven. With 25, ten are inline and the sheet holds all 25.
  it.each([
    [9, false],
    [10, true],
    [25, true],
  ])('shows %i sentences, at most ten inline, with "See more" %s', async (count, seeMore) => {
    await nextAnswer('POST resume/user/{userId}/get_education_sentences', sentences(count));
    await openWriter('education', '', 'college');
    await expect.poll(cards).toHaveLength(Math.min(count, 10));
    expect(document.querySelector('.writing-aid__panel')).toBeNull();
    const link = page.getByRole('button', { name: 'See more' });
    if (!seeMore) {
      await expect.element(link).not.toBeInTheDocument();
      return;
    }
    await link.click();
    const sheet = page.getByRole('dialog', { name: 'We have suggestions for your education' });
    await expect.element(sheet).toBeVisible();
    // The sheet repeats the inline sentences, so its count is the full one and not the remainder.
    expect(document.querySelectorAll('[role="dialog"] .writing-aid__card')).toHaveLength(count);
    // The last sentence is the telling choice: with 25 it is "Sentence 24", which the inline list
    // does not show. One tap must both close the sheet and fill the editor.
    await sheet.getByRole('button', { name: `Sentence ${count - 1}` }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.poll(() => editorOf('edudetailshtmlfield').textContent).toBe(`Sentence ${count - 1}`);
  });

  it('inserts a sentence as often as it is tapped, unmarked', async () => {
    await nextAnswer('POST resume/user/{userId}/get_education_sentences', sentences(2));
    const opened = await openWriter('education', '', 'college');
    // Names match by substring, so this locator is unique only because the list is short: with
    // eleven sentences it would match "Sentence 10" too.
    const card = page.getByRole('button', { name: 'Sentence 1' });
    await card.click();
    await card.click();
    // The separator stands between insertions only; the first one into an empty editor gets none.
    await expect.poll(() => editorOf('edudetailshtmlfield').innerHTML).toBe('Sentence 1<br> <br>Sentence 1');
    expect(document.querySelector('[data-added="true"]')).toBeNull();
    // Leaves time for a stray request to show up, so that the single one counted below proves
    // tapping does not ask again.
    await settle();
    expect(await requestsTo(`/${opened.userId}/get_education_sentences`)).toHaveLength(1);
  });
});

describe('the experience suggestion page', () => {
  it('puts tapped sentences after the description it was opened with', async () => {
    await nextAnswer('POST resume/user/{userId}/get_experience_sentences', sentences(2));
    const opened = await openWriter('experience', '<div>Kept</div>');
    await page.getByRole('button', { name: 'Sentence 0' }).click();
    await page.getByRole('button', { name: 'Sentence 1' }).click();
    // The opening description counts as existing content, so a separator precedes the first
    // sentence too. The same string is expected from the editor and from the closed page.
    const expected = '<div>Kept</div><br> <br>Sentence 0<br> <br>Sentence 1';
    await expect.poll(() => editorOf('expdetailshtmlfield').innerHTML).toBe(expected);
    await page.getByRole('button', { name: 'expdetailcheckbtn' }).click();
    await expect(opened.closed).resolves.toBe(expected);
  });

  it('sends an unknown title as no role, skills to the writer only, and closes on the back key', async () => {
    const opened = await openWriter('experience', '<div>Kept</div>');
    await expect.poll(cards).toHaveLength(5);
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await expect
      .poll(async () => (await requestsTo(`/${opened.userId}/ai_writer_experience`)).length)
      .toBe(1);
    const [writer] = await requestsTo(`/${opened.userId}/ai_writer_experience`);
    // A partial match, as the writer's body may hold further fields. The pager's body below is
    // compared whole, which is what proves that no skills are sent there.
    expect(writer?.body).toMatchObject({ job_role: '', skills: ['Communication', 'Critical thinking'] });
    const [pageRequest] = await requestsTo(`/${opened.userId}/get_experience_sentences`);
    expect(pageRequest?.body).toEqual({
      domain: '',
      level: '',
      job_function: '',
      job_role: '',
      page: 0,
      size: 5,
    });

    // The back key is wired up for this test alone, and released in `finally` so that a failed
    // expectation does not leave the listener behind.
    const disconnect = connectBackButton(opened.kit.backButton, currentNavigator);
    try {
      opened.kit.backButton.press({ canGoBack: true });
      await expect(opened.closed).resolves.toBeUndefined();
    } finally {
      disconnect();
    }
    await settle();
  });
});

describe('the pages opened from the entry editors', () => {
  // Here the entry editors open the page themselves, so the screens must be registered first;
  // `openWriter` pushes the components directly and does not need it.
  beforeAll(() => registerScreens());

  it.each([
    {
      tab: () => <EducationListInputWidget />,
      resume: {
        userEducationResSet: [
          {
            educationId: 1,
            institution: 'School',
            degreeTitle: 'Master of Arts',
            description: '<div>Studied</div>',
          },
        ],
      },
      edit: 'educationedit',
      open: 'eduhtmlclick',
      field: 'edudetailshtmlfield',
      check: 'edudetailcheckbtn',
    },
    {
      tab: () => <ExperienceListInputWidget />,
      resume: {
        userExperienceResSet: [
          { expId: 1, jobTitle: 'Unknown title', company: 'Co', description: '<div>Worked</div>' },
        ],
      },
      edit: 'experienceedit',
      open: 'exphtmlclick',
      field: 'expdetailshtmlfield',
      check: 'expdetailcheckbtn',
    },
  ])(
    'hand the confirmed description back to the $edit editor',
    async ({ tab, resume, edit, open, field, check }) => {
      // Starts from a stored entry whose description is not empty, so the text seen in the writer
      // must have come from the editor.
      const kit = await openTab(tab, resume);
      kit.realWriters = true;
      await page.getByRole('button', { name: edit }).click();
      await page.getByLabelText(open, { exact: true }).click();
      const writer = page.getByRole('textbox', { name: field });
      await expect.element(writer).toBeVisible();
      await expect.poll(cards).toHaveLength(5);
      // The anchors demand the stored text and nothing else. Waiting for it also keeps the typing
      // from starting before the description is in place.
      await expect.element(writer).toHaveTextContent(/^(Studied|Worked)$/);
      await typeOver(writer, 'Rewritten');
      await page.getByRole('button', { name: check }).click();
      // Read from the entry editor's own field after the page has closed, so it shows that the
      // returned text was taken over.
      await expect.element(page.getByLabelText(open, { exact: true })).toHaveTextContent('Rewritten');
    },
  );
});
