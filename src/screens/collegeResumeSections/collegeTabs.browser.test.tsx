import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FAILED_500_BODY } from '../../../stand-in/faults';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import { pointIn, tap } from '../../testing/realPointer';
import { settle } from '../../testing/settle';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { CreateCollegeResumeScreenWidget } from '../CreateCollegeResumeScreenWidget';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from '../OtpVerificationScreenWidget/testKit';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';
import { registerScreens } from '../screenRegistry';

/**
 * The braces are literal here: prepared answers are matched by route pattern, while request
 * lookups and faults use a path with the real account id filled in.
 */
const SENTENCES = 'POST resume/user/{userId}/get_about_me_sentences';
/**
 * Keyed by language, so the seeded LanguageKey "en" has to match the key used here.
 */
const GENDER = {
  en: [
    { name: 'Gender', engname: 'Gender' },
    { name: 'Male', engname: 'Male' },
    { name: 'Female', engname: 'Female' },
    { name: 'Other', engname: 'Other' },
  ],
};

/**
 * Set by openCollege for the current test. Read it only after the account exists; at module level
 * or in a test table it would still be 0.
 */
let userId = 0;

beforeAll(() => registerScreens());
// A fault that a test armed but never used up would otherwise hit a request of the next test.
afterEach(async () => {
  await closeScreen();
  await fetch('/__stand-in/faults', { method: 'DELETE' });
});

/**
 * The summary tab reads only result.list_of_sentences from this answer; a missing list would count
 * as no suggestions.
 */
function sentenceAnswer(sentences: string[]) {
  return {
    msg: { title: 'Success', description: 'found' },
    result: { list_length: sentences.length, list_of_sentences: sentences },
    status: 'Success',
  };
}

/**
 * Counting starts at 0, so numbered(2) gives "Sentence 0" and "Sentence 1".
 */
const numbered = (count: number) => Array.from({ length: count }, (_, at) => `Sentence ${at}`);

/**
 * Opens the college editor for a new account. The order matters: the account comes first because
 * everything else needs its id, then the stored resume, then prepare, and only then the screen,
 * whose first requests must already meet the prepared answers. Values in resume and seed win over
 * the defaults because they are spread last.
 */
async function openCollege(
  resume: Record<string, unknown> = {},
  seed: Record<string, PreferenceValue> = {},
  prepare: () => Promise<unknown> = async () => undefined,
): Promise<ScreenKit> {
  const account = await newAccount();
  // Assigned before prepare runs, because the prepare callbacks build their fault paths from it.
  userId = account.userId;
  // Going through the model and back stores the resume in the shape the model itself writes, so
  // tests may pass the fields that fromJson reads.
  const college = ResumeResponse.fromJson({
    userId: account.userId,
    firstname: 'Asha',
    lastname: 'Rao',
    email: account.email,
    telephone: '9876543210',
    jobFunctionStr: '',
    ...resume,
  });
  await control(`accounts/${account.userId}/resume`, { type: 'college', resume: college.toJson() });
  await prepare();
  const kit = await openScreen(() => <CreateCollegeResumeScreenWidget />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    resumetype: 'college',
    LanguageKey: 'en',
    Appuserid: '77',
    Firebasejsondata: JSON.stringify({
      TrendingJobs: [{ jobname: 'Data Analyst' }],
      MasterData: { job_function: [{ id: '1', title: 'Design' }] },
      Gender: GENDER,
    }),
    ...seed,
  });
  await new MasterDataProvider().getMasterData();
  return kit;
}

const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * Returns only once the tab reports itself selected, so that the steps after it do not act on the
 * tab shown before.
 */
async function showTab(name: string) {
  await expect.element(page.getByRole('tab', { name })).toBeVisible();
  await page.getByRole('tab', { name }).click();
  await expect.poll(selectedTab).toBe(name);
}
/**
 * Exact matching is needed because some labels contain others: "clglanguageinput" would also find
 * "clglanguageinputadd".
 */
const byLabel = (label: string) => page.getByLabelText(label, { exact: true });
const saves = async () =>
  (await requestsTo(`api/user/${userId}/updateProfileResume`)).map(
    (request) => request.body as Record<string, unknown>,
  );
/**
 * Looked up anew at each call, so a check never holds on to an editor element that has since been
 * replaced.
 */
