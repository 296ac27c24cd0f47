/*
 * Browser tests drive the account update screen and the preferred domain screen through the page.
 * They compare what shows with the logged requests and with what the preference store holds
 * afterwards. Tests usually start in openAccount, which creates an account, seeds the store,
 * mounts the screen and waits for the stored name. Connection cuts and prepared answers must be in
 * place before the action that sends the request. Before a test asserts that something was not
 * sent or not shown, it usually waits for a visible result, so that the absence is not merely a
 * matter of timing.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import { authBloc } from '../blocs/AuthBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { FAILURE_RED } from '../helpers/AppColors';
import { changeLocale } from '../i18n';
import { CareerDomainModel } from '../models/CareerDomainModel';
import { navigation } from '../navigation/index';
import type { Platform } from '../platform/index';
import { LocalNotificationsMemory } from '../platform/LocalNotificationsMemory';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { SocialSignInMemory } from '../platform/SocialSignInMemory';
import { AuthStatus } from '../utils/enums';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { AccountUpdateScreenWidget } from './AccountUpdateScreenWidget';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  type LoggedRequest,
  newAccount,
  openScreen,
  requestsTo,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { UserProfileProvider } from './PlendoraJob/servicesProviders/UserProfileProvider';
import { PreferredDomainAccountScreenWidget } from './PreferredDomainAccountScreenWidget';

// Runs after failed tests too. Some tests switch to Hindi, and i18next is shared by the whole
// module, so without the reset to English the next test would look up its buttons by Hindi names.
afterEach(async () => {
  await closeScreen();
  await changeLocale('en');
});

/**
 * These two keys are written after the store has been cleared by an account deletion. The deletion
 * test therefore leaves them out of its snapshot and polls for them on its own.
 */
const SOCIAL_KEYS = ['FBSyncSocialdisplay', 'displaysociallogin'];

// The stand-in's demo account, the one that has a resume backup.
const DEMO = { userId: 101, sessionId: 'demo-session-0001' };

/**
 * The seed is spread last, so a test can replace a default as well as add a key. A telephone in
 * the fields goes both to the created account and to the stored _USER_TELEPHONE_ACCOUNT. Ports
 * replace single platform parts, so that a test can keep a reference to them and read their calls.
 */
async function openAccount(
  seed: Record<string, PreferenceValue> = {},
  fields: { telephone?: string } = {},
  ports: Partial<Platform> = {},
) {
  const account = await newAccount(fields);
  const messages: string[] = [];
  // The dialog is replaced by a push into messages. Despite the name showSuccessDialog, the array
  // also receives validation notices and failure texts, so tests read outcomes of both kinds from
  // it in order of arrival.
  const kit = await openScreen(
    () => <AccountUpdateScreenWidget deps={{ showSuccessDialog: (text) => messages.push(text) }} />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      FIRST_NAME: 'Ravi',
      LAST_NAME: 'Kumar',
      EMAIL: account.email,
      _USER_TELEPHONE_ACCOUNT: fields.telephone ?? '9876543210',
      ...seed,
    },
    [],
    {},
    ports,
  );
  // The stored name reaches the input asynchronously, and the helper returns only once it is
  // there. A seed with another FIRST_NAME would make this wait time out.
  await expect.element(page.getByLabelText('accountfirstname')).toHaveValue('Ravi');
  return { kit, messages, account };
}

/**
 * A function rather than a constant, so that the label is translated at the moment of use and
 * follows a language change made inside a test.
 */
const button = (key: string) => page.getByRole('button', { name: i18next.t(key) });

