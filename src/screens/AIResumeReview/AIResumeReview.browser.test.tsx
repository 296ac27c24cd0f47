/*
 * Runs the AI resume review screens in a real browser against a back end that the tests steer
 * through `control`. A test queues the scorer's answer, opens the start screen for a new account,
 * taps Calculate Score and then reads the page, the logged events, the preference store and the
 * requests received. The answer has to be queued before the tap that asks for the review. The back
 * end's faults, the locale and the review bloc outlive a single screen, so cleanup follows each
 * test and counts of requests are narrowed to the test's own account or session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { AIReviewBloc } from '../../blocs/resumeBuilder/AIReviewBloc';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { changeLocale } from '../../i18n';
import { connectBackButton } from '../../mixins/BackPressHandler';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { AIResumeReview } from './AIResumeReview';

/**
 * Route templates with the literal `{userId}`, as 'next-answer' takes them. An answer can
 * therefore be queued before the account exists, which `reviewed` relies on; faults take the
 * concrete path of one account instead.
 */
const SCORER = 'POST resume/user/{userId}/resume_scorer';
const SAVE = 'POST api/user/{userId}/updateProfileResume';

// A fault set with a count of 20 may have uses left when its test ends, so the faults are deleted
// before the next test sends anything. The locale goes back to English because the helpers find
// buttons and panels by their English texts.
afterEach(async () => {
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
  await changeLocale('en');
});

type Json = Record<string, unknown>;

/** A finding list of `n` entries, each made by `make` from its position (from 1). */
const many = (n: number, make: (at: number) => Json) => Array.from({ length: n }, (_, at) => make(at + 1));

/**
 * A function and not a constant, so that each section gets lists of its own. Tests spread it and
 * replace single kinds, which keeps the other lists present and empty.
 */
const emptyFindings = (): Json => ({
  bullet_points: [],
  lengthy_bullet: [],
  multiple_usage_of_same_verb: [],
  passive_voice: [],
  quantified_data: [],
  singular_pronoun_used: [],
  spelling_error: [],
  strong_verb: [],
  weak_verb_used: [],
});

/**
 * `passive(1)` gives one finding with the value "Passive 1" and the tip "Passive tip 1".
 */
const passive = (n: number) =>
  many(n, (at) => ({
    data: [{ key: true, sentence_index: 0, value: `Passive ${at}` }],
    tip: `Passive tip ${at}`,
    type: 'p',
  }));

/** A successful scorer answer; the counts hold nine places unless given. */
function answer(result: Json = {}): Json {
  // `result` is spread last and only one level deep: a section given by a test replaces the
  // default section whole, so it must carry every field the screen reads. The default counts run
  // from 10 to 18, so the number in a row tells its position: position 4 holds 14.
  return {
    status: 'success',
    msg: { title: 'success', description: 'success' },
    result: {
      about_me: emptyFindings(),
      achievements: emptyFindings(),
      all_error_counts: [10, 11, 12, 13, 14, 15, 16, 17, 18].map((count) => ({
        count,
        display_text: 'shown nowhere',
        type: 'kind',
      })),
      basic_section: { missing_invalid_fields: [], score: 1, sentence: 'Add these:', tip: 'Reach out.' },
      education: [],
      work: [],
      projects: [],
      final_score: { feedback: 'Feedback from the service.', score: 64 },
      missing_skills: { tip: 'Skills tip.', value: [] },
      ...result,
    },
  };
}

/**
 * Has to run before the action that starts the review. The body is untyped because a refusal,
 * which has no `result`, is queued the same way.
 */
async function nextReview(body: unknown): Promise<void> {
  await control('next-answer', { route: SCORER, body });
}

interface Opened {
  kit: ScreenKit;
  account: { userId: number; sessionId: string; email: string };
}

async function openStart(
  options: { seed?: Record<string, PreferenceValue>; resume?: Json } = {},
): Promise<Opened> {
  registerScreens();
  const account = await newAccount();
  // The call with an empty body gives the resume the account holds; the test's fields are laid
  // over it and the whole is put back, so fields that are not named keep their values. This comes
  // before the screen opens, because the screen loads the resume itself.
  if (options.resume) {
    const held = (await control(`accounts/${account.userId}/resume`, {})) as Json;
    await control(`accounts/${account.userId}/resume`, { resume: { ...held, ...options.resume } });
  }
  // The seed comes last so that a test can override the defaults. The signed-out case replaces
  // `USER_ID` with -1 this way while the session id stays the new account's.
  const kit = await openScreen(() => <AIResumeReview />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    LanguageKey: 'en',
    Firebasejsondata: JSON.stringify(catalogue.Templates),
    ...options.seed,
  });
  return { kit, account };
}

