/*
 * Drives the six service screens in a browser and checks what they send, log, show and leave on
 * the page stack. Each test goes through open, which makes a new account, seeds the preferences,
 * puts Home under the screen and waits until the screen shows. The tests then act through the
 * button locators and compare the account's requests, the event names, the stack and the toast.
 * The stored status decides whether a screen sends a request by itself on opening, so tests that
 * count tapped requests seed it.
 */
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { changeLocale } from '../../i18n';
import type { ScreenName } from '../../navigation/screens';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { ProofReadingRequestAlertScreen } from './ProofReadingRequestAlertScreen';
import { ProofReadingRequestScreen } from './ProofReadingRequestScreen';
import { ProofReadingServicesScreen } from './ProofReadingServicesScreens';
import { ResumeWritingRequestAlertScreen } from './ResumeWritingRequestAlertScreen';
import { ResumeWritingRequestScreen } from './ResumeWritingRequestScreen';
import { ResumeWritingScreen } from './ResumeWritingScreen';

// cutOff without a route ends a cut, so a test that fails while a route is down does not leave the
// next one offline. The locale goes back to English because some tests open in Hindi.
afterEach(async () => {
  cutOff();
  await closeScreen();
  await changeLocale('en');
});

/**
 * The page under the opened screen; going back has succeeded when this one shows.
 */
function Home() {
  return <p data-screen="HomeScreenNewWidget">home</p>;
}

/**
 * The English parts and otherLanguage share no words, so the text on the page tells which branch
 * was drawn. The language is left out because SCREENS adds it per test.
 */
const REQUEST_TEXTS = {
  pathrequest: '',
  textone: 'Thank you! ',
  texttwo: 'Your request is in.',
  textthree: 'We call ',
  textfour: 'tomorrow.',
  teamtxt: 'The team',
  title: 'Request received',
  logo: '',
  otherLanguage: 'धन्यवाद, हम कल कॉल करेंगे।',
};

/**
 * The request screens get their language as a prop; the other four ignore the argument and depend
 * on the stored LanguageKey. Using satisfies checks the names against ScreenName yet keeps the
 * literal keys, from which Shown is derived.
 */
const SCREENS = {
  ProofReadingServicesScreen: () => <ProofReadingServicesScreen />,
  ResumeWritingScreen: () => <ResumeWritingScreen />,
  ProofReadingRequestAlertScreen: () => <ProofReadingRequestAlertScreen />,
  ResumeWritingRequestAlertScreen: () => <ResumeWritingRequestAlertScreen />,
  ProofReadingRequestScreen: (language: string) => (
    <ProofReadingRequestScreen {...REQUEST_TEXTS} language={language} />
  ),
  ResumeWritingRequestScreen: (language: string) => (
    <ResumeWritingRequestScreen {...REQUEST_TEXTS} language={language} />
  ),
} satisfies Partial<Record<ScreenName, (language: string) => ReactElement>>;

type Shown = keyof typeof SCREENS;

interface Opened {
  kit: ScreenKit;
  userId: number;
  sessionId: string;
}

/**
 * The seed is spread last, so it can add a status or replace a default. With no status seeded, a
 * service screen counts as never asked for and sends its request on opening.
 */
async function open(
  screen: Shown,
  seed: Record<string, PreferenceValue> = {},
  language = 'en',
): Promise<Opened> {
  // A new account per call lets sent pick out this test's requests by user id.
  const account = await newAccount();
  const kit = await openScreen(
    () => SCREENS[screen](language),
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: language,
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...seed,
    },
    [() => <Home />],
  );
  await shown(kit, screen);
  return { kit, userId: account.userId, sessionId: account.sessionId };
}

/** The account's requests to the route, oldest first. */
async function sent(route: 'updateProofReadReq' | 'updateWritingReq', userId: number) {
  // The body carries the id as a string, since sendRequest wraps it in String(), so the numeric id
  // is converted before comparing.
  return (await requestsTo(`api/${route}`)).filter(
    (request) => (request.body as { userId?: string }).userId === String(userId),
  );
}

/**
 * The pattern matches part of the accessible name, so a button may carry more text than the
 * pattern, as the plan tiles can.
 */
const button = (name: RegExp) => page.getByRole('button', { name });
const proofButton = () => button(/Request proof reading/);
const writingButton = () => button(/Request resume writing/);
const plan = (period: RegExp) => button(period);
/**
 * Reads the page anew at each call and gives "" without a toast, which makes it fit for
 * expect.poll.
 */
const toast = () => document.querySelector('.toast-message')?.textContent ?? '';