const editor = () => document.querySelector<HTMLElement>('[aria-label="aboutmeclg"]') as HTMLElement;
/**
 * Cards on the page and in the sheet carry the same label; only the surrounding container tells
 * them apart.
 */
const pageCards = () =>
  [...document.querySelectorAll('.college-summary__suggestions [aria-label="aboutmelistclg"]')].map(
    (card) => card.textContent,
  );
const sheetCards = () =>
  [...document.querySelectorAll('.college-summary__sheet [aria-label="aboutmelistclg"]')].map(
    (card) => card.textContent,
  );
const seeMore = () => page.getByRole('button', { name: 'See more', exact: true });
/**
 * Gives one pair of name and slider number per row, such as ["Java", 50], and an empty list while
 * no row is shown.
 */
const ratings = () =>
  [...document.querySelectorAll('.rating-row')].map((row) => [
    row.querySelector('.rating-row__name')?.textContent,
    Number((row.querySelector('input[type="range"]') as HTMLInputElement).value),
  ]);

/** Presses the slider's track where `value` of 0–100 lies. */
async function slide(label: string, at: number, value: number) {
  const slider = page.getByLabelText(label, { exact: true }).nth(at);
  const { width, height } = slider.element().getBoundingClientRect();
  // On a track 200 px wide, 50 lands at x = 99. For 0 the sum gives -1, which the lower bound
  // lifts to 1 so that the press still hits the slider.
  await userEvent.click(slider, { position: { x: Math.max(1, (width * value) / 100 - 1), y: height / 2 } });
}
const editorBox = () => page.getByRole('textbox', { name: 'aboutmeclg' });

