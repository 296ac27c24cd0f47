import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backPressChannel } from '../mixins/BackPressHandler';
import { SocialSignup } from '../models/SocialModels';
import { KeyboardMemory } from '../platform/KeyboardMemory';
import { OtpResponseModel } from '../remote/models/response/OtpResponseModel';
import { CareerLevelScreenWidget } from './CareerLevel';
import {
  closeScreen,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { CareerLevelScreenWidgetSocialWidget } from './socialLoginScreens/CareerLevelSocialLogin';

afterEach(async () => {
  await closeScreen();
});

/**
 * The order matters, as the tests pick chips by index: 3 is ' Saloon ' with its outer spaces and 5
 * is 'Sales and Marketing', the one entry that is in both lists.
 */
const LISTS = {
  p2List: [
    'Sales Support',
    'sales',
    'Salary Admin',
    ' Saloon ',
    'Accounting',
    'Sales and Marketing',
    'Salad Chef',
    'Salesforce',
  ],
  p1List: ['Sales and Marketing', 'Finance'],
};

/**
 * LISTS is supplied in each form a copy may read: the OTP response, the social record and the
 * stored _DOMAINLIST. The email copy gets no response at all.
 */
async function openFromCareerLevel(copy: 'otp' | 'email' | 'social' = 'otp') {
  const account = await newAccount();
  const seed = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    _DOMAINLIST: JSON.stringify({ domainsList: LISTS }),
  };
  const record = SocialSignup.fromJson({
    status: 'success',
    domainsList: LISTS,
    data: { userId: account.userId, sessionId: account.sessionId, qeluser: false },
  });
  const answer = OtpResponseModel.fromJson({ status: 'success', data: 'ok', domainsList: LISTS });
  const kit = await openScreen(
    copy === 'social'
      ? () => <CareerLevelScreenWidgetSocialWidget record={record} />
      : () => (
          <CareerLevelScreenWidget
            otpResponse={copy === 'otp' ? answer : null}
            mode={copy}
            source="plendoraSignup"
          />
        ),
    seed,
    [],
    {},
    // An open keyboard leaves room for the suggestions under the field.
    { keyboard: new KeyboardMemory(400) },
  );
  const prefix = copy === 'social' ? 'social' : '';
  await page.getByRole('radio', { name: 'Experienced' }).click();
  // The second primary domain is 'Finance'; the back test expects to find it still chosen.
  await page
    .getByRole('button', { name: `${prefix}careerleveldomainselect` })
    .nth(1)
    .click();
  await page.getByRole('button', { name: 'See more' }).click();
  const screen =
    copy === 'social' ? 'PreferredDomainScreenWidgetSocialWidget' : 'PreferredDomainScreenWidget';
  await shown(kit, screen);
  return { kit, account };
}

const labels = {
  otp: {
    search: 'careerleveldetailsearch',
    check: 'careerleveldetailselection',
    chip: 'careerleveldetailsdomainselect',
  },
  social: {
    search: 'socialcareerlevelsearchfield',
    check: 'socialcareerlevelselection',
    chip: 'socialcareerleveldetailsdomainselect',
  },
};

// The label is the input's own, where a screen reader announces it as the field takes the focus.
const searchField = (label = labels.otp.search) =>
  page.getByRole('search').getByRole('textbox', { name: label, exact: true });
/**
 * Reads the rows from the page in their drawn order, so a test can check the sorting and the limit
 * together.
 */
const suggestions = () =>
  [...document.querySelectorAll('[aria-label="Suggestions"] [role="option"]')].map((row) => row.textContent);
/**
 * The chips share one label, so each is told apart by its data-domain, which also keeps outer
 * spaces visible to the test.
 */
const selectedChips = (label = labels.otp.chip) =>
  [...document.querySelectorAll<HTMLButtonElement>(`button[aria-label="${label}"][aria-pressed="true"]`)].map(
    (chip) => chip.dataset.domain,
  );
const notice = () => document.querySelector('.success-dialog')?.textContent;

/**
 * The token header carries the session ID, which singles out this account's saves in the shared
 * log.
 */
async function savedDomains(session: string): Promise<unknown[]> {
  const saves = await requestsTo('api/updateDomainInfo');
  return saves.filter((request) => request.headers.token === session).map((request) => request.body);
}

