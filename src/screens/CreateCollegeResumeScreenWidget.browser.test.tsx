/*
 * Drives the college editor in a real browser against a test server whose answers, delays and
 * faults are steered through control. openCollege creates an account, stores its resume on the
 * server, runs an optional step for faults that must hit the first load, and then opens the
 * screen. The tests act through labels and roles and check the page, the logged requests, the
 * events and the preferences. userId and places are shared by the whole module and replaced on
 * each opening, so the request helpers follow the account opened last.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FAILED_500_BODY } from '../../stand-in/faults';
import { basicInfoBloc } from '../blocs/resumeBuilder/BasicInfoBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { AutocompleteResponse } from '../platform/Places';
import { PlacesMemory } from '../platform/PlacesMemory';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { settle } from '../testing/settle';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { CreateCollegeResumeScreenWidget } from './CreateCollegeResumeScreenWidget';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  type LoggedRequest,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { MasterDataProvider } from './PlendoraJob/servicesProviders/MasterDataProvider';
import { registerScreens } from './screenRegistry';

// Eleven titles start with "s", three of them with "so".
const S_TITLES = [
  'Software Engineer',
  'Social Work',
  'Sourcing',
  'Sales',
  'Security',
  'Support',
  'Supply Chain',
  'Statistics',
  'Strategy',
  'Surveying',
  'Sports',
];
/**
 * Twelve job functions with the ids '1' to '12'. 'Design' is the one that doesn't start with "s",
 * so typing "s" must leave eleven.
 */
const CATALOGUE = {
  TrendingJobs: [{ jobname: 'Data Analyst' }, { jobname: 'Android Developer' }],
  MasterData: {
    job_function: [...S_TITLES, 'Design'].map((title, at) => ({ id: String(at + 1), title })),
  },
};
/**
 * Compared as a whole array, so a renamed, missing or reordered tab fails each test that waits for
 * tabsShown.
 */
const TABS_EN = [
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
const APPLICANT_ID = '77';
/**
 * Forced answers are addressed by method and route pattern, with {userId} kept literally; the
 * faults below take a full path with the real id instead.
 */
const COLLEGE_ROUTE = 'GET api/user/{userId}/getCollegeProfile';
/**
 * The description is the text the search lists; the place_id is what the details lookup must
 * receive.
 */
const PUNE = { description: 'Pune, India', place_id: 'pune' };

/**
 * Assigned before prepare runs, so a fault's path can already contain the new account's id.
 */
let userId = 0;
let places: PlacesMemory;

beforeAll(() => registerScreens());
afterEach(async () => {
  await closeScreen();
});

/**
 * The fields in resume override the stored college resume, and seed overrides the preferences.
 * With editors at 2, one extra copy of the editor is handed to openScreen, while the default of 1
 * hands over none.
 */
async function openCollege(
  resume: Record<string, unknown> = {},
  seed: Record<string, PreferenceValue> = {},
  prepare: () => Promise<unknown> = async () => undefined,
  editors = 1,
): Promise<ScreenKit> {
  const account = await newAccount();
  userId = account.userId;
  places = new PlacesMemory(() => ({ status: 'OK', predictions: [PUNE] }));
  // Differs on purpose from the suggestion's 'Pune, India', so a test can tell whether the field
  // took the looked-up address or the tapped text.
  places.answerDetails = () => ({ status: 'OK', result: { formatted_address: 'Pune, Maharashtra, India' } });
  const college = ResumeResponse.fromJson({
    userId: account.userId,
    firstname: 'Asha',
    lastname: 'Rao',
    email: account.email,
    telephone: '9876543210',
    jobFunctionStr: '',
    ...resume,
  });
  // The resume goes to the server and not into the preferences, so the editor has to fetch it.
  await control(`accounts/${account.userId}/resume`, { type: 'college', resume: college.toJson() });
  // Must come before openScreen: a fault set later could miss the first load.
  await prepare();
  const editor = () => <CreateCollegeResumeScreenWidget />;
  const kit = await openScreen(
    editor,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'college',
      LanguageKey: 'en',
      Appuserid: APPLICANT_ID,
      Firebasejsondata: JSON.stringify(CATALOGUE),
      ...seed,
    },
    Array.from({ length: editors - 1 }, () => editor),
    {},
    { places: places.factory },
  );
  // Runs after openScreen because that call is given the catalogue under Firebasejsondata; the job
  // titles are awaited before a test starts typing.
  await new MasterDataProvider().getMasterData();
  return kit;
}

