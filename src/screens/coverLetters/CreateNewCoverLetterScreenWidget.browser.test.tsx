/*
 * Drives the cover-letter editor in a real browser against a local back end whose answers and
 * faults are set per test through control. Most tests go through openEditor, which makes a fresh
 * account, opens the screen over a home page and records the user id that saves() later filters
 * by. Answers, delays and cuts have to be in place before the step that sends the request,
 * otherwise that step meets the normal answer. Checks then read the page, the preference store and
 * the log of received requests. Because reload and save are asynchronous, the tests wait for a
 * visible state before they type or count.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { coverletterBloc } from '../../blocs/resumeBuilder/coverLetter/CoverLetterBloc';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { ImageServiceMemory } from '../../platform/ImageServiceMemory';
import { NativeLogMemory } from '../../platform/NativeLog';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { drag, pointIn } from '../../testing/realPointer';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import {
  closeScreen,
  control,
  cutOff,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';
import { registerScreens } from '../screenRegistry';
import { getFileSizeString } from './_personalInfoInputWidget';
import { CreateNewCoverLetterScreenWidget } from './CreateNewCoverLetterScreenWidget';

/**
 * Twelve titles that begin with "a", more than the suggestion card shows at full height, so typing
 * "a" exercises the card's height limit. The lower-case "animation" shows that letter case does
 * not matter for a match.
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
 * Trending jobs carry their text in jobname, master titles in title. The ids are the position plus
 * one, as strings: "Accounting" gets "1" and "Sales", after the twelve titles, gets "13".
 */
const CATALOGUE = {
  TrendingJobs: [{ jobname: 'Data Analyst' }, { jobname: 'Android Developer' }],
  MasterData: {
    job_function: [...A_TITLES, 'Sales', 'software', 'Security', 'Design'].map((title, at) => ({
      id: String(at + 1),
      title,
    })),
  },
};
/**
 * The next-answer control takes a verb and route pattern, with {userId} sent literally, while the
 * faults control takes the real request path. That is why the save has both a route and a path
 * constant.
 */
const LOAD_ROUTE = 'GET api/user/{userId}/getUserCLetterInfo';
const SAVE_ROUTE = 'POST api/updateResumeCoverLetter';
const SAVE_PATH = '/resume-api/api/updateResumeCoverLetter';

/**
 * Set anew by openEditor for each test. A test that opens the screen by itself has to set userId
 * too, or saves() would filter by the account of an earlier test.
 */
let userId = 0;
let images: ImageServiceMemory;
let nativeLog: NativeLogMemory;

beforeAll(() => registerScreens());
beforeEach(() => page.viewport(412, 915));
afterEach(() => closeScreen());

/** Opens the editor over a home page; the reload answers `letter`, else the account's own (none). */
async function openEditor(
  letter: Record<string, unknown> | undefined,
  seed: Record<string, PreferenceValue> = {},
): Promise<ScreenKit> {
  // A new account per call keeps the requests of one test apart from those of another, since the
  // request log is searched by user id.
  const account = await newAccount();
  userId = account.userId;
  images = new ImageServiceMemory();
  nativeLog = new NativeLogMemory();
  // Only when the reload will reach the stand-in: an answer left waiting would go to the next test.
  if (letter) await control('next-answer', { route: LOAD_ROUTE, set: { data: letter } });
  // The seed is spread last, so a test can override any default preference, and the home page lies
  // beneath so that leaving the editor has somewhere to land.
  const kit = await openScreen(
    () => <CreateNewCoverLetterScreenWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      Firebasejsondata: JSON.stringify(CATALOGUE),
      ...seed,
    },
    [() => <IonContent data-screen="Home" />],
    {},
    { images, nativeLog },
  );
  // Runs after openScreen has been given the catalogue as Firebasejsondata. The provider instance
  // is dropped at once, so the suggestion tests depend on what the call leaves behind and not on
  // its result.
  await new MasterDataProvider().getMasterData();
  return kit;
}

/**
 * Both names are filled because a save with a blank one is refused. Phone, e-mail and location are
 * left out on purpose of the checks that expect those fields to start empty.
 */