/**
 * The pages below stay in the document while another lies over them, so a query on the whole host
 * could find their elements too. The result is looked up at each call: an element kept from before
 * a navigation may belong to a page that is no longer on top.
 */
const top = (kit: ScreenKit) => {
  const pages = kit.host.querySelectorAll('ion-nav > .ion-page');
  return pages[pages.length - 1] as HTMLElement;
};

/** Taps the top page's back arrow once the page has come to rest: a tap during its slide lands below. */
async function pressBack(kit: ScreenKit): Promise<void> {
  // The nav hides the page below only when the slide has ended.
  await expect
    .poll(() =>
      [...kit.host.querySelectorAll('ion-nav > .ion-page')].at(-2)?.classList.contains('ion-page-hidden'),
    )
    .toBe(true);
  // Needs two pages in the nav. With only one, `at(-2)` gives undefined, the poll above never sees
  // true and the test fails before this tap.
  await userEvent.click(page.getByRole('button', { name: 'back', exact: true }));
}

/** Opens the score screen over the start screen and waits for the review's result. */
async function reviewed(body: unknown, options: Parameters<typeof openStart>[0] = {}) {
  // Queued first, since the tap below sends the request at once. The body must be a successful
  // answer: the wait for "Your Score" would time out on a refusal, so the tests of failed reviews
  // open the start screen themselves.
  await nextReview(body);
  const opened = await openStart(options);
  await page.getByRole('button', { name: 'Calculate Score' }).click();
  await shown(opened.kit, 'AIResumeReviewScore');
  await expect.element(page.getByText('Your Score')).toBeVisible();
  // The panels below the first screen-full follow the score: the last one, or a perfect score's picture.
  await expect
    .poll(() => {
      // Either element ends the wait, as a score of 100 has no panels and other scores have no
      // picture. The height is checked because an element can be in the document before it is laid
      // out. The label is English, so a test may change the locale only after this helper has
      // returned.
      const last = top(opened.kit).querySelector('.ai-perfect-image, .ai-panel[aria-label="Skills"]');
      return (last?.getBoundingClientRect().height ?? 0) > 0;
    })
    .toBe(true);
  return opened;
}

const events = (kit: ScreenKit) => kit.analytics.events.map((event) => event.name);