/**
 * Gives an empty list while no tab bar is rendered, which is how the tests recognise the loading
 * and failure states.
 */
const tabLabels = () => [...document.querySelectorAll('[role="tab"]')].map((node) => node.textContent);
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * The gate most tests pass before touching a field: the bar appears only after loading, hence the
 * longer timeout.
 */
const tabsShown = () => expect.poll(tabLabels, { timeout: 5000 }).toEqual(TABS_EN);
const field = (label: string) => page.getByLabelText(label, { exact: true });
const rows = () =>
  [...document.querySelectorAll('[aria-label="jobsitemclick"]')].map((row) => row.textContent);
const card = () => document.querySelector<HTMLElement>('[data-suggestions]');
const saves = () => requestsTo(`api/user/${userId}/updateProfileResume`);
/**
 * Takes the latest save; before the first one the result is undefined despite the cast.
 */
const savedBody = async () => (await saves()).at(-1)?.body as Record<string, unknown>;
/**
 * The unfiltered log keeps requests to different paths in one list, which comparing their order
 * needs.
 */
const fullLog = async () => (await (await fetch('/__stand-in/log')).json()) as LoggedRequest[];

/**
 * Waits for the selection to change, so the next step can't act on the page of the tab before.
 */
async function showTab(name: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(selectedTab).toBe(name);
}