const NAMED = { firstname: 'Asha', lastname: 'Rao', title: 'Dear', jobfunction: 'Nurse' };

/**
 * An exact match keeps a label from also finding longer labels that contain it.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * Ids are compared as text, so it does not matter whether the body carries user_id as a number or
 * a string. A request without a readable body gives "undefined" and is dropped.
 */
const saves = async () =>
  (await requestsTo('api/updateResumeCoverLetter')).filter(
    (request) => String((request.body as { user_id?: unknown } | undefined)?.user_id) === String(userId),
  );
/**
 * The letter travels as JSON text inside the body's cover_letter, so it needs a parse of its own.
 * By default the last save is read. With no save yet the text is "undefined" and the parse throws,
 * so callers first wait until saves() has an entry.
 */
const sentLetter = async (index = -1) =>
  JSON.parse(
    String(((await saves()).at(index)?.body as { cover_letter?: string } | undefined)?.cover_letter),
  ) as Record<string, unknown>;
const rows = () =>
  [...document.querySelectorAll('[aria-label="jobsitemclick"]')].map((row) => row.textContent);

/**
 * A visible field proves that the reload has ended and the tabs are up, but says nothing of the
 * field's value. Tests that go on to overwrite loaded values wait for the value itself.
 */
async function personalShown() {
  await expect.element(field('coverfirstname')).toBeVisible();
}

/**
 * Waiting for the selection matters because only the selected tab is mounted: a field looked up
 * too early would belong to the tab being left.
 */
async function showTab(name: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(selectedTab).toBe(name);
}

describe('the letter editor', () => {
  it('shows the spinner during the reload, then the three tabs, the personal one selected and filled', async () => {
    // The watcher starts before the screen opens, because the spinner is gone again by the time
    // the tabs can be checked.
    const spinners = watchAppears('.resume-editor__loading ion-spinner');
    const account = await newAccount();
    // Taken, not refused: the spinner below is seen only while the delay holds the reload.
    expect(
      await control('faults', {
        path: `/resume-api/api/user/${account.userId}/getUserCLetterInfo`,
        kind: 'delay',
        delayMs: 600,
        count: 1,
      }),
    ).toEqual({ ok: true });
    userId = account.userId;
    await control('next-answer', { route: LOAD_ROUTE, set: { data: NAMED } });
    await openScreen(() => <CreateNewCoverLetterScreenWidget />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
    });
    // While the delayed reload is pending there is no tab bar at all, not merely a disabled one.
    await expect.element(page.getByRole('tab')).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('tab', { name: 'Personal Details' }))
      .toHaveAttribute('aria-selected', 'true');
    expect(spinners.texts().length).toBeGreaterThan(0);
    spinners.stop();
    expect([...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent)).toEqual([
      'Personal Details',
      'Letter Details',
      'Employer Details',
    ]);
    await expect.element(field('coverfirstname')).toHaveValue('Asha');
    await expect.element(field('coveremail')).toBeDisabled();
    // StrictMode starts the editor twice: one reload all the same.
    expect(await requestsTo(`api/user/${userId}/getUserCLetterInfo`)).toHaveLength(1);
  });

  it('shows the tabs offline, filled from the stored copy', async () => {
    // The cut comes before opening, as the editor asks for the letter as soon as it starts. No
    // answer is queued here, so the values seen below can come from the seeded copy alone.
    cutOff('/getUserCLetterInfo');
    await openEditor(undefined, {
      _COVERLETTER_RESPONSE: JSON.stringify({ firstname: 'Stored', lastname: 'Copy', location: 'Pune' }),
    });
    await expect.element(field('coverfirstname')).toHaveValue('Stored');
    await expect.element(field('coverlocation')).toHaveValue('Pune');
    expect(selectedTab()).toBe('Personal Details');
  });

  it('moves between the tabs by a swipe as by a tap', async () => {
    await openEditor(NAMED);
    await personalShown();
    // A negative dx drags leftwards to the next tab, a positive one back to the previous tab. The
    // panel is looked up at each call because it is replaced whenever the tab changes.
    const across = (dx: number) =>
      drag('touch', pointIn(page.getByRole('tabpanel').element()), { dx, dy: 0 });
    await across(-120);
    await expect.poll(selectedTab).toBe('Letter Details');
    await showTab('Employer Details');
    // Employer Details is the last tab, so a further leftward swipe must neither move on nor wrap
    // round to the first.
    await across(-120);
    expect(selectedTab()).toBe('Employer Details');
    await across(120);
    await expect.poll(selectedTab).toBe('Letter Details');
  });

  it.each([
    ['the back key', () => backPressChannel.invokeMethod('onBackPress')],
    ['the back button', () => page.getByRole('button', { name: 'coverletterback' }).click()],
  ])('closes at once on %s, saving nothing typed', async (_case, goBack) => {
    const kit = await openEditor(NAMED);
    await expect.element(field('coverfirstname')).toHaveValue('Asha');
    await userEvent.fill(field('coverfirstname'), 'Typed');
    await goBack();
    await shown(kit, 'Home');
    // The wait gives a save started on leaving time to show up; counting zero straight away would
    // prove little.
    await settle();
    expect(await saves()).toHaveLength(0);
  });
});