describe('opening a service screen', () => {
  it.each([
    ['proof reading', 'ProofReadingServicesScreen', 'updateProofReadReq', 'Proof Reading'],
    ['resume writing', 'ResumeWritingScreen', 'updateWritingReq', ''],
  ] as const)('%s never asked for: the request goes out at once', async (_, screen, route, title) => {
    const { kit, userId, sessionId } = await open(screen);
    // The opening request is not awaited by the screen, so the log is polled. Comparing the whole
    // list also fails on a second request. For resume writing the title is "" because no plan has
    // set the period yet.
    await expect
      .poll(() => sent(route, userId).then((all) => all.map((one) => one.body)))
      .toEqual([{ userId: String(userId), title }]);
    const [request] = await sent(route, userId);
    expect(request?.headers.token).toBe(sessionId);
    expect(request?.headers['content-type']).toBe('application/json');
    // The opening request goes through updatestatus, which neither logs an event nor opens the
    // request screen; those belong to a tap.
    expect(eventNames(kit)).toEqual([]);
    expect(kit.stack()).toEqual(['HomeScreenNewWidget', screen]);
  });

  // A stored 0 counts as already asked: storedStatus falls back to -1 just for a missing value,
  // and ?? keeps 0.
  it.each([0n, 1n, 2n])('proof reading with the status %s: nothing goes out on opening', async (status) => {
    const { kit, userId } = await open('ProofReadingServicesScreen', { _PROOF_READ_STATUS: status });
    await proofButton().click();
    // Once the request screen shows, the tapped request has been answered, so the count is taken
    // after it and an opening request would make it two.
    await shown(kit, 'ProofReadingRequestScreen');
    // The tapped request is the only one.
    expect(await sent('updateProofReadReq', userId)).toHaveLength(1);
  });
});