describe('PreferredDomainScreenWidget', () => {
  it('suggests up to five entries beginning with the text, in text order; a pick selects its chip', async () => {
    const { kit, account } = await openFromCareerLevel('otp');
    await userEvent.type(searchField(), 'sal');
    // The match ignores case, but the order puts capitals first: 'Sales Support' comes before
    // 'Sales and Marketing'. 'sales' would sort sixth and falls to the limit of five; ' Saloon '
    // begins with a space and does not match.
    await expect
      .poll(suggestions)
      .toEqual(['Salad Chef', 'Salary Admin', 'Sales Support', 'Sales and Marketing', 'Salesforce']);
    await page.getByRole('option', { name: 'Salesforce' }).click();
    expect(selectedChips()).toEqual(['Salesforce']);
    await page.getByRole('button', { name: labels.otp.check }).click();
    await shown(kit, 'HomeScreenNewWidget');
    // Both the domain screen and the career level below it are closed, so back cannot return to
    // the sign-up steps.
    await expect.poll(() => kit.stack()).toEqual(['HomeScreenNewWidget']);
    expect(await savedDomains(account.sessionId)).toEqual([
      { userId: String(account.userId), career_level: 'Experienced', domain: 'Salesforce' },
    ]);
    // Polled because the save does not wait for the list type to be stored before it opens the
    // next screen.
    await expect.poll(() => kit.store.stored().ListType).toBe('p2List');
    expect(eventNames(kit)).toContain('qelm_career_domainextended_confirmed');
    // The jobs profile sync belongs to the career level's own save only.
    // The shared stand-in's log also holds other tests' sign-ins: only this account's count.
    const logins = await requestsTo('/login');
    expect(logins.filter((request) => JSON.stringify(request.body).includes(account.email))).toEqual([]);
  });

  // Chip 5 is chosen from the extended list, yet its presence in p1List decides both the next
  // screen and the stored type.
  it('a domain also in the primary list leads to get-started', async () => {
    const { kit } = await openFromCareerLevel('otp');
    await page.getByRole('button', { name: labels.otp.chip }).nth(5).click();
    await page.getByRole('button', { name: labels.otp.check }).click();
    await shown(kit, 'GetStartedScreen');
    await expect.poll(() => kit.stack()).toEqual(['GetStartedScreen']);
    await expect.poll(() => kit.store.stored().ListType).toBe('p1List');
  });

  // Only the sign-up copy in email mode sends the entry as listed; the others trim it. The check
  // against the list comes before the trim, so ' Saloon ' is accepted in each mode.
  it.each([
    ['otp', 'Saloon'],
    ['email', ' Saloon '],
    ['social', 'Saloon'],
  ] as const)('mode %s sends the domain as %j', async (copy, sent) => {
    const { kit, account } = await openFromCareerLevel(copy);
    const look = copy === 'social' ? labels.social : labels.otp;
    await page.getByRole('button', { name: look.chip }).nth(3).click();
    await page.getByRole('button', { name: look.check }).click();
    await shown(kit, 'HomeScreenNewWidget');
    expect(await savedDomains(account.sessionId)).toEqual([
      { userId: String(account.userId), career_level: 'Experienced', domain: sent },
    ]);
  });

  it('a submitted text that is not exactly an entry selects no chip and is refused', async () => {
    const { account } = await openFromCareerLevel('otp');
    // The small s in 'support' makes this no entry, so no index is set and the check mark asks for
    // a choice.
    await userEvent.type(searchField(), 'Sales support{Enter}');
    await page.getByRole('button', { name: labels.otp.check }).click();
    await expect.poll(notice).toBe('Choose your preferred domain');
    await page.getByRole('button', { name: labels.otp.chip }).first().click();
    // Now a chip is chosen, and the unlisted text replaces the domain but not the index. The chip
    // stays pressed, while the save compares the text with the list and refuses it with the other
    // notice.
    await userEvent.type(searchField(), 'accounting{Enter}');
    expect(selectedChips()).toEqual(['Sales Support']);
    await page.getByRole('button', { name: labels.otp.check }).click();
    await expect.poll(notice, { timeout: 2500 }).toBe('Please select a domain from the list');
    expect(await savedDomains(account.sessionId)).toEqual([]);
  });

  it('back returns to the career level with its choices', async () => {
    const { kit } = await openFromCareerLevel('otp');
    await page.getByRole('button', { name: 'careerleveldetailbackbtn' }).click();
    await shown(kit, 'CareerLevelScreenWidget');
    expect(page.getByRole('radio', { name: 'Experienced' }).element()).toHaveProperty('checked', true);
    const chosen = document.querySelector(
      'button[aria-label="careerleveldomainselect"][aria-pressed="true"]',
    );
    expect(chosen?.getAttribute('data-domain')).toBe('Finance');
    await page.getByRole('button', { name: 'See more' }).click();
    await shown(kit, 'PreferredDomainScreenWidget');
    // The device's back press takes the same way as the header button; true tells the caller that
    // the press was handled.
    expect(await backPressChannel.invokeMethod('onBackPress')).toBe(true);
    await shown(kit, 'CareerLevelScreenWidget');
    await expect.poll(() => kit.stack()).toEqual(['CareerLevelScreenWidget']);
  });
});
