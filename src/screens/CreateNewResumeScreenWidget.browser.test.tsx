/*
 * Drives the resume editor in a real browser page and checks both what it draws and what it sends.
 * Each test calls openEditor, which stores a resume for a fresh account on the test back end,
 * seeds the preferences and opens the screen; the test then acts through labels and roles. Results
 * are polled from the DOM or from the requests the back end recorded for that account. openEditor
 * also fills the shared userId, images and nativeLog, so the request helpers mean nothing before
 * it has run. Faults and prepared answers must be in place before the action that meets them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { basicInfoBloc } from '../blocs/resumeBuilder/BasicInfoBloc';
import { changeLocale } from '../i18n';
import { ImageServiceMemory } from '../platform/ImageServiceMemory';
import { NativeLogMemory } from '../platform/NativeLog';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { settle } from '../testing/settle';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { CreateNewResumeScreenWidget } from './CreateNewResumeScreenWidget';
import {
  closeScreen,
  control,
  cutOff,
  holdRequests,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from './OtpVerificationScreenWidget/testKit';
import { MasterDataProvider } from './PlendoraJob/servicesProviders/MasterDataProvider';
import { registerScreens } from './screenRegistry';

/**
 * Twelve titles that begin with "a" in either case; "animation" keeps its small letter on purpose
 * of the match. The suggestion test counts these twelve rows after typing "a", so a title added
 * here changes that count.
 */
const A_TITLES = [
  'Accounting',
  'Administration',
  'Advertising',
  'Aerospace',
  'Agriculture',
  'Airlines',
  'Analytics',
  'animation',
  'Architecture',
  'Art Direction',
  'Audit',
  'Automotive',
];
/**
 * Seeded as JSON under Firebasejsondata. The ids are list positions from 1, so Accounting gets "1"
 * and Design, after the twelve A titles, "13". The three D titles are what typing "d" must find.
 * Both gender lists carry the same engname values, which is what lets a Hindi choice be sent in
 * English.
 */
const CATALOGUE = {
  TrendingJobs: [{ jobname: 'Data Analyst' }, { jobname: 'Android Developer' }],
  Gender: {
    en: [
      { name: 'Gender', engname: 'Gender' },
      { name: 'Male', engname: 'Male' },
      { name: 'Female', engname: 'Female' },
      { name: 'Other', engname: 'Other' },
    ],
    hi: [
      { name: 'लिंग', engname: 'Gender' },
      { name: 'पुरुष', engname: 'Male' },
      { name: 'महिला', engname: 'Female' },
      { name: 'अन्य', engname: 'Other' },
    ],
  },
  MasterData: {
    job_function: [...A_TITLES, 'Design', 'Data Science', 'Development'].map((title, at) => ({
      id: String(at + 1),
      title,
    })),
  },
};
/**
 * The end of the save path, after the user id. The languages test builds the full path of its
 * delay fault from it, while the dropped-connection test hands over this end alone.
 */
const SAVE = '/updateProfileResume';
/**
 * Compared as a whole with the drawn tabs, so both wording and order count. The same texts are
 * what showTab takes in English.
 */
const TAB_KEYS_EN = [
  'Basic Info',
  'Education',
  'Experience',
  'Skills',
  'About Me',
  'Projects',
  'Certifications',
  'Additional Info',
  'Languages',
  'Contact',
];

/**
 * Replaced by every openEditor call, so one test's crops and log lines do not reach the next.
 */
let images: ImageServiceMemory;
let nativeLog: NativeLogMemory;
let userId = 0;

beforeAll(() => registerScreens());
// Undoes what single tests change: the skills test shortens the viewport and the gender test
// switches to Hindi. Left in place, the Hindi locale would break later lookups by English names.
afterEach(async () => {
  await closeScreen();
  await page.viewport(412, 915);
  await changeLocale('en');
});

/**
 * Entries of `resume` replace the basic fields below and entries of `seed` replace the default
 * preferences, because both are spread last: openEditor({ firstname: '  ' }) stores a blank name
 * instead of Ravi.
 */