describe('resume writing’s plans', () => {
  it('the pale button ignores taps until a plan is chosen; the chosen period goes out trimmed', async () => {
    // The seeded status holds back the opening request, so whatever is sent comes from the taps.
    const { kit, userId } = await open('ResumeWritingScreen', { _WRITE_RESUME_STATUS: 0n });
    // The button is marked with aria-disabled and still receives clicks; requestTapped is what
    // turns them away while selectedPlan is undefined.
    await expect.element(writingButton()).toHaveAttribute('aria-disabled', 'true');
    // A real tap: the button still takes it, and lets it go.
    await userEvent.click(writingButton(), { force: true });
    await plan(/3 Months/).click();
    await expect.element(plan(/3 Months/)).toHaveAttribute('aria-pressed', 'true');
    // A second choice replaces the first, as the state holds a single index and the period that
    // goes with it.
    await plan(/6 Months/).click();
    await expect.element(plan(/6 Months/)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(plan(/3 Months/)).toHaveAttribute('aria-pressed', 'false');
    await writingButton().click();
    await shown(kit, 'ResumeWritingRequestScreen');
    // One entry proves two things: the early tap sent nothing, and the period sent is that of the
    // last plan chosen.
    expect((await sent('updateWritingReq', userId)).map((one) => one.body)).toEqual([
      { userId: String(userId), title: '6 Months' },
    ]);
    // This is the name under the writing entry of SERVICE_NAMES, although its wording mentions
    // proof reading.
    expect(eventNames(kit)).toEqual(['qelm_resumeProofReading_interested']);
  });
});

describe('sending a request', () => {
  it('an accepted request logs its event once and shows one request screen, even after a double tap', async () => {
    const { kit, userId } = await open('ProofReadingServicesScreen', { _PROOF_READ_STATUS: 0n });
    // The double click needs the loaded button, so the test waits for it first.
    await expect.element(proofButton()).toBeVisible();
    // The first click sets sending before it awaits anything, so the second finds it true and
    // returns. The flag holds until the pushed screen closes, not merely until the answer comes.
    await userEvent.dblClick(proofButton());
    await shown(kit, 'ProofReadingRequestScreen');
    expect(kit.stack()).toEqual([
      'HomeScreenNewWidget',
      'ProofReadingServicesScreen',
      'ProofReadingRequestScreen',
    ]);
    expect(await sent('updateProofReadReq', userId)).toHaveLength(1);
    expect(eventNames(kit)).toEqual(['qemr_resumewiritng_interested']);
    // Back returns past the service screen in one step.
    await page.getByRole('button').first().click();
    // closeRequestScreen pops twice, which takes the stack from three pages to one.
    await shown(kit, 'HomeScreenNewWidget');
    expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
  });

  it('a refused request keeps the screen with the shared text; a dropped one the offline text, and the button works again', async () => {
    const { kit, userId } = await open('ProofReadingServicesScreen', { _PROOF_READ_STATUS: 0n });
    // Alters one answer on this route: sendRequest then gives false, which leads to the shared
    // text without an exception.
    await control('next-answer', { route: 'POST api/updateProofReadReq', set: { status: 'failed' } });
    await proofButton().click();
    await expect.poll(toast).toBe(i18next.t('somethingwentwrong'));
    expect(kit.stack()).toEqual(['HomeScreenNewWidget', 'ProofReadingServicesScreen']);
    // A cut route makes the call throw instead, so the toast comes from failureMessage in the
    // catch of requestTapped.
    cutOff('api/updateProofReadReq');
    await proofButton().click();
    await expect.poll(toast).toBe(i18next.t('nointernetconnection'));
    cutOff();
    // This tap works because the finally block cleared sending after both failures.
    await proofButton().click();
    await shown(kit, 'ProofReadingRequestScreen');
    expect(eventNames(kit)).toEqual(['qemr_resumewiritng_interested']);
    // Three taps, two recorded requests: the refused one and the accepted one. The dropped one
    // never reached the log, and the event above was logged for the accepted one alone.
    expect(await sent('updateProofReadReq', userId)).toHaveLength(2);
  });
});

describe('the texts by language', () => {
  it.each([
    [
      'ProofReadingRequestScreen',
      'en',
      ['Thank you!', 'Your request is in.', 'We call', 'tomorrow.'],
      'धन्यवाद',
    ],
    ['ProofReadingRequestScreen', 'hi', ['धन्यवाद, हम कल कॉल करेंगे।'], 'Your request is in.'],
    ['ResumeWritingRequestScreen', 'hi', ['धन्यवाद, हम कल कॉल करेंगे।'], 'Your request is in.'],
    [
      'ProofReadingRequestAlertScreen',
      'en',
      ['You have already asked for proof reading.', 'Our editor is working on it.'],
      'उस पर',
    ],
    [
      'ProofReadingRequestAlertScreen',
      'hi',
      ['आप प्रूफ़ रीडिंग का अनुरोध पहले ही कर चुके हैं। हमारे संपादक उस पर काम कर रहे हैं।'],
      'You have already',
    ],
    [
      'ResumeWritingRequestAlertScreen',
      'hi',
      ['आप रिज्यूमे लेखन का अनुरोध पहले ही कर चुके हैं। एक करियर लेखक उस पर काम कर रहे हैं।'],
      'You have already',
    ],
  ] as const)('%s in %s', async (screen, language, shownTexts, absent) => {
    // The language goes both into the preferences and to the screen as a prop, so one call serves
    // the alert screens and the request screens.
    await open(screen, {}, language);
    for (const text of shownTexts) await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    // Checked after the expected texts are visible, since a page still loading would also contain
    // zero matches.
    expect(page.getByText(absent, { exact: false }).elements()).toHaveLength(0);
  });

  it.each([
    ['ProofReadingRequestAlertScreen', 'preoofalertbackbtn'],
    ['ResumeWritingRequestAlertScreen', 'resumewritealertbackbtn'],
  ] as const)('%s: the translated title, and its back closes one page', async (screen, label) => {
    // No status is seeded here: ServiceAlertState loads the texts and sends no request on opening.
    const { kit } = await open(screen);
    await expect.element(page.getByText(i18next.t('plans'), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: label }).click();
    await shown(kit, 'HomeScreenNewWidget');
  });
});

describe('the unnamed back arrows', () => {
  it.each([
    'ProofReadingServicesScreen',
    'ProofReadingRequestScreen',
    'ResumeWritingScreen',
    'ResumeWritingRequestScreen',
  ] as const)('%s: "back" closes one page', async (screen) => {
    // Both statuses are seeded so that neither service sends an opening request while the test
    // goes back.
    const { kit } = await open(screen, { _PROOF_READ_STATUS: 0n, _WRITE_RESUME_STATUS: 0n });
    // The exact match keeps longer labels that contain "back" from being taken for this one.
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await shown(kit, 'HomeScreenNewWidget');
  });
});

describe('screen markers', () => {
  it.each([
    ['ProofReadingServicesScreen', 'proofReadMarker', 'ProofRead'],
    ['ProofReadingRequestAlertScreen', 'proofReadMarker', 'ProofRead'],
    ['ProofReadingRequestScreen', 'proofReadMarker', 'ProofRead'],
    ['ResumeWritingScreen', 'resumeWritingMarker', 'ResumeWriting'],
    ['ResumeWritingRequestAlertScreen', 'resumeWritingMarker', 'ResumeWriting'],
    ['ResumeWritingRequestScreen', 'resumeWritingMarker', 'ResumeWriting'],
  ] as const)('%s sets %s', async (screen, marker, value) => {
    await open(screen, { _PROOF_READ_STATUS: 0n, _WRITE_RESUME_STATUS: 0n });
    // The three screens of a service share one marker and value; polling allows it to be set after
    // the screen first shows.
    await expect.poll(() => appGlobals[marker]).toBe(value);
  });
});