describe('the college summary tab', () => {
  it('asks for sentences with the career values, in order, and "" for those unset', async () => {
    await openCollege({}, { domainTitle: 'Finance' });
    await showTab('About Me');
    // The request goes out only after the stored summary has arrived, so it has to be waited for.
    await expect.poll(() => requestsTo(`resume/user/${userId}/get_about_me_sentences`)).toHaveLength(1);
    const [request] = await requestsTo(`resume/user/${userId}/get_about_me_sentences`);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      token: await sharedPreferences.getSessionId(),
      'user-agent': expect.any(String),
    });
    // Comparing entries rather than the object also checks the order of the keys, which an object
    // comparison ignores.
    expect(Object.entries(request?.body as object)).toEqual([
      ['domain', 'Finance'],
      ['level', ''],
      ['job_function', ''],
      ['page', 0],
      ['size', 50],
    ]);
  });

  // The cases sit around the limit of 10 cards. With 9 the page shows them all and has no button;
  // with exactly 10 the button is already there although nothing is hidden; with 25 the page stops
  // at 10 and the sheet lists all 25.
  it.each([
    [9, 9, false],
    [10, 10, true],
    [25, 10, true],
  ])('shows %i sentences as %i cards, with the sheet of all: %s', async (count, onPage, sheet) => {
    // The callback runs inside openCollege, so the answer is waiting before the tab asks for its
    // sentences.
    await openCollege({}, {}, () =>
      control('next-answer', { route: SENTENCES, body: sentenceAnswer(numbered(count)) }),
    );
    await showTab('About Me');
    await expect.poll(pageCards).toEqual(numbered(onPage));
    if (!sheet) {
      await expect.element(seeMore()).not.toBeInTheDocument();
      return;
    }
    await seeMore().click();
    await expect.poll(sheetCards).toEqual(numbered(count));
  });

  it('shows no suggestion area after a failed request, and the save still works', async () => {
    await openCollege({}, {}, () =>
      control('next-answer', { route: SENTENCES, httpStatus: 500, body: 'down' }),
    );
    await showTab('About Me');
    await expect.poll(() => requestsTo(`resume/user/${userId}/get_about_me_sentences`)).toHaveLength(1);
    // The request being recorded does not mean its answer was handled. Without this wait the area
    // would be absent simply because nothing had come yet.
    await settle();
    expect(document.querySelector('.college-summary__suggestions')).toBeNull();
    await userEvent.fill(editorBox(), 'a');
    await byLabel('saveaboutme').click();
    await expect.poll(selectedTab).toBe('Projects');
  });

  it('lets a long suggested sentence run the whole width of its card', async () => {
    // Repeated three times so that the text is too long for one line and has to wrap at the card's
    // edge.
    const long = 'Led a team of five students to build a library app used by the whole college. '.repeat(3);
    await openCollege({}, {}, () =>
      control('next-answer', { route: SENTENCES, body: sentenceAnswer([long]) }),
    );
    await showTab('About Me');
    await expect.poll(pageCards).toHaveLength(1);
    const card = document.querySelector('.college-summary__suggestions .writing-aid__card') as HTMLElement;
    const text = card.querySelector('.writing-aid__card-text') as HTMLElement;
    // The right edge of the card's content, with the padding taken off; the text may end at most 2
    // px short of it.
    const inner = card.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(card).paddingRight);
    expect(text.getBoundingClientRect().height).toBeGreaterThan(0);
    expect(inner - text.getBoundingClientRect().right).toBeLessThan(2);
  });

  it('inserts sentences as text, spaced by the rule, and a card in the sheet closes it', async () => {
    // Two special sentences plus eight numbered ones make ten, the smallest count that brings the
    // button for the sheet.
    const sentences = ['First', '<b>x</b>', ...numbered(8)];
    await openCollege({}, {}, () =>
      control('next-answer', { route: SENTENCES, body: sentenceAnswer(sentences) }),
    );
    await showTab('About Me');
    await expect.poll(pageCards).toHaveLength(10);
    // An empty editor selects the first form of insertion, a leading non-breaking space; once it
    // holds something, the next sentence follows two line breaks.
    expect(editor().innerHTML).toBe('');
    await page.getByRole('button', { name: 'aboutmelistclg' }).first().click();
    await expect.poll(() => editor().innerHTML).toBe('&nbsp;First');
    await page.getByRole('button', { name: 'aboutmelistclg' }).nth(1).click();
    // The tags of the second sentence arrive escaped, so they are readable text and create no bold
    // element.
    await expect.poll(() => editor().innerHTML).toBe('&nbsp;First<br> <br>&lt;b&gt;x&lt;/b&gt;');
    expect(editor().querySelector('b')).toBeNull();
    await seeMore().click();
    await expect.poll(sheetCards).toHaveLength(10);
    // Index 2 is "Sentence 0", after the two special sentences. The search is limited to the sheet
    // because the page behind it has cards with the same label.
    await userEvent.click(
      document.querySelectorAll('.college-summary__sheet [aria-label="aboutmelistclg"]')[2] as HTMLElement,
    );
    await expect.poll(() => document.querySelector('.college-summary__sheet')).toBeNull();
    expect(editor().textContent).toMatch(/Sentence 0$/);
  });

  it('ignores taps on save until the save has ended', async () => {
    await openCollege({}, {}, () =>
      control('faults', {
        path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
        kind: 'delay',
        delayMs: 800,
        count: 1,
      }),
    );
    await showTab('About Me');
    await userEvent.fill(editorBox(), 'Once');
    await userEvent.dblClick(byLabel('saveaboutme'));
    // The tab moves only after the delayed answer, so the wait is longer than usual.
    await expect.poll(selectedTab, { timeout: 5000 }).toBe('Projects');
    expect((await saves()).map((body) => body.coverLetter)).toEqual(['Once']);
  });

  // The second case types nothing but line breaks and a space, which count as no summary and are
  // saved as an empty string.
  it.each([
    // The first line typed into an empty box is bare text; the next ones are paragraphs.
    ['a{Enter}b', 'a<div>b</div>'],
    ['{Enter} {Enter}', ''],
  ])('saves the keys %j as %j, logs the save and then shows the projects tab', async (keys, saved) => {
    const kit = await openCollege();
    await showTab('About Me');
    await userEvent.click(editorBox());
    await userEvent.keyboard(keys);
    await byLabel('saveaboutme').click();
    await expect.poll(selectedTab).toBe('Projects');
    expect((await saves()).map((body) => body.coverLetter)).toEqual([saved]);
    expect(eventNames(kit)).toContain('qelm_clg_createresume_saveinfo');
  });

  it('stays on the tab with the typed text after a refused save; the next save moves on', async () => {
    // The fault counts for one request, so the first save is refused and the second goes through
    // with no further setup.
    await openCollege({ coverLetter: '<div>Stored</div>' }, {}, () =>
      control('faults', {
        path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
        kind: 'failed500',
        count: 1,
      }),
    );
    await showTab('About Me');
    await expect.poll(() => editor().textContent).toBe('Stored');
    await userEvent.click(editor());
    // Selecting everything first makes the typed word replace the stored one instead of joining
    // it.
    await userEvent.keyboard('{Control>}a{/Control}Typed');
    await expect.poll(() => editor().textContent).toBe('Typed');
    await byLabel('saveaboutme').click();
    await expect.poll(async () => (await saves()).length).toBe(1);
    await expect.element(page.getByText(FAILED_500_BODY.msg.description).first()).toBeVisible();
    // A wrong move to the next tab could come after the message, so the page gets time to settle
    // before the tab is checked.
    await settle();
    expect(selectedTab()).toBe('About Me');
    expect(editor().textContent).toBe('Typed');
    await byLabel('saveaboutme').click();
    await expect.poll(selectedTab).toBe('Projects');
    // Only the word is compared, because the markup left around text typed over a stored block is
    // up to the browser.
    expect((await saves()).map((body) => body.coverLetter)).toEqual([
      expect.stringContaining('Typed'),
      expect.stringContaining('Typed'),
    ]);
  });

  it('runs nothing of a stored summary with a handler', async () => {
    const ran: string[] = [];
    Object.assign(window, { ranSummary: () => ran.push('ran') });
    // If the image reached the page, its source would fail to load and call the handler, which
    // would add an entry to the list.
    await openCollege({ coverLetter: '<p>Hi</p><img src=x onerror="window.ranSummary()">' });
    await showTab('About Me');
    await expect.poll(() => editor().textContent).toBe('Hi');
    expect(editor().querySelector('img')).toBeNull();
    await settle();
    expect(ran).toEqual([]);
  });
});

