/*
 * Checks the career level screen and its social login copy in a real browser page: a level and a
 * domain are chosen, saved, copied to the jobs profile for one kind of signup, and then the
 * get-started screen opens. Each test opens the screen through openCareerLevel, which makes an
 * account, fills the preferences and passes in dependencies that record notices and copy calls.
 * Saves still go to the test server, where a test finds its own by the account's session token.
 * Faults and held requests must be set up before the check mark is pressed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SocialSignup } from '../models/SocialModels';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { api } from '../remote/api/Api';
import { OtpResponseModel } from '../remote/models/response/OtpResponseModel';
import type { SignInResponsePlendora } from '../remote/models/response/SignInResponsePlendora';
import { settle } from '../testing/settle';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { CareerLevelScreenWidget } from './CareerLevel';
import type { CareerLevelDeps } from './CareerLevel/_CareerLevelScreenWidgetState';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  holdRequests,
  newAccount,
  openScreen,
  requestsTo,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { CareerLevelScreenWidgetSocialWidget } from './socialLoginScreens/CareerLevelSocialLogin';

afterEach(closeScreen);

/**
 * The spaces around Sales are deliberate: they show that a domain is sent and stored just as
 * listed, not trimmed. The chips on the screen come from p1List, so chip 0 is Sales and chip 1 is
 * Finance.
 */
const LISTS = { p2List: ['Software Development', 'Accounting'], p1List: [' Sales ', 'Finance'] };
const otpAnswer = () => OtpResponseModel.fromJson({ status: 'success', data: 'ok', domainsList: LISTS });

// The jobs login answer the sign-in fallback kept; the demo account is known to the recruitment back end.
const JOBS_LOGIN = JSON.stringify({
  msg: { title: 'Success', description: 'Logged in' },
  data: { email: 'demo@plendora.test', userId: '5000', totalExperience: 0 },
  percentage: 0,
  match_topics: [],
  screen: 'home',
  sessionId: 'jobs-1',
  status: 'success',
});

/**
 * Notices and copy calls are kept apart, so a test can prove that a message came up while no copy
 * ran.
 */
interface Recorded {
  messages: string[];
  sync: string[];
}

/** The screen's save calls, with the two profile copies recorded in the order they run. */
function recordingDeps(recorded: Recorded): Partial<CareerLevelDeps> {
  // Replaces only the notice and the api. The save goes through to the server, whereas the two
  // profile copies are merely noted with their arguments and send nothing.
  return {
    showSuccessDialog: (text) => recorded.messages.push(text),
    api: () => ({
      updateDomainInfo: (...args) => api.updateDomainInfo(...args),
      getJWTtoken: async () => {
        // Noted before the real call, so the list shows the attempt even if the token request
        // fails.
        recorded.sync.push('getJWTtoken');
        await api.getJWTtoken();
      },
      updateQTVfromSignup: async (login: SignInResponsePlendora) => {
        recorded.sync.push(`updateQTVfromSignup ${login.sessionId}`);
      },
      updatemasterprofilefromSignup: async (login: SignInResponsePlendora, domain: string, level: string) => {
        // Domain and level are joined by a bar, as in jobs-1 Finance|Student, so swapped arguments
        // would show in the comparison.
        recorded.sync.push(`updatemasterprofilefromSignup ${login.sessionId} ${domain}|${level}`);
      },
    }),
  };
}

/**
 * Opens the regular or the social screen for a new account. Mode email gets no OTP answer, which
 * leaves the stored lists as the source of its chips. A jobs login is stored once the screen is
 * open, which is early enough because the sync needs it only after the check mark is pressed.
 */
async function openCareerLevel(
  props: { mode?: string; source?: string; social?: boolean } = {},
  seed: Record<string, PreferenceValue> = {},
  jobsLogin?: string,
) {
  const account = await newAccount();
  const recorded: Recorded = { messages: [], sync: [] };
  const deps = recordingDeps(recorded);
  const record = SocialSignup.fromJson({
    status: 'success',
    domainsList: LISTS,
    data: { userId: account.userId, sessionId: account.sessionId, qeluser: false },
  });
  const kit = await openScreen(
    props.social
      ? () => <CareerLevelScreenWidgetSocialWidget record={record} deps={deps} />
      : () => (
          <CareerLevelScreenWidget
            otpResponse={props.mode === 'email' ? null : otpAnswer()}
            mode={props.mode ?? 'otp'}
            source={props.source ?? 'regular'}
            deps={deps}
          />
        ),
    { USER_ID: BigInt(account.userId), SESSION_ID: account.sessionId, ...seed },
  );
  // A secret: it lives in the secure store.
  if (jobsLogin) await sharedPreferences.saveSignupforPlendoraObject(jobsLogin);
  return { kit, recorded, account };
}

const chip = (index: number, label = 'careerleveldomainselect') =>
  page.getByRole('button', { name: label }).nth(index);
const check = (label = 'careerlevelcheckmark') => page.getByRole('button', { name: label });
/**
 * Reads the raw domain from the data attribute, since a lookup by visible text would hide the
 * spaces around a name.
 */