describe('the personal save', () => {
  // Three spaces count as blank just like the empty text, so the check looks at the trimmed name.
  // The two rows each leave the other name valid, to pin the message to the right field.
  it.each([
    ['first', '   ', 'Rao', 'Please enter your first name'],
    ['last', 'Asha', '', 'Please enter your last name'],
  ])('a blank %s name is told and nothing is sent', async (_case, first, last, message) => {
    const toasts = watchAppears('.toast-message');
    await openEditor({ firstname: 'x', lastname: 'y' });
    // Typing waits for the loaded value; otherwise the reload could fill the field after the test
    // had blanked it.
    await expect.element(field('coverfirstname')).toHaveValue('x');
    await userEvent.fill(field('coverfirstname'), first);
    await userEvent.fill(field('coverlastname'), last);
    await page.getByRole('button', { name: 'coversave' }).click();
    // Comparing the whole list also fails on a second toast, for instance if both names were
    // reported.
    await expect.poll(toasts.texts).toEqual([message]);
    toasts.stop();
    await settle();
    expect(await saves()).toHaveLength(0);
    expect(selectedTab()).toBe('Personal Details');
  });

  it('with names only sends the other personal fields empty and moves on at once', async () => {
    await openEditor({ title: 'Dear' });
    await personalShown();
    // With the answer held for 1.5 seconds, the tab change seen below shows that the save moves on
    // without waiting for the back end.
    expect(await control('faults', { path: SAVE_PATH, kind: 'delay', delayMs: 1500, count: 1 })).toEqual({
      ok: true,
    });
    await userEvent.fill(field('coverfirstname'), 'Asha');
    // The spaces around the name are typed on purpose: " Rao " has to arrive as "Rao".
    await userEvent.fill(field('coverlastname'), ' Rao ');
    await page.getByRole('button', { name: 'coversave' }).click();
    await expect.poll(selectedTab).toBe('Letter Details');
    await showTab('Personal Details');
    // The spinner stands in the save button's place until the answer.
    await expect.poll(() => document.querySelector('.app-primary-button-busy')).not.toBeNull();
    expect(document.querySelector('[aria-label="coversave"]')).toBeNull();
    await expect.poll(saves, { timeout: 5000 }).toHaveLength(1);
    // The title was never on this tab, so its presence shows that the save adds the personal
    // fields to the loaded letter rather than replacing it. Untouched fields go out as empty text,
    // not left out.
    expect(await sentLetter()).toMatchObject({
      firstname: 'Asha',
      lastname: 'Rao',
      email: '',
      telephone: '',
      location: '',
      linkedin: '',
      jobfunction: '',
      title: 'Dear',
    });
    await expect.element(page.getByRole('button', { name: 'coversave' })).toBeVisible();
  });

  it.each([
    [
      'a "failed" answer',
      () =>
        control('next-answer', {
          route: SAVE_ROUTE,
          set: { status: 'failed', msg: { title: 'Failed', description: 'Letter refused' } },
        }),
      'Letter refused',
    ],
    ['a cut connection', async () => cutOff('api/updateResumeCoverLetter'), 'No internet connection'],
  ])('after %s tells the failure once in the snack bar', async (_case, fail, words) => {
    // The failure is set up only after the letter has loaded, so that it hits the save. The editor
    // has already moved to the next tab when the message appears, so the telling cannot depend on
    // the personal tab being mounted.
    await openEditor(NAMED);
    await expect.element(field('coverfirstname')).toHaveValue('Asha');
    await fail();
    const toasts = watchAppears('.toast-message');
    await page.getByRole('button', { name: 'coversave' }).click();
    await expect.poll(selectedTab).toBe('Letter Details');
    await expect.poll(toasts.texts).toEqual([words]);
    toasts.stop();
  });

  it('stores the job function the field shows, not the letter’s, after the tab is opened again', async () => {
    await openEditor({ ...NAMED, jobfunction: 'A' });
    await expect.element(field('coverjobfunction')).toHaveValue('A');
    // Loaded "A" and typed "B" differ so that the sent letter reveals its source. Leaving the tab
    // discards its holder, hence "B" must live outside it to be shown and sent afterwards.
    await userEvent.fill(field('coverjobfunction'), 'B');
    await showTab('Letter Details');
    await showTab('Personal Details');
    await expect.element(field('coverjobfunction')).toHaveValue('B');
    await page.getByRole('button', { name: 'coversave' }).click();
    await expect.poll(saves).toHaveLength(1);
    expect((await sentLetter()).jobfunction).toBe('B');
  });

  // The three typed fields end differently: the first name returns to the letter's "Asha", the
  // phone to empty because the letter has none, and "Pilot" stays.
  it('drops unsaved values after another tab is visited, except the job function', async () => {
    await openEditor(NAMED);
    await expect.element(field('coverfirstname')).toHaveValue('Asha');
    await userEvent.fill(field('coverfirstname'), 'Typed');
    await userEvent.fill(field('coverphnno'), '555');
    await userEvent.fill(field('coverjobfunction'), 'Pilot');
    await showTab('Employer Details');
    await showTab('Personal Details');
    await expect.element(field('coverfirstname')).toHaveValue('Asha');
    await expect.element(field('coverphnno')).toHaveValue('');
    await expect.element(field('coverjobfunction')).toHaveValue('Pilot');
  });
});