describe('the college skills tab', () => {
  it('starts with the default pair, keeps an added skill while typing, and suggests by prefix', async () => {
    await openCollege();
    await showTab('Skills');
    await expect.poll(ratings).toEqual([
      ['Communication', 75],
      ['Critical thinking', 75],
    ]);
    // Typed in capitals on purpose: the entry is accepted and listed as typed, while the lookup
    // below finds "JavaScript" and "Java" from small letters.
    await userEvent.type(byLabel('skillinputclg'), 'JAVA');
    await byLabel('skillinputaddclg').click();
    await expect.poll(ratings).toContainEqual(['JAVA', 75]);
    await userEvent.type(byLabel('skillinputclg'), 'ja');
    const lookup = () => [...document.querySelectorAll('.skill-lookup__row')].map((row) => row.textContent);
    await expect.poll(lookup).toEqual(['JavaScript', 'Java']);
    // The two defaults and the added skill; typing a new prefix must not redraw the list without
    // it.
    expect(ratings()).toHaveLength(3);
  });

  it.each([
    ['da', 93],
    ['re', 155],
  ])('shows the suggestions of %j in a card %i px high', async (typed, height) => {
    // Until the card exists the height is undefined, so the poll keeps waiting instead of failing.
    await openCollege();
    await showTab('Skills');
    await userEvent.type(byLabel('skillinputclg'), typed);
    await expect
      .poll(() => document.querySelector<HTMLElement>('.skill-lookup')?.getBoundingClientRect().height)
      .toBe(height);
  });

  // An empty field and an unfinished word get different messages: "jav" begins listed skills but
  // is not one itself.
  it.each([
    ['', 'Please enter or select a skill'],
    ['jav', 'Select Skill from Dropdown list'],
  ])('refuses %j with a message and adds nothing', async (typed, message) => {
    await openCollege();
    await showTab('Skills');
    // The defaults have to be in place first, or the same count at the end would prove nothing.
    await expect.poll(ratings).toHaveLength(2);
    if (typed) await userEvent.type(byLabel('skillinputclg'), typed);
    await byLabel('skillinputaddclg').click();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(ratings()).toHaveLength(2);
  });

  it('keeps two skills, ignores a slider at 0, uploads a new rating and shows the summary tab', async () => {
    const kit = await openCollege();
    await showTab('Skills');
    await expect.poll(ratings).toHaveLength(2);
    // With only two skills left the close button does nothing, and neither does the slider at 0,
    // so the list below must still equal the starting pair.
    await byLabel('skillscloseclg').first().click();
    await slide('skillssliderclg', 0, 0);
    await settle();
    expect(ratings()).toEqual([
      ['Communication', 75],
      ['Critical thinking', 75],
    ]);
    await userEvent.type(byLabel('skillinputclg'), 'Java');
    await byLabel('skillinputaddclg').click();
    await expect.poll(ratings).toHaveLength(3);
    // Now there are three, so the same button works and removes the first row, "Communication".
    await byLabel('skillscloseclg').first().click();
    await expect.poll(ratings).toEqual([
      ['Critical thinking', 75],
      ['Java', 75],
    ]);
    // Java moved up to index 1 when the first row went away.
    await slide('skillssliderclg', 1, 50);
    await expect.poll(ratings).toContainEqual(['Java', 50]);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(selectedTab).toBe('About Me');
    // Polled because the upload may still be on its way when the tab has already changed.
    await expect
      .poll(async () => (await saves()).at(-1)?.skill)
      .toEqual([
        expect.objectContaining({ skillName: 'Critical thinking', skill_percentage: 75 }),
        expect.objectContaining({ skillName: 'Java', skill_percentage: 50 }),
      ]);
    expect(eventNames(kit)).toContain('qelm_clg_createresume_saveinfo');
  });

  it('adds a chip at 75 and keeps the chip', async () => {
    await openCollege();
    await showTab('Skills');
    await expect.element(byLabel('skillslistclg').first()).toBeVisible();
    // The name is read from the page, so the test does not depend on which skills the server
    // suggests.
    const name = byLabel('skillslistclg').first().element().textContent ?? '';
    await byLabel('skillslistclg').first().click();
    await expect.poll(ratings).toContainEqual([name, 75]);
    await expect.element(byLabel('skillslistclg').first()).toHaveTextContent(name);
  });
});