const chips = (label = 'careerleveldomainselect') =>
  [...document.querySelectorAll<HTMLButtonElement>(`button[aria-label="${label}"]`)].map(
    (chip) => chip.dataset.domain,
  );

describe('CareerLevelScreenWidget', () => {
  it('asks for a level first, then for a domain; "seemore" needs a level', async () => {
    const { recorded } = await openCareerLevel();
    // Three presses without a level, the second with a chip already chosen and the third on See
    // more, each bring the same message; hence the three equal entries expected at the end.
    await check().click();
    await chip(1).click();
    await check().click();
    await page.getByRole('button', { name: 'See more' }).click();
    await page.getByText('Student').click();
    // Clicking the text has to select the radio button itself, not just its label.
    expect(page.getByRole('radio', { name: 'Student' }).element()).toHaveProperty('checked', true);
    await page.getByRole('button', { name: 'See more' }).click();
    await expect
      .poll(() => document.querySelector('[data-screen="PreferredDomainScreenWidget"]'))
      .not.toBeNull();
    expect(recorded.messages).toEqual([
      'Please choose your career level',
      'Please choose your career level',
      'Please choose your career level',
    ]);
  });

  it('a level only asks for the domain', async () => {
    const { recorded } = await openCareerLevel();
    await page.getByRole('radio', { name: 'Experienced' }).click();
    await check().click();
    expect(recorded.messages).toEqual(['Choose your preferred domain']);
  });

  it('saves the level text and the chip as listed, once for a double tap, then opens get-started', async () => {
    const { kit, account } = await openCareerLevel();
    await page.getByRole('radio', { name: 'Entry Level (0-2 years)' }).click();
    const sales = chip(0);
    await sales.click();
    // A second tap on the same chip must leave it chosen and not switch it off.
    await sales.click();
    expect(sales.element().getAttribute('aria-pressed')).toBe('true');
    // The second click arrives while the first save is under way or just done, and must not send
    // another.
    await userEvent.dblClick(check());
    await shown(kit, 'GetStartedScreen');
    const saves = await requestsTo('api/updateDomainInfo');
    // The log may hold saves from other tests, so the token of this account picks out the ones
    // that count.
    const mine = saves.filter((request) => request.headers.token === account.sessionId);
    expect(mine).toHaveLength(1);
    // Checks the order of the fields, which the equality check below ignores.
    expect(Object.keys(mine[0]?.body as object)).toEqual(['userId', 'career_level', 'domain']);
    expect(mine[0]?.body).toEqual({
      userId: String(account.userId),
      career_level: 'Entry Level (0-2 years)',
      domain: ' Sales ',
    });
    await expect.poll(() => kit.store.stored().ListType).toBe('p1List');
    expect(kit.store.stored()).toMatchObject({
      careerTitle: 'Entry Level (0-2 years)',
      domainTitle: ' Sales ',
    });
    expect(eventNames(kit)).toContain('qelm_career_domain_confirmed');
    // The career level screen is no longer beneath, so back can't return to a step already
    // finished.
    await expect.poll(() => kit.stack()).toEqual(['GetStartedScreen']);
  });

  it('"plendoraSignup": the accepted save, then the jobs login and both copies, then get-started', async () => {
    const { kit, recorded } = await openCareerLevel(
      { source: 'plendoraSignup' },
      { EMAIL: 'demo@plendora.test' },
      JOBS_LOGIN,
    );
    await page.getByRole('radio', { name: 'Student' }).click();
    await chip(1).click();
    await check().click();
    // Waits for all three calls, so the comparison below sees the complete list: the token first,
    // then the two copies that follow it.
    await expect.poll(() => recorded.sync.length).toBe(3);
    expect(recorded.messages).toEqual([]);
    await shown(kit, 'GetStartedScreen');
    expect(recorded.sync).toEqual([
      'getJWTtoken',
      'updateQTVfromSignup jobs-1',
      'updatemasterprofilefromSignup jobs-1 Finance|Student',
    ]);
  });

  // Each answer must stop the flow before the sync, whether it is a well-formed refusal or a body
  // that can't be read as JSON.
  it.each([
    ['a refusal shows its description', { refuse: true }, 'The domain could not be saved'],
    [
      'an HTML page shows the shared text',
      { body: '<html>Bad gateway</html>' },
      'Something went wrong. Please try again.',
    ],
    [
      'a malformed answer shows the shared text',
      { body: '{"status":' },
      'Something went wrong. Please try again.',
    ],
  ])('%s, runs no sync and stays', async (_case, answer, message) => {
    const { kit, recorded, account } = await openCareerLevel({ source: 'plendoraSignup' }, {}, JOBS_LOGIN);
    // A refusal is set on the account and so takes the server's own path, while an unreadable body
    // has to be forced on the next answer of the route.
    if ('refuse' in answer)
      await control(`accounts/${encodeURIComponent(account.email)}/domain-save`, answer);
    else await control('next-answer', { route: 'POST api/updateDomainInfo', ...answer });
    await page.getByRole('radio', { name: 'Student' }).click();
    await chip(1).click();
    await check().click();
    await expect.poll(() => recorded.messages).toEqual([message]);
    expect(recorded.sync).toEqual([]);
    expect(kit.stack()).toEqual(['CareerLevelScreenWidget']);
    // The check mark has to be usable again, or the user could not retry after a failure.
    expect(check().element()).not.toHaveProperty('disabled', true);
  });

  it('shows a spinner on the check mark while saving, and a press then does nothing', async () => {
    const { kit, account } = await openCareerLevel();
    // Returns a function that lets the held save go; until it is called, the screen stays in its
    // saving state.
    const save = holdRequests('api/updateDomainInfo');
    await page.getByRole('radio', { name: 'Student' }).click();
    await chip(1).click();
    await check().click();
    await expect.element(page.getByLabelText('progress')).toBeVisible();
    const button = check().element() as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Forced, because a normal click would wait for the disabled button to become enabled and
    // never get through.
    await userEvent.click(button, { force: true });
    save();
    await shown(kit, 'GetStartedScreen');
    const saves = (await requestsTo('api/updateDomainInfo')).filter(
      (request) => request.headers.token === account.sessionId,
    );
    expect(saves).toHaveLength(1);
  });

  it('a failed sync shows the failure and stays; the next press repeats the save and the sync', async () => {
    // Opened without a stored jobs login, which makes the sync fail after the save itself has been
    // accepted.
    const { kit, recorded, account } = await openCareerLevel({ source: 'plendoraSignup' });
    await page.getByRole('radio', { name: 'Student' }).click();
    await chip(1).click();
    await check().click();
    await expect.poll(() => recorded.messages).toEqual(['Something went wrong. Please try again.']);
    // The choice is stored already, although the sync failed: the local values follow the save and
    // not the copies.
    expect(kit.store.stored().ListType).toBe('p1List');
    expect(kit.stack()).toEqual(['CareerLevelScreenWidget']);
    // Supplies the login and the email that were missing, so the second press can finish.
    await sharedPreferences.saveSignupforPlendoraObject(JOBS_LOGIN);
    await sharedPreferences.saveEmail('demo@plendora.test');
    await check().click();
    await shown(kit, 'GetStartedScreen');
    const saves = (await requestsTo('api/updateDomainInfo')).filter(
      (request) => request.headers.token === account.sessionId,
    );
    // The retry doesn't resume at the sync but sends the save again, hence two.
    expect(saves).toHaveLength(2);
    expect(recorded.sync[0]).toBe('getJWTtoken');
  });

  it('a save that cannot connect shows the offline notice', async () => {
    const { kit, recorded } = await openCareerLevel();
    cutOff('api/updateDomainInfo');
    await page.getByRole('radio', { name: 'Student' }).click();
    await chip(1).click();
    await check().click();
    await expect.poll(() => recorded.messages).toEqual(['No internet connection']);
    expect(kit.stack()).toEqual(['CareerLevelScreenWidget']);
  });

  it('mode "email" takes its chips from the stored lists, and shows none without them', async () => {
    await openCareerLevel({ mode: 'email' }, { _DOMAINLIST: JSON.stringify({ domainsList: LISTS }) });
    await expect.poll(() => chips()).toEqual([' Sales ', 'Finance']);
    expect(page.getByText('Basic Information').element()).toBeTruthy();
    // Closed by hand, because the cleanup runs only after the whole test and two screens would
    // otherwise be open together.
    await closeScreen();
    await openCareerLevel({ mode: 'email' });
    // Lets chips that arrive late show up before their absence is checked.
    await settle();
    expect(chips()).toEqual([]);
  });

  it('the social copy shows its title and its labels', async () => {
    await openCareerLevel({ social: true });
    expect(page.getByText('Career level and domain').element()).toBeTruthy();
    expect(check('socialcareerlevelselect').element()).toBeTruthy();
    expect(chips('socialcareerleveldomainselect')).toEqual([' Sales ', 'Finance']);
    // The social copy gives its radio buttons no label of their own, unlike the check mark and the
    // chips.
    expect(document.querySelectorAll('input[type="radio"][aria-label]')).toHaveLength(0);
  });
});

describe('the notice', () => {
  it('shows one line for a second, and a second notice follows the first', async () => {
    const { showSuccessDialog } = await import('./CareerLevel/showSuccessDialog');
    showSuccessDialog('first');
    showSuccessDialog('second');
    const shownText = () => document.querySelector('.success-dialog')?.textContent;
    // Read straight after both calls: the second notice waits its turn and doesn't replace the
    // first.
    expect(shownText()).toBe('first');
    // The limit leaves ample room for a notice that stays up for one second.
    await expect.poll(shownText, { timeout: 2500 }).toBe('second');
    // Undefined means the element itself is gone, not just emptied.
    await expect.poll(shownText, { timeout: 2500 }).toBeUndefined();
  });
});