async function openEditor(resume: Record<string, unknown> = {}, seed: Record<string, PreferenceValue> = {}) {
  const account = await newAccount();
  userId = account.userId;
  images = new ImageServiceMemory();
  nativeLog = new NativeLogMemory();
  // One parsed resume feeds both the back end and the RESUME_RESPONSE preference, so the two
  // copies agree at the start.
  const stored = ResumeResponse.fromJson({
    userId: account.userId,
    firstname: 'Ravi',
    lastname: 'Kumar',
    email: account.email,
    telephone: '9876543210',
    ...resume,
  });
  // The editor loads the resume from the back end.
  await control(`accounts/${account.userId}/resume`, { resume: stored.toJson() });
  const kit = await openScreen(
    () => <CreateNewResumeScreenWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      RESUME_RESPONSE: JSON.stringify(stored.toJson()),
      Firebasejsondata: JSON.stringify(CATALOGUE),
      ...seed,
    },
    [],
    {},
    { images, nativeLog },
  );
  // Runs after openScreen, which is handed the catalogue among the preferences. It is awaited so
  // that a test does not type into the job function before this call has ended.
  await new MasterDataProvider().getMasterData();
  return kit;
}

const tab = (name: string) => page.getByRole('tab', { name });
/**
 * Undefined while no tab is selected, as before the load ends; polling callers simply wait through
 * that.
 */
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * Exact, so a label that merely contains the given text does not match.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const saves = () => requestsTo(`api/user/${userId}${SAVE}`);
/**
 * The upload path holds no user id, so the account is found in the multipart body. The closing
 * line break matters: without it, user 12 would also match an upload of user 123.
 */
const uploads = async () =>
  (await requestsTo('api/uploadFile')).filter((request) =>
    String(request.body).includes(`name="userId"\r\n\r\n${userId}\r\n`),
  );
/**
 * The last save by default. With no save recorded it yields undefined despite the cast, so tests
 * wait for saves() to have an entry first.
 */
const savedBody = async (index = -1) => (await saves()).at(index)?.body as Record<string, unknown>;

/**
 * Returns only once the tab bar reports the new tab, so the next step acts on that tab's editor
 * and not on the one being left.
 */
async function showTab(name: string) {
  await tab(name).click();
  await expect.poll(selectedTab).toBe(name);
}