describe('the job function', () => {
  it('lists trending jobs for the empty field and master titles for typed text, in cards of fitting height', async () => {
    await openEditor({ ...NAMED, jobfunction: '' });
    await personalShown();
    await field('coverjobfunction').click();
    await expect.poll(rows).toEqual(['Data Analyst', 'Android Developer']);
    await userEvent.type(field('coverjobfunction'), 's');
    // A title matches at its start and in either case: "software" is listed, while "Design" and
    // "Advertising", which merely contain an s, are not.
    await expect.poll(rows).toEqual(['Sales', 'software', 'Security']);
    const card = () => document.querySelector<HTMLElement>('[data-suggestions]');
    // Three rows at 31 pixels each make 93.
    expect(card()?.getBoundingClientRect().height).toBe(93);
    await userEvent.clear(field('coverjobfunction'));
    await expect.poll(rows).toEqual(['Data Analyst', 'Android Developer']);
    // The leading space is kept in the search, so " s" matches no title and the card disappears
    // instead of showing an empty frame.
    await userEvent.type(field('coverjobfunction'), ' s');
    await expect.poll(() => card()).toBeNull();
    await userEvent.clear(field('coverjobfunction'));
    await userEvent.type(field('coverjobfunction'), 'a');
    await expect.poll(() => rows().length).toBe(12);
    // Twelve rows would need 372 pixels; the card stops at 310, the height of ten.
    expect(card()?.getBoundingClientRect().height).toBe(310);
  });

  it('puts a chosen title in the field, hides the card, focuses the location and stores it', async () => {
    const kit = await openEditor({ ...NAMED, jobfunction: '' });
    await personalShown();
    // Two letters narrow the list to one row, which lets the click below find its button without
    // ambiguity.
    await userEvent.type(field('coverjobfunction'), 'se');
    await expect.poll(rows).toEqual(['Security']);
    // Lowered beforehand, so that finding it true at the end can only result from choosing the
    // title.
    await kit.store.setFlag('_USER_LOAD_PREVIEW', false);
    await page.getByRole('button', { name: 'jobsitemclick' }).click();
    await expect.element(field('coverjobfunction')).toHaveValue('Security');
    await expect.poll(() => document.querySelector('[data-suggestions]')).toBeNull();
    await expect.poll(() => document.activeElement?.getAttribute('aria-label')).toBe('coverlocation');
    await expect.poll(() => kit.store.stored()._USER_COVERLETTER_JOBFUNCTION_STR).toBe('Security');
    expect(kit.store.stored()._USER_LOAD_PREVIEW).toBe(true);
  });
});