describe('the college languages tab', () => {
  it('lists a trimmed name at 50, keeps the only language, and saves as the college resume', async () => {
    // The stored language uses title and percentage, while the upload checked below names them
    // lngName and lng_percentage.
    const kit = await openCollege({ userLngSet: [{ title: 'Hindi', percentage: 75, userLngId: 3 }] });
    await showTab('Languages');
    await expect.poll(ratings).toEqual([['Hindi', 75]]);
    // The only language cannot be removed, so after settling the row must still be there.
    await byLabel('languagecloseclg').click();
    await settle();
    expect(ratings()).toEqual([['Hindi', 75]]);
    await userEvent.type(byLabel('clglanguageinput'), ' French ');
    await byLabel('clglanguageinputadd').click();
    await expect.poll(ratings).toEqual([
      ['Hindi', 75],
      ['French', 50],
    ]);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(selectedTab).toBe('Contact');
    expect(eventNames(kit)).toContain('qelm_clg_create_savegen');
    expect(await sharedPreferences.getResumeType()).toBe('college');
    // This save moves to the next tab without waiting for its upload, so the body is polled for.
    await expect
      .poll(async () => (await saves()).at(-1)?.languages)
      .toEqual([
        expect.objectContaining({ lngName: 'Hindi' }),
        expect.objectContaining({ lngName: 'French', lng_percentage: 50 }),
      ]);
  });
});

describe('the college additional tab', () => {
  // What the fields show and what is saved differ here. Interests appear without their tags but go
  // out with them, as the field was not edited, and the sentence shown for the empty declaration
  // is not uploaded as its title.
  it('shows stored markup as text, the sentence for an empty declaration, and saves the rest unchanged', async () => {
    await openCollege({
      interests: '<p><b>x</b></p>',
      refferences: 'Dr. Rao',
      gender: 'Female',
      declaration: { declaration: '', date: '01 Jan 2024' },
    });
    await showTab('Additional Info');
    await expect.element(byLabel('additionslachievementsclg')).toHaveValue('x');
    await expect
      .element(byLabel('additionaldeclarationclg'))
      .toHaveValue(
        'I do hereby declare that all the details mentioned above are accurate to the best of my familiarity and confidence.',
      );
    await expect.element(byLabel('additionslgender')).toHaveValue('Female');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(selectedTab).toBe('Languages');
    await expect.poll(saves).toHaveLength(1);
    const [body] = await saves();
    expect(body).toMatchObject({ refferences: 'Dr. Rao', gender: 'Female', interests: '<p><b>x</b></p>' });
    // The stored date travels under the key declaration in the upload, next to an empty title.
    expect(body?.declaration).toMatchObject({ title: '', declaration: '01 Jan 2024' });
  });

  it('shows no selection for a gender the list does not hold', async () => {
    await openCollege({ gender: 'Unknown' });
    await showTab('Additional Info');
    await expect.element(byLabel('additionslgender')).toBeVisible();
    await settle();
    expect((byLabel('additionslgender').element() as HTMLSelectElement).value).toBe('');
  });
});