describe('the resume editor', () => {
  it('shows the ten tabs in order and the stored basic information', async () => {
    await openEditor();
    await expect
      .poll(() => [...document.querySelectorAll('[role="tab"]')].map((node) => node.textContent))
      .toEqual(TAB_KEYS_EN);
    await expect.element(field('basicfirstname')).toHaveValue('Ravi');
    await expect.element(field('basiclastname')).toHaveValue('Kumar');
    await expect.element(field('basicemail')).toBeDisabled();
  });

  it('suggests trending jobs for the empty field and master titles for typed text, in cards of fitting height', async () => {
    await openEditor();
    await field('basicjobfunction').click();
    await expect
      .poll(() =>
        [...document.querySelectorAll('[aria-label="jobsitemclick"]')].map((row) => row.textContent),
      )
      .toEqual(['Data Analyst', 'Android Developer']);
    await userEvent.type(field('basicjobfunction'), 'a');
    await expect.poll(() => document.querySelectorAll('[aria-label="jobsitemclick"]').length).toBe(12);
    const card = () => document.querySelector<HTMLElement>('[data-suggestions="matching"]');
    // Three rows measure 93 below, or 31 a row. Twelve such rows would need 372, so 310 shows that
    // the card stops growing, at the height of ten rows.
    expect(card()?.getBoundingClientRect().height).toBe(310);
    // Without clearing, the next letter would make the text "ad" and match other titles.
    await userEvent.clear(field('basicjobfunction'));
    await userEvent.type(field('basicjobfunction'), 'd');
    await expect.poll(() => document.querySelectorAll('[aria-label="jobsitemclick"]').length).toBe(3);
    expect(card()?.getBoundingClientRect().height).toBe(93);
    // The first row is Design because the catalogue lists it before Data Science and Development;
    // the suggestions are not sorted by name.
    await page.getByRole('button', { name: 'jobsitemclick' }).first().click();
    await expect.element(field('basicjobfunction')).toHaveValue('Design');
    // The choice must reach the stored preferences as well as the field, and the focus then moves
    // on by itself.
    await expect.poll(() => sharedPreferences.getJobFunctionStr()).toBe('Design');
    await expect.element(field('basicexperience')).toHaveFocus();
  });

  it('moves from the job function to the years of experience on Enter, without a line break', async () => {
    await openEditor();
    await userEvent.type(field('basicjobfunction'), 'Design{Enter}');
    await expect.element(field('basicexperience')).toHaveFocus();
    await expect.element(field('basicjobfunction')).toHaveValue('Design');
  });

  // An empty third column leaves the job function untouched. Two spaces count as a blank name, and
  // "accounting" is refused although Accounting is in the catalogue, so the title must match in
  // case too.
  it.each([
    ['a blank first name', { firstname: '  ' }, '', 'Please enter your first name'],
    ['a blank last name', { lastname: '' }, '', 'Please enter your last name'],
    ['a job function differing only in case', {}, 'accounting', 'Select Job Function from Dropdown list'],
  ])('refuses %s with its message and sends nothing', async (_, resume, jobFunction, message) => {
    await openEditor(resume);
    if (jobFunction) await userEvent.type(field('basicjobfunction'), jobFunction);
    await page.getByRole('button', { name: 'basicsave' }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    // Gives a wrongly sent save time to arrive; counting at once could pass too early.
    await settle();
    expect(await saves()).toHaveLength(0);
    expect(selectedTab()).toBe('Basic Info');
  });

  it('saves a valid form with job function 143 and moves on to education', async () => {
    await openEditor();
    await userEvent.type(field('basicjobfunction'), 'Accounting');
    // The spaces around the title must be gone from the saved body, which is checked as "Clerk".
    await userEvent.fill(field('basictitle'), ' Clerk ');
    await page.getByRole('button', { name: 'basicsave' }).click();
    await expect.poll(selectedTab).toBe('Education');
    await expect.poll(saves).toHaveLength(1);
    const body = await savedBody();
    // The catalogue seeded here gives Accounting the id "1", so the number sent is not that id.
    expect(body.jobfunctions).toEqual([143]);
    expect(body.userJobTitle).toBe('Clerk');
  });

  it('fills the location from the chosen place and keeps it when the search is closed', async () => {
    await openEditor({ location: 'Mumbai' });
    await expect.element(field('basiclocation')).toHaveTextContent('Mumbai');
    // First opens the search and leaves it without a choice, to show that closing alone does not
    // clear Mumbai; only the second visit picks a place.
    await field('basiclocation').click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.element(field('basiclocation')).toHaveTextContent('Mumbai');
    await field('basiclocation').click();
    await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
    await page.getByRole('button', { name: /Pune/ }).click();
    await expect.element(field('basiclocation')).toHaveTextContent('Pune, Maharashtra, India');
  });
});

describe('the photo', () => {
  it.each([
    ['Camera', 0.25],
    ['Gallery', 0.3],
  ])('crops a %s picture, shows it before the uploads end and uploads it', async (source, quality) => {
    const kit: ScreenKit = await openEditor();
    // The upload waits unsent until the picture has shown: a busy machine cannot reorder the two.
    const releaseUpload = holdRequests('api/uploadFile');
    await userEvent.click(page.getByRole('button', { name: 'Picture' }));
    await userEvent.click(page.getByRole('menuitem', { name: source }));
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    await expect
      .poll(() => document.querySelector<HTMLImageElement>('.profile-picture__image')?.src, { timeout: 5000 })
      .toMatch(/^blob:/);
    // The request is still held here, so the picture on screen cannot depend on an answer from the
    // upload.
    expect(await uploads()).toHaveLength(0);
    releaseUpload();
    // Comparing the whole list also proves that the cropper ran just once for the pick.
    expect(images.crops.map((options) => options.quality)).toEqual([quality]);
    expect(nativeLog.lines).toEqual(['Pop called']);
    const picked = basicInfoBloc.pickedImage.value;
    expect(picked?.data.type).toBe('image/jpeg');
    // Decodes the picked data itself, so the limit of 700 on the longer side is checked on the
    // real pixels and not on a reported size.
    const bitmap = await createImageBitmap(picked?.data as Blob);
    expect(Math.max(bitmap.width, bitmap.height)).toBeLessThanOrEqual(700);
    await expect.poll(uploads, { timeout: 5000 }).toHaveLength(1);
    const [upload] = await uploads();
    expect(upload?.method).toBe('POST');
    expect(upload?.headers.token).toBe(await kit.secureStore.getText('SESSION_ID'));
    const body = String(upload?.body);
    // In a multipart body an empty line parts a field's header from its value, hence the doubled
    // line breaks in these texts.
    for (const part of [
      'name="file"',
      `name="userId"\r\n\r\n${userId}`,
      'name="type"\r\n\r\nphoto',
      'name="order_id"\r\n\r\n1',
    ]) {
      expect(body).toContain(part);
    }
  });

  it('changes nothing when the crop is cancelled', async () => {
    await openEditor();
    await page.getByRole('button', { name: 'Picture' }).click();
    await page.getByRole('menuitem', { name: 'Camera' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await settle();
    // This resume has no stored photo, so after a cancel there must be no image element at all.
    expect(document.querySelector('.profile-picture__image')).toBeNull();
    expect(await uploads()).toHaveLength(0);
  });
});

describe('the photo road when it fails', () => {
  // A saved photo the circle shows before any pick.
  const SAVED_PHOTO = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
  // A well-formed drawing with a size of its own, so its refusal is not just that of a broken
  // file.
  const SVG_SQUARE =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>';
  const shownPhoto = () => document.querySelector<HTMLImageElement>('.profile-picture__image')?.src;

  // Stops with the cropper requested: the upload cases go on to press Done, while for the
  // unreadable files the cropper must close without it.
  async function pickFromGallery() {
    await page.getByRole('button', { name: 'Picture' }).click();
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
  }

  // Returns a function, because the table below is built before any test runs. The fault is set
  // only when the test calls it, and hits one request.
  const fault = (kind: string) => () =>
    control('faults', { path: '/resume-api/api/uploadFile', kind, count: 1 });
  // The last column is how many uploads the back end records: a refused or malformed answer still
  // follows a received request, while a cut-off client sends none.
  it.each([
    ['refused', fault('failed500'), 'Something went wrong. Please try again.', 1],
    ['answered with no JSON', fault('malformed'), 'Something went wrong. Please try again.', 1],
    // A dropped connection is one the browser may retry on its own: the client is cut off instead.
    ['cut off', async () => cutOff('api/uploadFile'), 'No internet connection', 0],
  ])('an upload %s says so and puts the saved photo back', async (_, failUpload, message, sent) => {
    await openEditor({ pic: SAVED_PHOTO });
    // The saved photo must be seen before the pick; otherwise finding it afterwards would not show
    // that it was put back.
    await expect.poll(shownPhoto).toBe(SAVED_PHOTO);
    await failUpload();
    await pickFromGallery();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.poll(shownPhoto).toBe(SAVED_PHOTO);
    expect(basicInfoBloc.pickedImage.value).toBeUndefined();
    expect(await uploads()).toHaveLength(sent);
  });

  it.each([
    ['a text file', 'notes.txt', new Blob(['plain words'], { type: 'text/plain' })],
    ['an SVG drawing', 'logo.svg', new Blob([SVG_SQUARE], { type: 'image/svg+xml' })],
  ])('%s closes the cropper with "not a picture"; nothing is shown or sent', async (_, path, data) => {
    await openEditor();
    // Must follow openEditor, which makes a new image service, and come before the pick that asks
    // for the answer.
    images.answerPick = async () => ({ path, data });
    await pickFromGallery();
    await expect.element(page.getByText('This file is not a picture')).toBeVisible();
    expect(document.querySelector('.image-crop-page')).toBeNull();
    await settle();
    expect(shownPhoto()).toBeUndefined();
    expect(await uploads()).toHaveLength(0);
  });
});

describe('the contact tab', () => {
  it('saves the trimmed link, keeps the hidden links and opens the template chooser', async () => {
    // The test types into neither of these two links, so finding them in the saved body shows that
    // the save carries stored values along.
    const kit = await openEditor({ user_blog: 'https://blog.example', user_behance: 'https://be.example' });
    await showTab('Contact');
    await userEvent.fill(field('contactlinked'), '  https://a.b  ');
    await page.getByRole('button', { name: 'Save and Generate PDF' }).click();
    await expect.poll(() => kit.stack().at(-1)).toBe('PreviewResumeScreenWidget');
    // The last tab's save moves nowhere: the editor beneath still shows the contact tab.
    expect(selectedTab()).toBe('Contact');
    await expect.poll(saves).toHaveLength(1);
    const body = await savedBody();
    expect(body.user_linkdin).toBe('https://a.b');
    expect(body.user_blog).toBe('https://blog.example');
    expect(body.user_behance).toBe('https://be.example');
  });
});

describe('the additional tab', () => {
  it('shows stored markup as plain text only, and runs none of it', async () => {
    const fired: string[] = [];
    // The stored declaration calls this function if its image is ever built as live markup, so an
    // empty list means that it was not run.
    Object.assign(window, { resumeMarkupFired: () => fired.push('fired') });
    await openEditor({
      interests: '<p><b>x</b></p>',
      certifications: '&lt;b&gt;y&lt;/b&gt;',
      user_declaration: { declaration: '<img src=x onerror="resumeMarkupFired()">', date: '01 Jan 2024' },
    });
    await showTab('Additional Info');
    // Stored keys and field labels differ: interests fills this field and certifications the next.
    // The second value arrives with escaped tags, which must be removed as well, leaving only "y".
    await expect.element(field('additionslachievements')).toHaveValue('x');
    await expect.element(field('additionslhobbies')).toHaveValue('y');
    // An image's error handler fires some time after the element is made, so the list is read only
    // after a pause.
    await settle();
    expect(fired).toEqual([]);
  });

  it('sends the English name of the gender chosen in Hindi, and saves on to languages', async () => {
    await changeLocale('hi');
    // The locale and the stored LanguageKey are both set to Hindi, the locale before the screen
    // first draws.
    await openEditor({}, { LanguageKey: 'hi' });
    await tab('अतिरिक्त जानकारी').click();
    await userEvent.selectOptions(field('additionslgender'), 'महिला');
    await page.getByRole('button', { name: 'सहेजें' }).click();
    await expect.poll(selectedTab).toBe('भाषाएँ');
    await expect.poll(saves).toHaveLength(1);
    expect((await savedBody()).gender).toBe('Female');
  });
});

describe('the skills tab', () => {
  const skillRequests = () => requestsTo(`resume/user/${userId}/get_skills`);

  it('asks for AI skills page by page with the stored preferences, until all have come', async () => {
    // Short enough that the first page of chips overflows the tab.
    await page.viewport(412, 560);
    await openEditor({}, { careerTitle: 'Fresher' });
    await showTab('Skills');
    await expect.poll(skillRequests).toHaveLength(1);
    const [first] = await skillRequests();
    expect(first?.headers['content-type']).toBe('application/json');
    expect(first?.headers.token).toBeTruthy();
    // The seeded careerTitle is sent as the level, and pages count from 0.
    expect(first?.body).toEqual({ domain: '', level: 'Fresher', job_function: '', page: 0, size: 15 });
    await expect.poll(() => document.querySelectorAll('[aria-label="skillslist"]').length).toBe(15);
    // Looked up afresh on each call, so a redraw cannot leave the test scrolling a detached
    // element.
    const scroller = () => document.querySelector<HTMLElement>('[data-scroll="skills"]') as HTMLElement;
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(skillRequests).toHaveLength(2);
    expect((await skillRequests())[1]?.body).toMatchObject({ page: 1 });
    // The second page adds 5 chips to the first 15, fewer than the size of 15 asked for.
    await expect.poll(() => document.querySelectorAll('[aria-label="skillslist"]').length).toBe(20);
    // Leaves the bottom and reaches it again with all 20 chips present. The request count must
    // stay at 2, so reaching the end once more asks for nothing.
    scroller().scrollTop = 0;
    scroller().scrollTop = scroller().scrollHeight;
    await settle();
    expect(await skillRequests()).toHaveLength(2);
  });

  it('shows no chips and no message for a lower-case "success"', async () => {
    // Prepared before the editor opens, when the account does not exist yet, so the route is named
    // by its pattern and not by a user id.
    await control('next-answer', {
      route: 'POST resume/user/{userId}/get_skills',
      set: { status: 'success' },
    });
    await openEditor();
    await showTab('Skills');
    await expect.poll(skillRequests).toHaveLength(1);
    await settle();
    expect(document.querySelectorAll('[aria-label="skillslist"]')).toHaveLength(0);
    // The unrecognised status must still end the waiting: no spinner stays behind, although
    // nothing is shown in its place.
    expect(document.querySelector('.suggested-skills__spinner')).toBeNull();
    expect(document.querySelector('.toast-message')).toBeNull();
  });

  it('adds a listed name as typed at 75, and keeps the last two skills', async () => {
    await openEditor();
    await showTab('Skills');
    const rows = () => [...document.querySelectorAll('.rating-row__name')].map((node) => node.textContent);
    await expect.poll(rows).toEqual(['Communication', 'Critical thinking']);
    // With just two skills left the close button must change nothing; the rows are read again
    // straight after the click.
    await page.getByRole('button', { name: 'skillsclose' }).first().click();
    expect(rows()).toEqual(['Communication', 'Critical thinking']);
    await userEvent.type(field('skillinput'), 'leadership');
    await page.getByRole('button', { name: 'skillinputadd' }).click();
    await expect.poll(rows).toEqual(['Communication', 'Critical thinking', 'leadership']);
    // Counted from 0, so this is the third row, the skill just added.
    expect(page.getByRole('slider', { name: 'skillsslider' }).nth(2).element()).toHaveValue('75');
  });

  it('gives the save back and shows the failure after a dropped connection', async () => {
    await openEditor();
    await showTab('Skills');
    cutOff(SAVE);
    await page.getByRole('button', { name: 'Save' }).click();
    // The skills tab moves on although its save fails, unlike the languages tab, which waits for
    // the answer. Going back then checks that the Save button is there to be used again.
    await expect.poll(selectedTab).toBe('About Me');
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    await showTab('Skills');
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('shows a refused save by its description', async () => {
    // The answer carries both a title and a description; the message on screen must be the
    // description.
    await control('next-answer', {
      route: 'POST api/user/{userId}/updateProfileResume',
      set: { status: 'failed', msg: { title: 'Failed', description: 'Resume could not be saved' } },
    });
    await openEditor();
    await showTab('Skills');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.element(page.getByText('Resume could not be saved')).toBeVisible();
  });
});

describe('the languages tab', () => {
  it('adds at 50, and moves on to contact only once the save has answered', async () => {
    const kit = await openEditor();
    await showTab('Languages');
    await userEvent.type(field('languageinput'), 'Hindi');
    await page.getByRole('button', { name: 'languageinputadd' }).click();
    // Index 1 is the second row, so one language is already listed before Hindi is added.
    await expect.element(page.getByRole('slider', { name: 'languageslider' }).nth(1)).toHaveValue('50');
    // Holds the save's answer back for 800 ms, which leaves time to see the request recorded while
    // the tab has not moved. It is set after opening, since the path needs the user id.
    await control('faults', {
      path: `/resume-api/api/user/${userId}${SAVE}`,
      kind: 'delay',
      delayMs: 800,
      count: 1,
    });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(saves).toHaveLength(1);
    expect(selectedTab()).toBe('Languages');
    // The wait is set well above the 800 ms delay, so the held answer fits within it.
    await expect.poll(selectedTab, { timeout: 5000 }).toBe('Contact');
    expect(kit.analytics.events.map((event) => event.name)).toContain('qelm_create_savegen');
    expect(await sharedPreferences.getResumeType()).toBe('plendora');
    // Accepts the languages under either key; the test asks only that one of them was sent.
    expect((await savedBody()).user_languages ?? (await savedBody()).languages).toBeDefined();
  });
});