describe('the college editor', () => {
  // The delay of 800 ms keeps the college answer back long enough to see the spinner, and count 1
  // limits it to a single request.
  it('shows the spinner until the applicant profile and then the college resume have loaded', async () => {
    await openCollege({}, {}, () =>
      control('faults', {
        path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/getCollegeProfile`,
        kind: 'delay',
        delayMs: 800,
        count: 1,
      }),
    );
    await expect.element(page.getByLabelText('loading')).toBeVisible();
    expect(tabLabels()).toEqual([]);
    await tabsShown();
    expect(selectedTab()).toBe('Basic Info');
    const log = await fullLog();
    const profileAt = log.findIndex(
      (request) =>
        request.path === `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/${APPLICANT_ID}`,
    );
    const college = log.filter((request) => request.path.endsWith(`api/user/${userId}/getCollegeProfile`));
    // Started twice under StrictMode, the editor still loads once, the applicant profile first.
    expect(college).toHaveLength(1);
    // findIndex gives -1 for a missing request, and -1 would pass the next comparison, so presence
    // is checked first.
    expect(profileAt).toBeGreaterThanOrEqual(0);
    expect(profileAt).toBeLessThan(log.indexOf(college[0] as LoggedRequest));
    expect(college[0]?.method).toBe('GET');
    expect(college[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      token: await sharedPreferences.getSessionId(),
    });
    await expect.element(field('basicfirstnameclg')).toHaveValue('Asha');
  });

  it('moves the newer of two open editors when a tab asks for the next one', async () => {
    await openCollege({}, {}, undefined, 2);
    const editors = () =>
      [...document.querySelectorAll('[data-screen="CreateCollegeResumeScreenWidget"]')].map((editor) =>
        editor.getAttribute('data-tab'),
      );
    await expect.poll(editors, { timeout: 5000 }).toEqual(['basic', 'basic']);
    // The call names no editor. That only the second data-tab changes to 'education' shows that it
    // reaches the newer one.
    CreateCollegeResumeScreenWidget.printSample();
    await expect.poll(editors).toEqual(['basic', 'education']);
  });

  // A cut-off request never reaches the stand-in: only the retry is in its log then.
  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'an answer without the resume',
      () => control('next-answer', { route: COLLEGE_ROUTE, omit: ['data'] }),
      'Something went wrong. Please try again.',
      2,
    ],
    [
      'a refusal',
      () =>
        control('next-answer', {
          route: COLLEGE_ROUTE,
          set: { status: 'failed', msg: { title: 'Failed', description: 'Profile locked' } },
          omit: ['data'],
        }),
      'Profile locked',
      2,
    ],
    ['a lost connection', async () => cutOff('/getCollegeProfile'), 'No internet connection', 1],
  ])(
    'shows no tabs after %s, but the failure and a retry that loads them',
    async (_, fail, message, loads) => {
      // The failure is passed as prepare and so meets the first load, before any tab could appear.
      await openCollege({}, {}, fail);
      await expect.element(page.getByText(message)).toBeVisible();
      expect(tabLabels()).toEqual([]);
      // Without a path this lifts the cut, or the retry would be lost as well; the cases that cut
      // nothing are unaffected.
      cutOff();
      await page.getByRole('button', { name: 'Try again' }).click();
      await tabsShown();
      expect(await requestsTo(`api/user/${userId}/getCollegeProfile`)).toHaveLength(loads);
    },
  );

  it('opens the college theme options from the settings button', async () => {
    const kit = await openCollege();
    await tabsShown();
    await page.getByRole('button', { name: 'settings' }).click();
    await shown(kit, 'CollegeThemeOptions');
    expect(eventNames(kit)).toContain('qelm_clg_resume_theme_button');
  });
});

describe('the college basic tab', () => {
  it.each([
    ['both names blank', { firstname: '  ', lastname: '' }, '', 'Please enter your first name'],
    ['a job function in the wrong case', {}, 'software engineer', 'Select Job Function from Dropdown list'],
  ])('refuses %s with one message, sends nothing and keeps the fields', async (_, resume, typed, message) => {
    await openCollege(resume);
    await tabsShown();
    // The first case types nothing. The second differs from the listed 'Software Engineer' only in
    // its capitals, so a match that ignored case would let the save through.
    if (typed) await userEvent.type(field('basicjobfunctionclg'), typed);
    await page.getByRole('button', { name: 'basicsaveclg' }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    // Gives a save sent by mistake time to reach the log; without the pause the check for zero
    // requests could pass too early.
    await settle();
    // The last name is blank too, so a second message would show up here.
    expect(document.body.textContent).not.toContain('Please enter your last name');
    expect(await saves()).toHaveLength(0);
    expect(selectedTab()).toBe('Basic Info');
    await expect.element(field('basicjobfunctionclg')).toHaveValue(typed);
  });

  it('saves as the college resume, moves on at once and shows its spinner until the answer', async () => {
    const kit = await openCollege();
    await tabsShown();
    // The answer is held for 1500 ms, so both the move to the next tab and the spinner can be seen
    // while the save is still pending.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
      kind: 'delay',
      delayMs: 1500,
      count: 1,
    });
    await page.getByRole('button', { name: 'basicsaveclg' }).click();
    await expect.poll(selectedTab).toBe('Education');
    await showTab('Basic Info');
    // Coming back mounts the basic page anew, yet the button is still replaced: the pending state
    // has to outlive the page that started the save.
    await expect.element(page.getByRole('button', { name: 'basicsaveclg' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'basicsaveclg' }), { timeout: 5000 }).toBeVisible();
    expect(await saves()).toHaveLength(1);
    const body = await savedBody();
    expect(body.resume_type).toBe('college');
    expect(body.firstname).toBe('Asha');
    expect(eventNames(kit)).toContain('qelm_clg_createresume_saveinfo');
  });

  it('shows a refused save in the snack bar', async () => {
    await openCollege();
    await tabsShown();
    // Affects only the next answer on this route: status and message are replaced and the data is
    // dropped. It is set after the tabs are shown, just before the save it is meant for.
    await control('next-answer', {
      route: 'POST api/user/{userId}/updateProfileResume',
      set: { status: 'failed', msg: { title: 'Failed', description: 'Resume locked' } },
      omit: ['data'],
    });
    await page.getByRole('button', { name: 'basicsaveclg' }).click();
    await expect.element(page.getByText('Resume locked')).toBeVisible();
  });

  it('suggests trending jobs, then titles in cards of fitting height, and takes a chosen row', async () => {
    await openCollege();
    await tabsShown();
    await field('basicjobfunctionclg').click();
    // Focus on an empty field lists the trending jobs, not the job functions.
    await expect.poll(rows).toEqual(['Data Analyst', 'Android Developer']);
    await userEvent.type(field('basicjobfunctionclg'), 's');
    await expect.poll(() => rows().length).toBe(11);
    // Rows are 31 pixels high: the three rows for "so" below give 93, and eleven would need 341,
    // so the card stops at 310, ten rows, and scrolls.
    expect(card()?.getBoundingClientRect().height).toBe(310);
    expect(card()?.scrollHeight).toBeGreaterThan(310);
    await userEvent.type(field('basicjobfunctionclg'), 'o');
    await expect.poll(rows).toEqual(['Software Engineer', 'Social Work', 'Sourcing']);
    expect(card()?.getBoundingClientRect().height).toBe(93);
    await userEvent.clear(field('basicjobfunctionclg'));
    // Blanks alone are neither empty nor a search: they close the card, while clearing the field
    // brings the trending jobs back.
    await userEvent.type(field('basicjobfunctionclg'), '   ');
    await settle();
    expect(card()).toBeNull();
    await userEvent.clear(field('basicjobfunctionclg'));
    await expect.poll(rows).toEqual(['Data Analyst', 'Android Developer']);
    await page.getByRole('button', { name: 'jobsitemclick' }).first().click();
    await expect.element(field('basicjobfunctionclg')).toHaveValue('Data Analyst');
    // A chosen row goes to the preferences as well as the field, without a save being pressed.
    await expect.poll(() => sharedPreferences.getJobFunctionStr()).toBe('Data Analyst');
    await expect.element(field('basiclocationclg')).toHaveFocus();
    expect(card()).toBeNull();
  });

  it('puts the chosen place into the field and the save, and keeps it when the search is closed', async () => {
    await openCollege({ location: 'Mumbai' });
    await tabsShown();
    await expect.element(field('basiclocationclg')).toHaveValue('Mumbai');
    await field('basiclocationclg').click();
    // Leaves the search without a choice. last() takes the Back button that comes latest in the
    // document.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.element(field('basiclocationclg')).toHaveValue('Mumbai');
    await field('basiclocationclg').click();
    await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
    await page.getByRole('button', { name: /Pune/ }).click();
    await expect.element(field('basiclocationclg')).toHaveValue('Pune, Maharashtra, India');
    // One lookup, by place_id: typing "Pu" alone must not ask for details.
    expect(places.detailsRequests).toEqual(['pune']);
    await page.getByRole('button', { name: 'basicsaveclg' }).click();
    await expect.poll(saves).toHaveLength(1);
    expect((await savedBody()).location).toBe('Pune, Maharashtra, India');
  });

  it.each<[string, AutocompleteResponse, string]>([
    [
      'its message',
      { status: 'REQUEST_DENIED', error_message: 'The key is not valid.', predictions: [] },
      'The key is not valid.',
    ],
    [
      'the shared words',
      { status: 'REQUEST_DENIED', predictions: [] },
      'Something went wrong. Please try again.',
    ],
  ])('shows a refused place search with %s', async (_, answer, message) => {
    await openCollege({ location: 'Mumbai' });
    await tabsShown();
    // Replaces the prediction set up by openCollege. The same refused status comes with and
    // without error_message, which decides between the service's words and the shared ones.
    places.answer = () => answer;
    await field('basiclocationclg').click();
    await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
    await expect.element(page.getByText(message)).toBeVisible();
  });

  it('shows a failed place lookup and keeps the location', async () => {
    await openCollege({ location: 'Mumbai' });
    await tabsShown();
    // The lookup rejects after the suggestion was tapped. The user must see the shared words
    // rather than 'lookup failed', and 'Mumbai' must not be cleared first.
    places.answerDetails = () => Promise.reject(new TypeError('lookup failed'));
    await field('basiclocationclg').click();
    await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
    await page.getByRole('button', { name: /Pune/ }).click();
    await expect.element(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect.element(field('basiclocationclg')).toHaveValue('Mumbai');
  });

  it('shows the stored picture, and a picked one over it', async () => {
    const stored = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    await openCollege({}, { pic: stored });
    await tabsShown();
    const shownPicture = () => document.querySelector<HTMLImageElement>('.profile-picture__image')?.src;
    await expect.poll(shownPicture).toBe(stored);
    // Feeds the shared bloc directly, so no file picker is needed. The source changing from data:
    // to blob: proves that the picked picture wins over the stored one.
    basicInfoBloc.pickedImage.next({ path: 'me.jpg', data: new Blob(['x'], { type: 'image/jpeg' }) });
    await expect.poll(shownPicture).toMatch(/^blob:/);
  });
});

describe('the college contact tab', () => {
  it('saves the trimmed link with the hidden ones, then opens the template chooser', async () => {
    // These two links have to come back in the save; a body built from the LinkedIn field alone
    // would lose them.
    const kit = await openCollege({ user_blog: 'https://blog.example', user_behance: 'https://be.example' });
    await tabsShown();
    await showTab('Contact');
    // Holds the answer for 600 ms, so the test also covers the wait between the press and the
    // chooser.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
      kind: 'delay',
      delayMs: 600,
      count: 1,
    });
    await userEvent.fill(field('LinkedIn'), '  https://a.b  ');
    await page.getByRole('button', { name: 'Save and Generate PDF' }).click();
    await shown(kit, 'PreviewResumeScreenWidget');
    expect(await saves()).toHaveLength(1);
    const body = await savedBody();
    expect(body.user_linkdin).toBe('https://a.b');
    expect(body.user_blog).toBe('https://blog.example');
    expect(body.user_behance).toBe('https://be.example');
  });

  it('stays on the tab with the typed link and the refusal after a refused save; the next save moves on', async () => {
    const kit = await openCollege();
    await tabsShown();
    await showTab('Contact');
    // Count 1 fails only the first save, so the second press succeeds without any clean-up.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
      kind: 'failed500',
      count: 1,
    });
    await userEvent.fill(field('LinkedIn'), 'https://a.b');
    await page.getByRole('button', { name: 'Save and Generate PDF' }).click();
    // first() because the refusal may match more than one element, which a strict locator would
    // reject.
    await expect.element(page.getByText(FAILED_500_BODY.msg.description).first()).toBeVisible();
    expect(await saves()).toHaveLength(1);
    expect(kit.stack().at(-1)).toBe('CreateCollegeResumeScreenWidget');
    expect(selectedTab()).toBe('Contact');
    await expect.element(field('LinkedIn')).toHaveValue('https://a.b');
    await page.getByRole('button', { name: 'Save and Generate PDF' }).click();
    await shown(kit, 'PreviewResumeScreenWidget');
    // Both saves must carry the link: the refusal may neither clear the field nor put back the
    // stored value.
    expect((await saves()).map((request) => (request.body as Record<string, unknown>).user_linkdin)).toEqual([
      'https://a.b',
      'https://a.b',
    ]);
  });

  it('opens no chooser when the connection is lost', async () => {
    const kit = await openCollege();
    await tabsShown();
    await showTab('Contact');
    cutOff('/updateProfileResume');
    await page.getByRole('button', { name: 'Save and Generate PDF' }).click();
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    // The button is visible again, so the lost connection has also ended the pending state and
    // another try is possible.
    await expect.element(page.getByRole('button', { name: 'Save and Generate PDF' })).toBeVisible();
    expect(kit.stack().at(-1)).toBe('CreateCollegeResumeScreenWidget');
  });
});