describe('the picture', () => {
  it('crops a square, shows it at once, uploads it and leaves it out of the letter', async () => {
    const kit = await openEditor(NAMED);
    await personalShown();
    await page.getByRole('button', { name: 'Picture' }).click();
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The crop's encoding and the modules the first picture loads can take seconds on a busy machine.
    await expect
      .poll(() => document.querySelector<HTMLImageElement>('.profile-picture__image')?.src, {
        timeout: 20_000,
      })
      .toMatch(/^blob:/);
    // The crop is asked for with equal sides, at most 700 by 700 pixels and half quality; the blob
    // address above shows that the local result is displayed without waiting for the upload.
    expect(images.crops).toMatchObject([{ aspectRatio: 1, maxWidth: 700, maxHeight: 700, quality: 0.5 }]);
    expect(nativeLog.lines).toEqual(['Pop called']);
    // In a multipart body a part's name and its value are separated by an empty line, so matching
    // both together ties the upload to this account and not to a number elsewhere in the body.
    const uploads = async () =>
      (await requestsTo('api/uploadFile')).filter((request) =>
        String(request.body).includes(`name="userId"\r\n\r\n${userId}\r\n`),
      );
    await expect.poll(uploads).toHaveLength(1);
    const [upload] = await uploads();
    expect(upload?.method).toBe('POST');
    for (const part of ['name="file"', 'name="type"\r\n\r\nphoto', 'name="order_id"\r\n\r\n1']) {
      expect(String(upload?.body)).toContain(part);
    }
    // The address of the uploaded picture goes to the store under its own key. Waiting for it
    // before saving makes the check below meaningful: the address exists by then and still must
    // not enter the letter.
    await expect.poll(() => kit.store.stored().pic).toMatch(/uploads/);
    await page.getByRole('button', { name: 'coversave' }).click();
    await expect.poll(saves).toHaveLength(1);
    const sent = await sentLetter();
    expect(Object.values(sent).some((value) => String(value).includes('uploads'))).toBe(false);
    expect(sent).toMatchObject({ firstname: 'Asha', jobfunction: 'Nurse' });
    expect(coverletterBloc.personalInfoBloc.pickedFile?.data.type).toBe('image/jpeg');
  });

  it('changes nothing when the crop is cancelled', async () => {
    await openEditor(NAMED);
    await personalShown();
    await page.getByRole('button', { name: 'Picture' }).click();
    await page.getByRole('menuitem', { name: 'Camera' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await settle();
    expect(document.querySelector('.profile-picture__image')).toBeNull();
    // The bloc is a module-level object shared by the tests, so this also requires that a picture
    // chosen in an earlier test is gone.
    expect(coverletterBloc.personalInfoBloc.pickedFile).toBeUndefined();
  });

  // Sizes are rounded to whole units: 1536 bytes are 1.5 kb and give "2kb", and 3.4 mb give "3mb".
  // Zero has to be handled as well, giving "0b".
  it.each([
    [0, '0b'],
    [500, '500b'],
    [1536, '2kb'],
    [1024 * 1024 * 3.4, '3mb'],
  ])('writes %i bytes as "%s"', (bytes, text) => {
    expect(getFileSizeString(bytes)).toBe(text);
  });
});