describe('the score', () => {
  it('of 100 shows the checklist and the picture, without counts, refresh or panels', async () => {
    // The answer still carries the default counts and a feedback text. The score alone must
    // therefore hide the counts and swap the feedback for the fixed sentence expected below.
    const { kit } = await reviewed(answer({ final_score: { feedback: 'ignored', score: 100 } }));
    const screen = top(kit);
    await expect.element(page.getByText('100/100')).toBeVisible();
    expect(screen.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100');
    expect(screen.textContent).toContain('Your resume is exceptional and meets the highest standards.');
    const checks = [...screen.querySelectorAll('.ai-check-row')].map((row) => row.textContent);
    expect(checks).toEqual([
      'All the basic information is present',
      'Correct use of verbs',
      'No errors in bullet points',
      'No use of passive voice',
      'No missing skills',
      'No spelling mistakes',
      'No errors in date formats',
      'No use of personal pronouns',
    ]);
    // The picture comes after the card.
    const card = screen.querySelector('.ai-score-card');
    // Compared with the sibling directly after the card, so anything placed between the two would
    // fail here.
    expect(card?.nextElementSibling?.getAttribute('src')).toBe('assets/images/aiimage.png');
    expect(screen.textContent).toContain('Resume Evaluation');
    for (const absent of ['Error Counts', 'Refresh']) expect(screen.textContent).not.toContain(absent);
    expect(screen.querySelectorAll('.ai-panel')).toHaveLength(0);
  });

  it('of 64 fills 0.64 of the bar and reads the counts by position, 3 never', async () => {
    const { kit } = await reviewed(answer());
    const screen = top(kit);
    await expect.element(page.getByText('64/100')).toBeVisible();
    expect(screen.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('64');
    // The rows have an order of their own. With position p holding 10 + p, the first row's 18
    // comes from position 8, the next rows from 1, 0, 7, 4, 6 and 5, and the last row's 12 from
    // position 2. Position 3, which holds 13, has no row.
    const rows = [...screen.querySelectorAll('.ai-count-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '18Usage of verbs',
      '11Usage of pronouns',
      '10Usage of passive voice',
      '17Spelling',
      '14Bullet points',
      '16Bullet length',
      '15Quantified data',
      '12Date format',
    ]);
    expect(rows.join()).not.toContain('13');
    const panels = [...screen.querySelectorAll('.ai-panel')].map((section) =>
      section.getAttribute('aria-label'),
    );
    // The order matters beyond this test: `reviewed` takes the Skills panel as the last one to
    // appear.
    expect(panels).toEqual([
      'Basic Fields',
      'About Me',
      'Education',
      'Work Experience',
      'Achievements',
      'Projects',
      'Skills',
    ]);
  });

  it('shows 0 for the positions a short count list lacks', async () => {
    // Seven counts fill positions 0 to 6, here with p + 1 at position p. Verbs and spelling read
    // positions 8 and 7, which are absent, and so show 0; the date row reads position 2 and shows
    // 3.
    const counts = [1, 2, 3, 4, 5, 6, 7].map((count) => ({ count, display_text: '', type: 'kind' }));
    const { kit } = await reviewed(answer({ all_error_counts: counts }));
    const rows = [...top(kit).querySelectorAll('.ai-count-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '0Usage of verbs',
      '2Usage of pronouns',
      '1Usage of passive voice',
      '0Spelling',
      '5Bullet points',
      '7Bullet length',
      '6Quantified data',
      '3Date format',
    ]);
  });
});

describe('the start screen', () => {
  it('resets both presence flags and marks itself, and one double tap opens one score screen', async () => {
    await nextReview(answer());
    // Seeded with "true", so that finding "false" afterwards proves a write by the screen and not
    // a missing value.
    const { kit, account } = await openStart({
      seed: { CheckDataAchievement: 'true', CheckDataAboutme: 'true' },
    });
    await expect.poll(() => kit.store.getText('CheckDataAchievement')).toBe('false');
    expect(await kit.store.getText('CheckDataAboutme')).toBe('false');
    expect(appGlobals.jobDescriptionMarker).toBe('JD');
    const button = page.getByRole('button', { name: 'Calculate Score' });
    // The second tap arrives while the first is still opening the score screen. The stack and the
    // single logged event below show that it was dropped.
    await button.dblClick();
    await shown(kit, 'AIResumeReviewScore');
    await expect.element(page.getByText('64/100')).toBeVisible();
    expect(kit.stack()).toEqual(['AIResumeReview', 'AIResumeReviewScore']);
    expect(events(kit).filter((name) => name === 'qelm_air_calculatescore')).toHaveLength(1);
    // One review, and one resume load beside the review's own, under StrictMode's double effects.
    await settle();
    // Counted only after things have settled, or a late second request would go unseen. `mine` is
    // declared further down, which works because this callback runs after the module has been
    // evaluated.
    expect(await mine('/resume_scorer', account.userId)).toHaveLength(1);
    expect(await mine('/getProfileResume', account.userId)).toHaveLength(2);
  });
});

/** Expands every group and sub-group inside `within`, the nested ones as they appear. */
async function expandAll(within: Element): Promise<void> {
  // The query is made afresh on each pass because opening a group can bring in closed sub-groups.
  // The wait for the attribute keeps the next pass from finding the same header still marked
  // closed and clicking it shut again.
  for (;;) {
    const closed = within.querySelector<HTMLElement>('.ai-tile__header[aria-expanded="false"]');
    if (!closed) return;
    await userEvent.click(closed);
    await expect.poll(() => closed.getAttribute('aria-expanded')).toBe('true');
  }
}

/** The tile whose header reads `title`, inside `within`. */
function tile(within: Element, title: string): HTMLElement {
  // The whole header text has to match, and the first match wins. Titles such as "Spellings:"
  // occur in several panels, so `within` should be a single panel or entry. The header's parent is
  // returned so that callers can reach the body as well.
  const header = [...within.querySelectorAll('.ai-tile__header')].find(
    (element) => element.textContent === title,
  );
  if (!header?.parentElement) throw new Error(`No tile "${title}"`);
  return header.parentElement;
}

/**
 * The label is the translated title, so callers pass it in the language shown at that moment, as
 * the Russian test does. Throwing names the missing panel, where a null would fail later with less
 * to go on.
 */
const regionOf = (kit: ScreenKit, title: string) => {
  const found = top(kit).querySelector(`.ai-panel[aria-label="${title}"]`);
  if (!found) throw new Error(`No panel "${title}"`);
  return found;
};

const NOTE = 'Enough data not present to identify the errors.';
/**
 * Laid over the account's resume by `openStart`. With both texts empty the presence flags come out
 * "false"; with the account's resume left as it is they come out "true".
 */
const WITHOUT_SUMMARY_OR_ACHIEVEMENTS = { interests: '', coverLetter: '' };

describe('the panels', () => {
  // The first item of each row only fills the test's name. The tip and the sentence are sent in
  // both rows, so the first row also shows that they are left out when no field is missing.
  it.each([
    ['no missing field shows only the empty row', [], ['No error found']],
    [
      'missing fields show the tip, the sentence and one line per field as sent',
      ['Github', '<b>portfolio</b> URL'],
      ['Tip: Reach out.', 'Add these:', '•Github', '•<b>portfolio</b> URL'],
    ],
  ])('basic fields: %s', async (_, fields, lines) => {
    const { kit } = await reviewed(
      answer({
        basic_section: {
          missing_invalid_fields: fields,
          score: 1,
          sentence: 'Add these:',
          tip: 'Reach out.',
        },
      }),
    );
    const body = regionOf(kit, 'Basic Fields').querySelector('.ai-panel__body') as HTMLElement;
    // The matches come in document order, so comparing the texts also checks the order on screen.
    // The "Tip: " prefix and the bullets are the screen's own, as the answer holds neither.
    const texts = [...body.querySelectorAll('.ai-tip-box, .ai-empty-row, .ai-bordered > *')].map(
      (element) => element.textContent,
    );
    expect(texts).toEqual(lines);
    // What the back end sends is text, never markup.
    expect(body.querySelector('b')).toBeNull();
  });

  // Columns: the name, the changes to the resume, the findings for both sections, and whether
  // groups are expected. The note stands in for the groups only when the flag is "false" and there
  // is no finding; one passive voice finding is enough to bring the groups back.
  it.each([
    ['all empty, flags "false"', WITHOUT_SUMMARY_OR_ACHIEVEMENTS, {}, false],
    ['all empty, flags "true"', {}, {}, true],
    ['some findings, flags "false"', WITHOUT_SUMMARY_OR_ACHIEVEMENTS, { passive_voice: passive(1) }, true],
  ])('about me and achievements with %s', async (_, resume, findings, groups) => {
    const { kit } = await reviewed(
      answer({
        about_me: { ...emptyFindings(), ...findings },
        achievements: { ...emptyFindings(), ...findings },
      }),
      { resume },
    );
    for (const title of ['About Me', 'Achievements']) {
      const body = regionOf(kit, title).querySelector('.ai-panel__body') as HTMLElement;
      await expect.poll(() => body.querySelector('.ai-findings') !== null).toBe(groups);
      expect(body.textContent === NOTE).toBe(!groups);
    }
    if (!groups) return;
    // The child selectors keep to the outermost groups. A plain descendant query would also pick
    // up nested headers such as "•Weak verbs".
    const headers = (title: string) =>
      [...regionOf(kit, title).querySelectorAll('.ai-findings > .ai-tile > .ai-tile__header')].map(
        (header) => header.textContent,
      );
    expect(headers('About Me')).toEqual([
      'Usage of verbs:',
      'Usage of pronouns:',
      'Usage of passive voice:',
      'Spellings:',
      'Bullet points:',
      'Quantified data:',
    ]);
    expect(headers('Achievements')).toEqual([
      'Usage of verbs:',
      'Usage of pronouns:',
      'Usage of passive voice:',
      'Spellings:',
      'Quantified data:',
    ]);
    // One divider before each group: none for the bullet group the achievements lack.
    const dividers = (title: string) =>
      regionOf(kit, title).querySelectorAll('.ai-findings > .ai-divider').length;
    expect([dividers('About Me'), dividers('Achievements')]).toEqual([6, 5]);
  });

  it('looks the note up in an entry section, and shows it as it stands in about me', async () => {
    // Education sends a date record, though an empty one, and so shows the note. Work has no
    // entries and no date record, and its panel stays empty.
    const { kit } = await reviewed(
      answer({ education: [], education_date_error: { dates_format: [] }, work: [] }),
      { resume: WITHOUT_SUMMARY_OR_ACHIEVEMENTS },
    );
    // Switched only now because `reviewed` waits for English texts. The panels are already open,
    // so this also checks that they are redrawn in the new language.
    await changeLocale('ru');
    const body = (title: string) => regionOf(kit, title).querySelector('.ai-panel__body')?.textContent;
    await expect.poll(() => body('Образование')).toBe('Недостаточно данных, чтобы найти ошибки.');
    expect(body('Обо мне')).toBe(NOTE);
    // No entries and no date record: nothing at all.
    expect(body('Опыт работы')).toBe('');
  });

  it('titles each entry by its position and lists the section’s date findings under each', async () => {
    // The date findings belong to the section, not to an entry. This single record is therefore
    // expected twice, once under each of the two entries.
    const date = {
      data: [],
      sentence: 'B.Tech at IIT has no end date',
      tip: 'Give both dates.',
      type: 'dates',
    };
    const { kit } = await reviewed(
      answer({
        education: [emptyFindings(), emptyFindings()],
        education_date_error: { dates_format: [date] },
      }),
    );
    const education = regionOf(kit, 'Education');
    const titles = [...education.querySelectorAll('.ai-entry > :nth-child(2)')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual(['Education 1', 'Education 2']);
    await expandAll(education);
    const dateGroups = [...education.querySelectorAll('.ai-entry')].map(
      (entry) => tile(entry, 'Date format:').querySelector('.ai-tile__body')?.textContent,
    );
    expect(dateGroups).toEqual([
      'Tip: Give both dates.Error:B.Tech at IIT has no end date',
      'Tip: Give both dates.Error:B.Tech at IIT has no end date',
    ]);
  });

  // The last two columns are the number of notes and of empty rows. Both cases cover nine groups:
  // 8 + 1 with an empty description, 0 + 9 with a filled one. The date group shows the empty row
  // either way.
  it.each([
    ['an empty description shows the note in every group but the date group', '', 8, 1],
    ['a description shows the empty row everywhere', 'Studied hard', 0, 9],
  ])('an entry without findings: %s', async (_, description, notes, emptyRows) => {
    // The review sends the same empty entry in both cases. The description that decides between
    // note and empty row is the one in the account's resume.
    const { kit } = await reviewed(
      answer({ education: [emptyFindings()], education_date_error: { dates_format: [] } }),
      {
        resume: {
          userEducationResSet: [
            {
              educationId: 1,
              institution: 'IIT',
              degreeTitle: 'B.Tech',
              startDate: '2016',
              endDate: '2020',
              description,
            },
          ],
        },
      },
    );
    const education = regionOf(kit, 'Education');
    await expandAll(education);
    // Only direct children of a body count. A group that wraps sub-groups would otherwise be
    // counted again for the note inside one of them.
    const noteCount = [...education.querySelectorAll('.ai-tile__body')].filter((body) =>
      [...body.children].some((child) => child.textContent === NOTE),
    ).length;
    expect(noteCount).toBe(notes);
    expect(education.querySelectorAll('.ai-empty-row')).toHaveLength(emptyRows);
    expect(tile(education, 'Date format:').querySelector('.ai-empty-row')).not.toBeNull();
  });

  it('lists the items of each kind as the review sent them', async () => {
    // Each record has the sentence index 0, yet the headers expected below run from 1 to 3: the
    // number follows the position in the list.
    const weak = many(3, (at) => ({
      data: [{ key: `did${at}`, sentence_index: 0, value: [] }],
      sentence: `Sentence ${at}`,
      tip: `Weak tip ${at}`,
      type: 'weak',
    }));
    const multiple = [
      {
        data: [
          { key: 'k', sentence: 'First use', sentence_index: 0, value: 'sTRONG' },
          { key: 'k', sentence: 'Second use', sentence_index: 1, value: 'sTRONG' },
        ],
        tip: 'Vary your verbs.',
        type: 'm',
      },
    ];
    // The first record offers two suggestions and the second none, so one group covers both the
    // chips and the "No data found" text.
    const spelling = [
      {
        data: [{ key: 'teh', sentence: 'teh plan', sentence_index: 0, value: ['the', 'then'] }],
        tip: 'Check.',
        type: 's',
      },
      { data: [{ key: 'qzx', sentence: 'qzx', sentence_index: 0, value: [] }], tip: 'Other.', type: 's' },
    ];
    const { kit } = await reviewed(
      answer({
        about_me: {
          ...emptyFindings(),
          weak_verb_used: weak,
          multiple_usage_of_same_verb: multiple,
          spelling_error: spelling,
        },
      }),
    );
    const about = regionOf(kit, 'About Me');
    await expandAll(about);
    const weakBody = tile(about, '•Weak verbs').querySelector('.ai-tile__body') as HTMLElement;
    const headers = [...weakBody.querySelectorAll('.ai-item > :first-child')].map(
      (header) => header.textContent,
    );
    expect(headers).toEqual(['Used in sentence 1:', 'Used in sentence 2:', 'Used in sentence 3:']);
    // Three items have two dividers, as these stand only between items. `:scope >` leaves out
    // dividers nested deeper.
    expect(weakBody.querySelectorAll(':scope > .ai-divider')).toHaveLength(2);
    // Each record has its own tip, but the group shows just the first one, for all its items.
    expect(weakBody.querySelector('.ai-tip-box')?.textContent).toBe('Tip: Weak tip 1');
    expect(weakBody.textContent).not.toContain('Weak tip 2');

    const multipleBody = tile(about, '•Same verb used many times').textContent;
    // The verb is sent as "sTRONG" and shown as "Strong": the first letter is raised and the rest
    // lowered.
    expect(multipleBody).toContain('Error :Strong');
    expect(multipleBody).toContain('Used in sentence 1:First use');
    expect(multipleBody).toContain('Used in sentence 2:Second use');

    const spellingBody = tile(about, 'Spellings:');
    const chips = [...spellingBody.querySelectorAll('.ai-suggestions button')];
    expect(chips.map((chip) => chip.textContent)).toEqual(['the', 'then']);
    // The suggestions are there to read and not to choose: each chip lies in an inert part of the
    // page and is not marked as pressed.
    expect(
      chips.every(
        (chip) => chip.closest('[inert]') !== null && chip.getAttribute('aria-pressed') === 'false',
      ),
    ).toBe(true);
    expect(spellingBody.textContent).toContain('Suggestions:No data found');
  });

  it('logs expanding and collapsing a group and a panel', async () => {
    const { kit } = await reviewed(answer());
    // Keeps only the two toggle events, in the order logged, so the other events of the screen do
    // not disturb the comparison.
    const toggles = () =>
      events(kit).filter((name) => name === 'qelm_air_expandsection' || name === 'qelm_air_collapsesection');
    const passiveHeader = tile(regionOf(kit, 'About Me'), 'Usage of passive voice:').querySelector(
      '.ai-tile__header',
    ) as HTMLElement;
    expect(passiveHeader.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(passiveHeader);
    await userEvent.click(passiveHeader);
    await expect.poll(toggles).toEqual(['qelm_air_expandsection', 'qelm_air_collapsesection']);
    // A panel starts open while a group starts closed, so the first tap on this header logs a
    // collapse. The closed panel then has no body in the document at all.
    const skills = regionOf(kit, 'Skills').querySelector('.ai-panel__header') as HTMLElement;
    expect(skills.getAttribute('aria-expanded')).toBe('true');
    await userEvent.click(skills);
    await expect
      .poll(toggles)
      .toEqual(['qelm_air_expandsection', 'qelm_air_collapsesection', 'qelm_air_collapsesection']);
    expect(regionOf(kit, 'Skills').querySelector('.ai-panel__body')).toBeNull();
  });
});

/**
 * Built from the account's own id, so a fault set on the path touches no other account's requests.
 */
const scorerPath = (userId: number) => `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${userId}/resume_scorer`;
const savePath = (userId: number) => `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`;
/**
 * The slashes on both sides of the id matter: without them the id 12 would also match a path of
 * account 120.
 */
const mine = async (suffix: string, userId: number) =>
  (await requestsTo(suffix)).filter((request) => request.path.includes(`/${userId}/`));
const previewLink = () => page.getByRole('button', { name: 'PREVIEW' });
const toastShows = (text: string) =>
  expect.poll(() =>
    [...document.querySelectorAll('.toast-message')].some((toast) => toast.textContent === text),
  );

describe('adding a missing skill', () => {
  it('saves it title-cased once, reviews again and shows the banner for a second', async () => {
    const { kit, account } = await reviewed(
      answer({ missing_skills: { tip: 'Skills tip.', value: ['project MANAGEMENT', 'Teamwork'] } }),
    );
    // Queued before the tap because a successful save asks for the new review by itself. The score
    // of 70 tells the second result from the first, which has 64.
    await nextReview(answer({ final_score: { feedback: 'after', score: 70 } }));
    // The save is held back, so the busy state can be looked at.
    await control('faults', { path: savePath(account.userId), kind: 'delay', delayMs: 1500, count: 1 });
    // Both watchers start before the tap. The waiting panel and the banner come and go by
    // themselves, and a query made later could miss them.
    const waiting = watchAppears('.ai-waiting');
    const banner = watchAppears('.ai-banner');
    await page.getByRole('button', { name: 'Project Management' }).click();
    await expect.element(previewLink()).toBeDisabled();
    const chips = top(kit).querySelector('.ai-missing-skills');
    expect(chips?.hasAttribute('inert')).toBe(true);
    expect(events(kit)).toContain('qelm_air_missingskills');
    // The type has to be stored for this save: the repository's upload reads it to choose which of
    // the two resumes' change flags to set.
    expect(await kit.store.getText('resumetype')).toBe('plendora');

    await expect.element(page.getByText('70/100')).toBeVisible();
    expect(waiting.texts().length).toBeGreaterThan(0);
    await expect.poll(() => banner.texts()).toContain('Skill added successfully');
    // The banner leaves without a tap. The longer timeout leaves room for the time it is meant to
    // stay.
    await expect.poll(() => top(kit).querySelector('.ai-banner'), { timeout: 4000 }).toBeNull();
    await expect.element(previewLink()).toBeEnabled();
    waiting.stop();
    banner.stop();
    await settle();
    const saves = await mine('/updateProfileResume', account.userId);
    expect(saves).toHaveLength(1);
    const body = saves[0]?.body as { skill?: Array<{ skillName?: string }> } | undefined;
    const skills = body?.skill ?? [];
    // The upload carries the full skill list and not just the addition: the account's own
    // TypeScript comes first and the new skill is appended, in the same title case as its chip.
    expect(skills.map((skill) => skill.skillName)).toEqual(['TypeScript', 'Project Management']);
    expect(await mine('/resume_scorer', account.userId)).toHaveLength(2);
  });

  it('tells a refused save in a toast, with no banner and no new review', async () => {
    const { account } = await reviewed(
      answer({ missing_skills: { tip: 'Skills tip.', value: ['Teamwork'] } }),
    );
    // The request itself succeeds and the refusal is in the body. No second scorer answer is
    // queued, since no review is to follow.
    await control('next-answer', {
      route: SAVE,
      body: { status: 'failed', msg: { title: 'failed', description: 'Skills are locked' } },
    });
    const banner = watchAppears('.ai-banner');
    await page.getByRole('button', { name: 'Teamwork' }).click();
    await toastShows('Skills are locked');
    await expect.element(previewLink()).toBeEnabled();
    await settle();
    // Read from the watcher after settling, so a banner that had shown briefly and gone would
    // count as well.
    expect(banner.texts()).toEqual([]);
    banner.stop();
    expect(await mine('/resume_scorer', account.userId)).toHaveLength(1);
    await expect.element(page.getByText('64/100')).toBeVisible();
  });

  it('says a skill the resume lists in another case is already there, saving and reviewing nothing', async () => {
    // The review sends "typescript", the chip reads "Typescript" and the resume holds
    // "TypeScript". The three differ only in case, so nothing is added.
    const { account } = await reviewed(
      answer({ missing_skills: { tip: 'Skills tip.', value: ['typescript'] } }),
    );
    const banner = watchAppears('.ai-banner');
    await userEvent.click(page.getByRole('button', { name: 'Typescript' }));
    await toastShows('This skill is already on your resume');
    await expect.element(previewLink()).toBeEnabled();
    await expect.element(page.getByText('64/100')).toBeVisible();
    await settle();
    expect(banner.texts()).toEqual([]);
    banner.stop();
    expect(await mine('/updateProfileResume', account.userId)).toHaveLength(0);
    expect(await mine('/resume_scorer', account.userId)).toHaveLength(1);
  });
});

describe('a refresh', () => {
  it('keeps the old result under the panel until the new one comes', async () => {
    const { kit, account } = await reviewed(answer());
    await nextReview(answer({ final_score: { feedback: 'after', score: 80 } }));
    // One second of delay keeps the refresh under way long enough to see the panel and the old
    // score together. The count of 1 leaves later reviews at normal speed.
    await control('faults', { path: scorerPath(account.userId), kind: 'delay', delayMs: 1000, count: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByRole('status')).toBeVisible();
    expect(top(kit).textContent).toContain('64/100');
    expect(events(kit)).toContain('qelm_air_refresh');
    await expect.element(page.getByText('80/100')).toBeVisible();
    await expect.poll(() => top(kit).querySelector('.ai-refresh-panel')).toBeNull();
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }, 'No internet connection'],
    ['an answer that is not JSON', { kind: 'malformed' }, 'Something went wrong. Please try again.'],
  ])('that fails with %s keeps the result and tells it in a toast', async (_, fault, text) => {
    // The first review has to succeed before the fault is set, as the test needs a result that can
    // be kept.
    const { kit, account } = await reviewed(answer());
    // Enough for the browser's own resends after a drop.
    await control('faults', { path: scorerPath(account.userId), count: 20, ...fault });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await toastShows(text);
    // The panel must go on failure too, or the result kept below it would stay covered.
    await expect.poll(() => top(kit).querySelector('.ai-refresh-panel')).toBeNull();
    expect(top(kit).textContent).toContain('64/100');
  });
});

describe('a failed review', () => {
  it('shows a refusal’s description in red in place of the result', async () => {
    // The answer has no `result`, only the status and the message, whose description is the text
    // expected in the alert.
    await nextReview({
      status: 'failed',
      msg: { title: 'failed', description: 'Resume too short to review' },
    });
    const { kit } = await openStart();
    await page.getByRole('button', { name: 'Calculate Score' }).click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Resume too short to review');
    expect(top(kit).textContent).not.toContain('Your Score');
  });

  it('shows a failure before any result in the error view', async () => {
    // The account must exist before the fault can name its path, and the fault must be set before
    // the tap. No result has come yet, so the failure takes the whole view.
    const { kit, account } = await openStart();
    // The browser sends a request again over each fresh connection after a drop: enough for them all.
    await control('faults', { path: scorerPath(account.userId), kind: 'drop', count: 20 });
    await page.getByRole('button', { name: 'Calculate Score' }).click();
    await shown(kit, 'AIResumeReviewScore');
    await expect.element(page.getByRole('alert')).toHaveTextContent('No internet connection');
  });

  it('is never shown again after leaving: reopening shows the waiting view', async () => {
    // The review bloc is one shared object that outlives the score screen, so a result of 64 left
    // in it could show when the screen opens again.
    const { kit, account } = await reviewed(answer());
    await pressBack(kit);
    await shown(kit, 'AIResumeReview');
    await control('faults', { path: scorerPath(account.userId), kind: 'delay', delayMs: 1000, count: 1 });
    await nextReview(answer({ final_score: { feedback: 'again', score: 77 } }));
    // Records what the score card shows from here on, so even a short flash of the old 64 before
    // the new 77 would be caught.
    const oldScore = watchAppears('.ai-score-card');
    await page.getByRole('button', { name: 'Calculate Score' }).click();
    await shown(kit, 'AIResumeReviewScore');
    await expect.element(page.getByText('77/100')).toBeVisible();
    expect(oldScore.texts().some((text) => text.includes('64/100'))).toBe(false);
    oldScore.stop();
  });
});

describe('leaving for the preview and coming back', () => {
  it('stores the resume type, logs and opens the preview of the standard resume', async () => {
    const { kit } = await openStart();
    // No scorer answer is queued, because the preview opens straight from the start screen without
    // a review.
    await previewLink().click();
    await shown(kit, 'ResumePreviewScreenWidget');
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    expect(events(kit)).toContain('qelm_air_preview');
  });

  it('opens the preview from the score screen too, and syncs once on the way back', async () => {
    const { kit, account } = await reviewed(answer(), { seed: { Updateflag: 'true' } });
    await previewLink().click();
    await shown(kit, 'ResumePreviewScreenWidget');
    expect(events(kit)).toContain('qelm_air_preview');
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    await kit.navigator.pop();
    await shown(kit, 'AIResumeReviewScore');
    // Polled because the sync runs after the page is back. Once the flag reads "false", the
    // requests can be counted.
    await expect.poll(() => kit.store.getText('Updateflag')).toBe('false');
    // This path holds no user id, so the account's requests are told apart by the session token in
    // the header.
    const sent = (await requestsTo('api/updateResumeUserInfo')).filter(
      (request) => request.headers.token === account.sessionId,
    );
    expect(sent).toHaveLength(1);
    // The result stays while the page above it comes and goes.
    expect(top(kit).textContent).toContain('64/100');
  });

  // Columns: the name, the seeded preferences, the number of syncs expected and the flag
  // afterwards. The signed-out user keeps "true", so the pending sync is not lost.
  it.each([
    ['"Updateflag" "true" syncs once and clears it', { Updateflag: 'true' }, 1, 'false'],
    ['no "Updateflag" sends nothing', {}, 0, undefined],
    ['a signed-out user sends nothing', { Updateflag: 'true', USER_ID: BigInt(-1) }, 0, 'true'],
  ])('%s', async (_, seed, syncs, flag) => {
    await nextReview(answer());
    const { kit, account } = await openStart({ seed });
    await page.getByRole('button', { name: 'Calculate Score' }).click();
    await shown(kit, 'AIResumeReviewScore');
    await pressBack(kit);
    await shown(kit, 'AIResumeReview');
    // Only a sync changes the flag. In the other rows there is no change to wait for, and settling
    // alone gives an unwanted request time to appear.
    if (syncs > 0) await expect.poll(() => kit.store.getText('Updateflag')).toBe(flag);
    await settle();
    const sent = (await requestsTo('api/updateResumeUserInfo')).filter(
      (request) => request.headers.token === account.sessionId,
    );
    expect(sent).toHaveLength(syncs);
    expect(await kit.store.getText('Updateflag')).toBe(flag);
  });
});

describe('the system back', () => {
  it('empties the bloc, then closes the score screen', async () => {
    const { kit } = await reviewed(answer());
    const seen: unknown[] = [];
    // Subscribed before the press so that the value sent on leaving is recorded; the last one must
    // be null.
    const watch = AIReviewBloc.aireviewBloc.reviewSubject.subscribe((value) => seen.push(value));
    const disconnect = connectBackButton(kit.backButton, () => kit.navigator);
    try {
      kit.backButton.press({ canGoBack: true });
      await shown(kit, 'AIResumeReview');
      expect(seen.at(-1)).toBeNull();
      // Checked beside the subject because the bloc also keeps the last answer in a field, which a
      // reopened screen could otherwise find.
      expect(AIReviewBloc.aireviewBloc.lastResponse).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave the back handler or the
      // subscription in place for later tests.
      disconnect();
      watch.unsubscribe();
    }
  });
});