describe('AccountUpdateScreenWidget', () => {
  it('shows the name button only for a real change and sends the trimmed names', async () => {
    const { messages, account } = await openAccount();
    // The padded text trims to the stored "Ravi" and so counts as no change. Only the last name,
    // from "Kumar" to "Sharma", brings up the button, and the request then carries both names
    // without spaces.
    await page.getByLabelText('accountfirstname').fill('  Ravi ');
    await expect.element(button('updateprofiledetails')).not.toBeInTheDocument();
    await page.getByLabelText('accountlastname').fill(' Sharma ');
    await button('updateprofiledetails').click();
    await expect.poll(() => messages).toContain(i18next.t('profileupdated'));
    const sent = await requestsTo(`api/user/${account.userId}/updateProfileResume`);
    expect(sent.at(-1)?.body).toMatchObject({ firstname: 'Ravi', lastname: 'Sharma' });
  });

  it('the keyboard action moves through the name and password fields', async () => {
    await openAccount();
    // Reads the field's aria-label from the focused element at each call. After the last name
    // there is no next field: Enter drops the focus, and the browser then reports the body as the
    // active element.
    const focused = () => document.activeElement?.getAttribute('aria-label');
    await page.getByLabelText('accountfirstname').click();
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe('accountlastname');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
    await button('changepassword').click();
    await page.getByLabelText('accountoldpassword').click();
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe('accountnewpassword');
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe('accountreenternewpassword');
  });

  it.each([
    ['blank first name', 'accountfirstname', 'pleaseenterfirstname'],
    ['blank last name', 'accountlastname', 'pleaseenterlastname'],
  ])('%s: a notice and no request', async (_case, field, key) => {
    // Three spaces differ from the stored name, so the button appears, but they are blank once
    // trimmed and the click ends in a notice. The log is read only after that notice, when a
    // request would already have been sent.
    const { messages, account } = await openAccount();
    await page.getByLabelText(field).fill('   ');
    await button('updateprofiledetails').click();
    await expect.poll(() => messages).toContain(i18next.t(key));
    expect(await requestsTo(`api/user/${account.userId}/updateProfileResume`)).toEqual([]);
  });

  it('ends the name spinner with a failure text when the connection drops', async () => {
    const { messages } = await openAccount();
    // Set before the click, because the click sends the request. Either failure text is accepted
    // below. The button being enabled again shows that the spinner has ended and that the unsaved
    // change can be sent once more.
    cutOff('updateProfileResume');
    await page.getByLabelText('accountlastname').fill('Sharma');
    await button('updateprofiledetails').click();
    await expect.poll(() => messages.length).toBe(1);
    expect([i18next.t('nointernetconnection'), i18next.t('profileupdatefailed')]).toContain(messages[0]);
    await expect.element(button('updateprofiledetails')).toBeEnabled();
  });

  it('a "-" telephone opens the editable input, focused; "+00" with 9 digits asks for a country', async () => {
    // The leading "-" marks the number as one still to be entered, so the input is editable and
    // focused at once. With "+00" nine digits are enough to enable the button, but the click only
    // asks for a country and sends nothing.
    const { messages, account } = await openAccount({ _COUNTRY_CODE: '+00' }, { telephone: '-98' });
    // Exact matching is needed because label lookup otherwise accepts substrings, and a longer
    // label containing the same words could match as well.
    const input = page.getByLabelText(i18next.t('phonenumber'), { exact: true });
    await expect.element(input).toHaveFocus();
    await expect.element(button('updatephonenumber')).toBeDisabled();
    await userEvent.fill(input, '123456789');
    await expect.element(button('updatephonenumber')).toBeEnabled();
    await button('updatephonenumber').click();
    await expect.poll(() => messages).toContain(i18next.t('pleaseselectcountrycode'));
    expect(await requestsTo(`api/user/${account.userId}/updateSocialUserTelephone`)).toEqual([]);
  });

  it('an accepted phone number stores the dial code and turns read-only', async () => {
    const { kit, account } = await openAccount({ _COUNTRY_CODE: '+91' }, { telephone: '-98' });
    const input = page.getByLabelText(i18next.t('phonenumber'), { exact: true });
    await userEvent.fill(input, '9876543210');
    await button('updatephonenumber').click();
    await expect.element(button('updatephonenumber')).not.toBeInTheDocument();
    // The dial code travels in its own field, apart from the digits the user typed. Once accepted,
    // it is also what the store holds under _COUNTRY_CODE.
    const sent = await requestsTo(`api/user/${account.userId}/updateSocialUserTelephone`);
    expect(sent.at(-1)?.body).toEqual({ telephone: '9876543210', code: '+91' });
    expect(await kit.store.getText('_COUNTRY_CODE')).toBe('+91');
    await expect.element(input).toBeDisabled();
  });

  it('"+47" starts on SJ; Norway takes 8 digits; a refused number shows at the input', async () => {
    const { account } = await openAccount({ _COUNTRY_CODE: '+47' }, { telephone: '-98' });
    const input = page.getByLabelText(i18next.t('phonenumber'), { exact: true });
    // SJ and NO share "+47", so the dial code alone cannot tell them apart. The same eight digits,
    // 41234567, leave the button disabled under SJ and enable it once NO is picked, with no
    // further typing.
    await userEvent.fill(input, '41234567');
    await expect.element(button('updatephonenumber')).toBeDisabled();
    await page.getByTestId('intl_dropdown_key').click();
    await page.getByTestId('intl_country_NO_key').click();
    await expect.element(button('updatephonenumber')).toBeEnabled();
    await control('next-answer', {
      route: 'POST api/user/{userId}/updateSocialUserTelephone',
      set: { status: 'failed', msg: { title: 'Failed', description: 'This number is taken' } },
    });
    await button('updatephonenumber').click();
    await expect.element(page.getByText('This number is taken')).toBeVisible();
    // The text must be inside the phone block, not just somewhere on the page. The button stays
    // enabled, so the user can correct the number and send it again.
    expect(document.querySelector('.account-update__phone')?.textContent).toContain('This number is taken');
    await expect.element(button('updatephonenumber')).toBeEnabled();
    const sent = await requestsTo(`api/user/${account.userId}/updateSocialUserTelephone`);
    expect(sent.at(-1)?.body).toEqual({ telephone: '41234567', code: '+47' });
  });

  it('hides the password change for a social user', async () => {
    await openAccount({ socialusercheck: true });
    // Waiting for the career field first proves that the form has rendered. Without it, the
    // absence of the password button could pass on a page that is still empty.
    await expect.element(page.getByLabelText('accountcareerlevel')).toBeVisible();
    await expect.element(button('changepassword')).not.toBeInTheDocument();
    // The name, career, backup and deletion dividers; none after the password row.
    expect(document.querySelectorAll('.account-update__divider')).toHaveLength(4);
  });

  it('a refused password shows the description in red; a good one closes the form and keeps the texts', async () => {
    await openAccount();
    await button('changepassword').click();
    await page.getByLabelText('accountoldpassword').fill('wrong');
    await page.getByLabelText('accountnewpassword').fill('N3w@pass');
    await page.getByLabelText('accountreenternewpassword').fill('N3w@pass');
    await button('updatepassword').click();
    const refusal = page.getByRole('alert');
    await expect.element(refusal).toHaveTextContent('The current password is wrong');
    expect(refusal.element().closest('.account-update__password')).not.toBeNull();
    // The browser reports computed colours in its own notation, for example #ff0000 as rgb(255, 0,
    // 0). Setting the constant on a scratch element and reading it back gives both sides the same
    // notation.
    const red = document.createElement('span');
    red.style.color = FAILURE_RED;
    expect(getComputedStyle(refusal.getByText('The current password is wrong').element()).color).toBe(
      red.style.color,
    );
    await expect.element(page.getByLabelText('accountoldpassword')).toBeVisible();
    // Only the current password is typed again. The update can succeed only because the refused
    // form kept both entries of the new password, and reopening the form afterwards shows that the
    // texts outlive a success too.
    await page.getByLabelText('accountoldpassword').fill('Secret@123');
    await button('updatepassword').click();
    await expect.element(button('changepassword')).toBeVisible();
    await button('changepassword').click();
    await expect.element(page.getByLabelText('accountoldpassword')).toHaveValue('Secret@123');
  });

  it('the domain screen offers p2List, refuses an unlisted text and hands back a chip', async () => {
    const { kit, messages, account } = await openAccount();
    await page.getByLabelText('accountdomain').click();
    await expect.element(page.getByLabelText('accounttickmarkbackbtn')).toBeVisible();
    // Reads the domains from the data attribute in page order, so the comparison below checks the
    // order of the list as well as its content.
    const chips = () =>
      [...document.querySelectorAll<HTMLElement>('[aria-label="accountdomainchip"]')].map(
        (chip) => chip.dataset.domain,
      );
    expect(chips()).toEqual(['Software Development', 'Data Science', 'Accounting', 'Digital Marketing']);
    const search = page.getByLabelText('accountsearchfield').getByRole('textbox');
    // "Cooking" is in no chip, so the tick button shows a notice and the domain screen stays open.
    // A chip chosen afterwards replaces the refused text and is handed back.
    await search.fill('Cooking');
    await userEvent.keyboard('{Enter}');
    await page.getByLabelText('accounttickmarkbackbtn').click();
    await expect.element(page.getByText(i18next.t('pleaseselectpreferreddomain'))).toBeVisible();
    // Counting starts at zero, so index 1 is "Data Science" in the list checked above.
    await page.getByRole('button', { name: 'accountdomainchip' }).nth(1).click();
    await page.getByLabelText('accounttickmarkbackbtn').click();
    await expect.element(page.getByLabelText('accountdomain')).toHaveValue('Data Science');
    // The changed domain alone brings up the career button. With the prompt option still selected,
    // the click asks for a level; only after "Student" is chosen does the update go through.
    await page.getByLabelText('accountcareerlevel').selectOptions('Select Career Level');
    await expect.element(button('updatecareerdetails')).toBeVisible();
    await button('updatecareerdetails').click();
    await expect.poll(() => messages).toContain(i18next.t('pleaseselectcareerlevel'));
    await page.getByLabelText('accountcareerlevel').selectOptions('Student');
    await button('updatecareerdetails').click();
    await expect.poll(() => messages).toContain(i18next.t('careerlevelanddomainupdated'));
    expect(await kit.store.getFlag('_DOMAINPOPUP')).toBe(false);
    expect(await kit.store.getText('ListType')).toBe('p2List');
    // This path holds no user id, unlike the other user requests here, so the newest entry is
    // taken and its body is compared in full, including the user id as text.
    const sent = await requestsTo('api/updateDomainInfo');
    expect(sent.at(-1)?.body).toEqual({
      userId: String(account.userId),
      career_level: 'Student',
      domain: 'Data Science',
    });
  });

  it('with "profileUpdated" a career update sends the new level and domain into the applicant profile', async () => {
    const account = await newAccount();
    // The returned applicant id links the account to the jobs service. It is seeded as Appuserid
    // in text form and later forms the end of the profile path that the test watches.
    const { id: applicantId } = (await control(`accounts/${account.email}/claims`, {})) as { id: number };
    const login = await fetch(`${LOCAL_DEFAULTS.recruitmentBaseUrl}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const messages: string[] = [];
    await openScreen(
      () => <AccountUpdateScreenWidget deps={{ showSuccessDialog: (text) => messages.push(text) }} />,
      {
        USER_ID: BigInt(account.userId),
        SESSION_ID: account.sessionId,
        Appuserid: String(applicantId),
        profileUpdated: true,
      },
    );
    // The jobs sign-in's token is a secret of the secure store; the profile is stored as home's start leaves it.
    await sharedPreferences.saveJWTtoken(token);
    // The profile has to be loaded before the career details change, since the update sends the
    // new level and domain into it. Checking the status here makes a failed load stop the test at
    // its cause.
    expect((await new UserProfileProvider().getUserProfile())?.status).toBe('Success');
    await page.getByLabelText('accountdomain').click();
    await page.getByRole('button', { name: 'accountdomainchip' }).nth(2).click();
    await page.getByLabelText('accounttickmarkbackbtn').click();
    await page.getByLabelText('accountcareerlevel').selectOptions('Experienced');
    await button('updatecareerdetails').click();
    await expect.poll(() => messages).toContain(i18next.t('careerlevelanddomainupdated'));
    const profilePath = `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/${applicantId}`;
    // Filters the whole request log by method and by a path ending in this applicant's id. The
    // profile is sent separately from the career update, so the success message does not prove
    // that it has arrived and the count is polled.
    const puts = async () =>
      ((await (await fetch('/__stand-in/log')).json()) as LoggedRequest[]).filter(
        (request) => request.method === 'PUT' && request.path === profilePath,
      );
    await expect.poll(async () => (await puts()).length).toBe(1);
    expect((await puts())[0]?.body).toMatchObject({
      applicantDetails: { careerLevel: 'Experienced' },
      applicantProfile: { domain: 'Accounting' },
    });
  });

  // With true, the title and hint are literal English texts that must stay English in Hindi. With
  // false, the same two columns hold translation keys, which the test resolves before comparing.
  it.each([
    [true, 'Choose your preferred domain', 'Search'],
    [false, 'chooseyourpreferreddomain', 'search'],
  ])('the domain screen with englishTexts %s in Hindi shows %j', async (englishTexts, title, hint) => {
    await changeLocale('hi');
    const domainInfo = CareerDomainModel.fromJson({
      status: 'success',
      data: { domain_title: 'Accounting', career_title: 'Student' },
      domainList: { p1List: ['Accounting'], p2List: ['Accounting', 'Data Science'] },
    });
    // Opened directly, without the account screen, so the domain data is built from an answer of
    // the same form. The current domain must come up as the pressed chip.
    await openScreen(() => (
      <PreferredDomainAccountScreenWidget
        domainInfo={domainInfo}
        currentDomain="Accounting"
        englishTexts={englishTexts}
      />
    ));
    const shownTitle = englishTexts ? title : i18next.t(title);
    await expect.element(page.getByText(shownTitle, { exact: true })).toBeVisible();
    const search = page.getByLabelText('accountsearchfield').getByRole('textbox');
    await expect.element(search).toHaveAttribute('placeholder', englishTexts ? hint : i18next.t(hint));
    await expect
      .element(page.getByRole('button', { name: 'accountdomainchip', pressed: true }))
      .toHaveAttribute('data-domain', 'Accounting');
  });

  it('the same domain back keeps the career button hidden; back hands back nothing', async () => {
    const { account } = await openAccount();
    // Writes the level and domain straight to the backend, behind the open screen. The screen is
    // then closed and opened again so that it loads them as its starting values; only against
    // those can "no change" be tested.
    await fetch(`${LOCAL_DEFAULTS.apiBaseUrl}api/updateDomainInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: account.sessionId },
      body: JSON.stringify({ userId: String(account.userId), career_level: 'Student', domain: 'Accounting' }),
    });
    await closeScreen();
    await openScreen(() => <AccountUpdateScreenWidget />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
    });
    await expect.element(page.getByLabelText('accountdomain')).toHaveValue('Accounting');
    await page.getByLabelText('accountdomain').click();
    await expect
      .element(page.getByRole('button', { name: 'accountdomainchip', pressed: true }))
      .toHaveAttribute('data-domain', 'Accounting');
    // Confirming the domain that is already set returns the same value, and the back button
    // returns none. In both cases the field keeps "Accounting", so there is nothing to save and
    // the career button stays away.
    await page.getByLabelText('accounttickmarkbackbtn').click();
    await expect.element(page.getByLabelText('accountdomain')).toBeVisible();
    await page.getByLabelText('accountdomain').click();
    await page.getByLabelText('accountdomainbackbtn').click();
    await expect.element(page.getByLabelText('accountdomain')).toHaveValue('Accounting');
    expect(document.querySelector('[aria-label="accountcareerlevel"]')).toHaveProperty('value', 'Student');
    expect(page.getByRole('button', { name: i18next.t('updatecareerdetails') }).query()).toBeNull();
  });

  // The catalogue's deletion and backup texts, as the root view stores the catalogue.
  const CATALOGUE = JSON.stringify(catalogue.Templates);
  // Takes the first entry for the language. The throw names the language at once, where an
  // undefined entry would fail later in an unrelated text lookup, and it also narrows the type for
  // the callers.
  const texts = (language: 'en' | 'hi') => {
    const [entry] = catalogue.Templates.DiscardandDelete[language];
    if (!entry) throw new Error(`no DiscardandDelete entry for ${language}`);
    return entry;
  };

  it.each([
    ['No resume Backups', 'noresumebackups'],
    ['', 'noresumebackups'],
    ['12 Jan 2026', 'yourlastresumebackupwason'],
  ])('a stored backup date %j without a check shows %s', async (date, key) => {
    // The stored "false" in backdateflag stops the check at start, so the line is built from the
    // stored date alone. "12 Jan 2026" appears after the last-backup text; the empty date and "No
    // resume Backups" both give the no-backup text.
    const { account } = await openAccount({ backdateflag: 'false', backupdate: date });
    const line = page.getByTestId('backupdate');
    await expect
      .element(line)
      .toHaveTextContent(key === 'noresumebackups' ? i18next.t(key) : `${i18next.t(key)} ${date}`);
    const checks = await requestsTo(`api/user/${account.userId}/getBackupData`);
    expect(checks).toEqual([]);
  });

  it('a failed backup check shows the no-backup texts and clears the restore flag', async () => {
    const { kit, account } = await openAccount({ Firebasejsondata: CATALOGUE, databackupchanges: true });
    await expect.element(page.getByTestId('backupdate')).toHaveTextContent(i18next.t('noresumebackups'));
    // The text shows before the flag's write has landed.
    await expect.poll(() => kit.store.getText('backdateflag')).toBe('false');
    const checks = () => requestsTo(`api/user/${account.userId}/getBackupData`);
    // The screen's start ran under StrictMode twice over the same holder: one check.
    expect(await checks()).toHaveLength(1);
    // The stored "false" holds back only the automatic check. The restore button asks the server
    // again, so the count goes from 1 to 2, and this second failed answer leads to the no-backup
    // dialog and clears databackupchanges.
    await page.getByRole('button', { name: i18next.t('restoreversion') }).click();
    await expect.element(page.getByText(texts('en').resumebackupdescription)).toBeVisible();
    await expect.element(page.getByText(texts('en').resumebackuptitle, { exact: true })).toBeVisible();
    expect(await checks()).toHaveLength(2);
    expect(await kit.store.getFlag('databackupchanges')).toBe(false);
  });

  it('a start-up check without a connection leaves the check for the next visit', async () => {
    // Must come before the screen opens, because the check is part of its start.
    cutOff('getBackupData');
    const { kit, account } = await openAccount();
    // The loader asks for the resume once the check is behind it.
    await expect.poll(() => requestsTo(`api/user/${account.userId}/getProfileResume`)).toHaveLength(1);
    // A check that was answered with a failure stores "false" and is not repeated at the next
    // start. A lost connection answers nothing, so the flag stays unset and the next visit asks
    // again.
    expect(await kit.store.getText('backdateflag')).toBeUndefined();
  });

  // The middle column is a function because the account, whose id is part of the fault's path,
  // exists only once the test runs.
  it.each([
    ['without a connection', async () => cutOff('getBackupData'), 'nointernetconnection'],
    [
      'answered with no JSON',
      (userId: number) =>
        control('faults', {
          path: `/resume-api/api/user/${userId}/getBackupData`,
          kind: 'malformed',
          count: 1,
        }),
      'somethingwentwrong',
    ],
  ])('a restore check %s says so, not that there is no backup', async (_, fail, key) => {
    // With backdateflag at "false" the start makes no check of its own. The single prepared fault
    // is therefore left for the request of the restore button.
    const { kit, messages, account } = await openAccount({
      Firebasejsondata: CATALOGUE,
      backdateflag: 'false',
      databackupchanges: true,
    });
    await expect.element(page.getByRole('button', { name: i18next.t('restoreversion') })).toBeVisible();
    await fail(account.userId);
    await page.getByRole('button', { name: i18next.t('restoreversion') }).click();
    await expect.poll(() => messages).toEqual([i18next.t(key)]);
    expect(document.querySelector('[role="dialog"], [role="alertdialog"]')).toBeNull();
    expect(eventNames(kit)).not.toContain('qelm_backupresumealert');
    // An unclear outcome must not count as "no backup": the flag stays true here, while the failed
    // check in the earlier test clears it.
    expect(await kit.store.getFlag('databackupchanges')).toBe(true);
  });

  // "hi" has its own catalogue texts, while "ru" falls back to English. The const assertion keeps
  // the second column as the literal types that texts accepts.
  it.each([
    ['hi', 'hi'],
    ['ru', 'en'],
  ] as const)(
    'with "LanguageKey" %s the restore confirmation has the %s texts',
    async (language, textsOf) => {
      // Uses the demo account because the confirmation appears only after a good check, and that
      // needs an existing backup.
      await openScreen(() => <AccountUpdateScreenWidget />, {
        USER_ID: BigInt(DEMO.userId),
        SESSION_ID: DEMO.sessionId,
        Firebasejsondata: CATALOGUE,
        LanguageKey: language,
        backdateflag: 'false',
      });
      await expect.element(page.getByRole('button', { name: i18next.t('restoreversion') })).toBeVisible();
      await page.getByRole('button', { name: i18next.t('restoreversion') }).click();
      await expect.element(page.getByText(texts(textsOf).backupalertdescription)).toBeVisible();
      await expect.element(page.getByText(texts(textsOf).backupalerttitle, { exact: true })).toBeVisible();
    },
  );

  it('a good backup check asks, and "yes" opens the editor on the restored resume', async () => {
    const kit = await openScreen(() => <AccountUpdateScreenWidget />, {
      USER_ID: BigInt(DEMO.userId),
      SESSION_ID: DEMO.sessionId,
      Firebasejsondata: CATALOGUE,
    });
    await expect
      .element(page.getByTestId('backupdate'))
      .toHaveTextContent(i18next.t('yourlastresumebackupwason'));
    await page.getByRole('button', { name: i18next.t('restoreversion') }).click();
    await expect.element(page.getByText(texts('en').backupalertdescription)).toBeVisible();
    await expect.element(page.getByText(texts('en').backupalerttitle, { exact: true })).toBeVisible();
    // The spy only records; the real push still runs, so the editor opens and can be waited for.
    // It is restored afterwards so that later tests use the plain method.
    const pushed = vi.spyOn(navigation, 'push');
    await page.getByRole('button', { name: i18next.t('yes') }).click();
    await shown(kit, 'CreateNewResumeScreenWidget');
    expect(pushed.mock.calls.map(([request]) => request)).toContainEqual({
      name: 'CreateNewResumeScreenWidget',
      params: { fromrestore: 'true' },
    });
    pushed.mockRestore();
    expect(await kit.store.getFlag('databackupchanges')).toBe(true);
    expect(await kit.store.getFlag('FromRestoredata')).toBe(true);
    expect(await kit.store.getText('edittype')).toBe('home');
  });

  const deleteButton = () => page.getByRole('button', { name: i18next.t('deleteyouraccount') });

  // The remote version is "2". With no stored version it is new, so the remote switch applies and
  // the entry shows. With "2" already stored, the saved androidDeleteDisplay decides: absent hides
  // the entry, "1" shows it.
  it.each([
    ['a new remote version shows it', {}, true],
    ['an applied version keeps the stored display', { FBSyncDeleteAccountdisplay: '2' }, false],
    [
      'an applied version with a stored "1"',
      { FBSyncDeleteAccountdisplay: '2', androidDeleteDisplay: '1' },
      true,
    ],
  ])('the deletion entry on Android: %s', async (_case, seed, entry) => {
    const { kit } = await openAccount(seed);
    // The switch has been read once the version is stored.
    await expect.poll(() => kit.store.getText('FBSyncDeleteAccountdisplay')).toBe('2');
    await expect.element(page.getByRole('button', { name: i18next.t('restoreversion') })).toBeVisible();
    if (entry) await expect.element(deleteButton()).toBeVisible();
    else expect(deleteButton().query()).toBeNull();
  });

  it('"yes" deletes, signs out everywhere, keeps only the language and leaves the onboarding alone', async () => {
    await changeLocale('hi');
    const social = new SocialSignInMemory();
    const notifications = new LocalNotificationsMemory();
    const { kit, account, messages } = await openAccount(
      { Firebasejsondata: CATALOGUE, LanguageKey: 'hi' },
      {},
      { socialSignIn: social, localNotifications: notifications },
    );
    await deleteButton().click();
    await expect.element(page.getByText(texts('hi').deleteText)).toBeVisible();
    // The bound original is kept before the spy replaces the method. Calling navigation.setRoot
    // from inside the mock would call the mock again without end.
    const setRoot = navigation.setRoot.bind(navigation);
    let keysAtOnboarding: string[] = [];
    const opened = vi.spyOn(navigation, 'setRoot').mockImplementation((request) => {
      // The keys are captured at the moment the onboarding opens. A later look would also see what
      // is written after the clear and could not show that the clear came first.
      keysAtOnboarding = Object.keys(kit.store.stored()).sort();
      return setRoot(request);
    });
    await page.getByRole('button', { name: i18next.t('yes') }).click();
    await shown(kit, 'OnboardWidgetNew');
    await expect.poll(() => kit.stack()).toEqual(['OnboardWidgetNew']);
    expect(opened.mock.calls).toEqual([[{ name: 'OnboardWidgetNew', params: { text: 'deleteorlogout' } }]]);
    opened.mockRestore();
    const sent = await requestsTo(`api/user/${account.userId}/${account.sessionId}/deleteResumeUser`);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]?.headers ?? {}).map((name) => name.toLowerCase())).toEqual(
      expect.arrayContaining(['token', 'content-type', 'user-agent']),
    );
    // Header names are case-insensitive in HTTP, but the log is a plain object, so both spellings
    // are tried.
    expect(sent[0]?.headers.token ?? sent[0]?.headers.Token).toBe(account.sessionId);
    expect(messages).toContain('Account deleted');
    expect(social.calls).toEqual(expect.arrayContaining(['googleDisconnect', 'facebookLogOut']));
    expect(kit.push.unsubscriptions.length).toBeGreaterThan(0);
    expect(notifications.cancelAllCount).toBe(1);
    // Nothing but the language survives the clear; the social switch follows when the database answers.
    expect(keysAtOnboarding.filter((key) => !SOCIAL_KEYS.includes(key))).toEqual(['LanguageKey']);
    // The filter keeps the order of the list, so the result equals it only when both keys are
    // stored.
    await expect
      .poll(() => SOCIAL_KEYS.filter((key) => kit.store.stored()[key] !== undefined))
      .toEqual(SOCIAL_KEYS);
    expect(kit.store.stored().LanguageKey).toBe('hi');
    expect(i18next.language).toBe('hi');
    expect(eventNames(kit)).not.toContain('qelm_logout');
    let status: AuthStatus | undefined;
    // Subscribing and unsubscribing at once reads the current status. This relies on the stream
    // handing its latest value to a new subscriber synchronously; otherwise status would stay
    // undefined.
    authBloc.signInStatus
      .subscribe((value) => {
        status = value;
      })
      .unsubscribe();
    expect(status).toBe(AuthStatus.NEW_USER);
  });

  it.each([
    ['a refusal shows its msg', 'refused'],
    ['no answer ends the spinner offline', 'cut'],
  ])('%s and stays signed in', async (_case, kind) => {
    const { kit, account, messages } = await openAccount({ Firebasejsondata: CATALOGUE });
    // Both failures are prepared before the deletion is confirmed. A refusal arrives as an answer
    // whose msg is shown as it stands, while a cut connection gives no answer and the app supplies
    // its own text.
    if (kind === 'cut') cutOff('deleteResumeUser');
    else {
      await control('next-answer', {
        route: 'GET api/user/{userId}/{session}/deleteResumeUser',
        set: { status: 'failed', msg: 'Not now' },
      });
    }
    await deleteButton().click();
    await page.getByRole('button', { name: i18next.t('yes') }).click();
    await expect
      .poll(() => messages)
      .toContain(kind === 'cut' ? i18next.t('nointernetconnection') : 'Not now');
    await expect.element(deleteButton()).toBeVisible();
    // Signing out clears the store, so a USER_ID that is still there shows that neither failure
    // started it. Integers come back from the store as bigint, hence the conversion.
    expect(await kit.store.getInteger('USER_ID')).toBe(BigInt(account.userId));
  });
});