// Each row holds the tab, its empty text, the label of its add-more area and the page key its card
// carries. Certifications expects no key, hence undefined.
describe.each([
  ['Education', 'Please add your education details', 'educationaddclg', 'education'],
  ['Experience', 'Please add your work experience', 'experienceaddclg', 'experience'],
  ['Projects', 'Please add your projects', 'projectaddclg', 'projects'],
  ['Certifications', 'Please add your certifications', 'certificateaddclg', undefined],
])('the college %s tab', (tab, empty, addLabel, pageKey) => {
  it('shows the empty view, opens one card on the first add and hides the add-more area', async () => {
    await openCollege();
    await showTab(tab);
    await expect.element(page.getByText(empty)).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => document.querySelectorAll('.college-card').length).toBe(1);
    // The area itself has to exist: if it were missing, the chain would give undefined, which is
    // not null, and the check would fail.
    expect(document.querySelector(`[aria-label="${addLabel}"]`)?.querySelector('button')).toBeNull();
    expect(document.querySelector('.college-card')?.getAttribute('data-page-key') ?? undefined).toBe(pageKey);
  });
});

describe('a college certificate card', () => {
  const STORED = { userCerId: 4, courseName: 'Cloud basics', organization: 'Acme', startDate: 'Mar 2021' };
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  it('stays open after a refused save, with the snack bar and no overlay; discard brings back the stored one', async () => {
    await openCollege({ userCertificatesSet: [STORED] });
    await showTab('Certifications');
    await button('certificationedit').click();
    await userEvent.fill(byLabel('certificatecourse'), 'Changed');
    // Changes only parts of the usual answer: the status and message are replaced and the data is
    // left out, so the refusal is told in the body.
    await control('next-answer', {
      route: 'POST api/user/{userId}/updateProfileResume',
      set: { status: 'failed', msg: { title: 'Failed', description: 'Resume locked' } },
      omit: ['data'],
    });
    await button('Save').click();
    await expect.element(page.getByText('Resume locked')).toBeVisible();
    await expect.poll(() => document.querySelector('.overlay-progress')).toBeNull();
    // The field still being there shows that the card stayed in edit mode.
    await expect.element(byLabel('certificatecourse')).toBeVisible();
    await button('Discard').click();
    await expect.element(button('certificationedit')).toBeVisible();
    await expect.element(page.getByText('Cloud basics')).toBeVisible();
    expect(document.querySelectorAll('.college-card')).toHaveLength(1);
  });

  it('deleted as the last entry leaves the empty view and no blank entry', async () => {
    await openCollege({ userCertificatesSet: [STORED] });
    await showTab('Certifications');
    await button('certificationedit').click();
    await button('Delete').click();
    await expect.element(page.getByText('Please add your certifications')).toBeVisible();
    expect(document.querySelectorAll('.college-card')).toHaveLength(0);
    // The last upload must carry an empty list, not a blank certificate in place of the deleted
    // one.
    await expect.poll(async () => (await saves()).at(-1)?.certifications_data).toEqual([]);
  });
});

describe('a touch on a list card', () => {
  it.each([
    ['Education', true],
    ['Projects', false],
  ])('on the %s tab releases the focus: %s', async (tab, releases) => {
    await openCollege();
    await showTab(tab);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => document.querySelector('.college-card input')).not.toBeNull();
    const input = document.querySelector<HTMLInputElement>('.college-card input') as HTMLInputElement;
    await userEvent.click(input);
    // Makes sure the field really had the focus, or the case that expects a release would pass
    // without one.
    expect(document.activeElement).toBe(input);
    // The card's corner, outside its fields.
    await tap('touch', pointIn(document.querySelector('.college-card') as HTMLElement, 2, 2));
    await settle();
    // For Education the focus must have left the field, for Projects it must still be there.
    expect(document.activeElement === input).toBe(!releases);
  });
});
