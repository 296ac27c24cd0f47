import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config/index';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { Api } from '../../remote/api/Api';
import { AccountInfo } from '../../remote/models/response/AccountInfo';
import { editorFrame, lastShown, pageLoads } from '../../testing/editorPage';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { PrefillPreviewResumeWidget } from './PrefillPreviewResumeWidget';

// The take-over pushes the editor by its screen name, so the screens must be registered before the
// tests.
beforeAll(() => registerScreens());
// The faults and the double-asking setting live in the server and would outlast a test that failed
// midway, so they are cleared after each one, whatever its outcome.
afterEach(async () => {
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await control('editor', { askTwice: [] });
  localStorage.clear();
  await closeScreen();
});

/**
 * Its two template values must come back in the page's user record as `template` and `c_template`.
 */
const ACCOUNT_INFO = () =>
  AccountInfo.fromJson({ data: { template: 'template_3', c_template: 'c_template_1' } });

/**
 * `seed` is laid over a complete set of preferences, so a case names only what differs; a value of
 * undefined removes that preference. `withAccount` set to false leaves the held account
 * information unset.
 */
async function openSample(seed: Record<string, PreferenceValue | undefined> = {}, withAccount = true) {
  const account = await newAccount();
  const stored: Record<string, PreferenceValue | undefined> = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    FIRST_NAME: 'Ravi',
    LAST_NAME: 'Kumar',
    EMAIL: account.email,
    _USER_TELEPHONE_ACCOUNT: '9876543210',
    _USER_PIC: 'https://pics.test/ravi.png',
    careerTitle: 'Entry Level (0-2 years)',
    LanguageKey: 'en',
    PlendoraUpdatedDate: '2024-05-01',
    Firebasejsondata: JSON.stringify(catalogue.Templates),
    resumetype: 'college',
    navigationfrom: 'sample',
    ...seed,
  };
  // Spreading keeps a key whose value is undefined, so it is deleted here: the store must lack the
  // entry, not hold an undefined one.
  for (const key of Object.keys(stored)) if (stored[key] === undefined) delete stored[key];
  const kit = await openScreen(
    () => {
      // The page draws after the kit's reset, so the held account is set here.
      if (withAccount) accountStateBloc.accountInfo = ACCOUNT_INFO();
      return <PrefillPreviewResumeWidget templateId="template_4" id="s7" />;
    },
    stored as Record<string, PreferenceValue>,
  );
  return { kit, account };
}

const frame = (kit: ScreenKit) => kit.host.querySelector('iframe');
/**
 * The class marks the spinner alone, so a false here can mean either a drawn page or a failure;
 * the tests check which separately.
 */
const loaderShown = (kit: ScreenKit) => kit.host.querySelector('.preview-loader') !== null;
const SAMPLE_PAGE = '/resume-web/app/editor/mobile/template_4.html';

async function standInResume(userId: number): Promise<Record<string, unknown>> {
  return (await control(`accounts/${userId}/resume`, {})) as Record<string, unknown>;
}

describe('PrefillPreviewResumeWidget', () => {
  // An empty and a missing updated date both give `newuser` "true", while a date gives "false". A
  // missing career title leaves its address parameter empty instead of dropping it.
  it.each([
    ['a known user with a career title', {}, 'false', 'Entry%20Level%20(0-2%20years)'],
    [
      'an empty updated date and no career title',
      { PlendoraUpdatedDate: '', careerTitle: undefined },
      'true',
      '',
    ],
    ['no updated date', { PlendoraUpdatedDate: undefined }, 'true', 'Entry%20Level%20(0-2%20years)'],
  ])('%s: the sample address and the user record', async (_case, seed, newuser, title) => {
    // Seen at any moment: on a loaded machine the page can be in before the first check.
    const loader = watchAppears('.preview-loader');
    const { kit, account } = await openSample(seed);
    // The watcher was started before the screen opened, so it holds the spinner's appearance even
    // if the page has already replaced it.
    expect(loader.texts()).not.toEqual([]);
    loader.stop();
    // Each call asks for the latest report again, which is what lets the poll below see the page
    // once it has drawn.
    const drawn = () => lastShown(account.sessionId);
    await expect.poll(async () => (await drawn())?.texts.sample, { timeout: 8000 }).toBe('Data Analyst');
    await expect.poll(() => loaderShown(kit)).toBe(false);
    const shownPage = await drawn();
    // The whole address is compared, so the order and the escaping of the parameters count too:
    // blanks become "%20" and the brackets of the career title stay as they are.
    expect(shownPage?.href).toBe(
      new URL(
        `${config.resumeWebUrl}app/editor/mobile/template_4.html?TEMPLATE_ID=template_4&USER_ID=${account.userId}` +
          `&SESSION_ID=${account.sessionId}&PRE_FILLED_DOMAIN=s7&PRE_FILLED_TITLE=${title}&LANGUAGEKEY=en`,
        location.href,
      ).href,
    );
    const record = JSON.parse(String(shownPage?.sampleUserText));
    expect(record).toEqual({
      firstname: 'Ravi',
      lastname: 'Kumar',
      email: account.email,
      phone: '9876543210',
      pic: 'https://pics.test/ravi.png',
      template: 'template_3',
      c_template: 'c_template_1',
      newuser,
    });
    // `toEqual` ignores the order of keys, so the order in the JSON text is checked on its own.
    expect(Object.keys(record)).toEqual([
      'firstname',
      'lastname',
      'email',
      'phone',
      'pic',
      'template',
      'c_template',
      'newuser',
    ]);
    expect(shownPage?.texts.name).toBe('Ravi Kumar');
  });

  it('"no" changes nothing; "yes" runs the take-over once and opens the editor on the sample', async () => {
    // The spy sits on the prototype and so catches calls from whichever `Api` instance the app
    // uses.
    const copies = vi.spyOn(Api.prototype, 'updatemasterprofileinfo');
    // Each tap of the page asks twice, as a double click would; one question is asked.
    await control('editor', { askTwice: ['changes_request', 'downloadPdfFile'] });
    const { kit, account } = await openSample();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    // Taken before anything is asked: it proves that "no" left the resume alone, and later which
    // fields the take-over kept.
    const before = await standInResume(account.userId);

    // The button is inside the iframe, while the dialog it leads to belongs to the app's own page.
    await editorFrame().getByRole('button', { name: 'Use this sample' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await expect.element(dialog).toHaveTextContent('Do you want to replace your resume with this sample?');
    // The page asked twice; the second request came while the first dialog was open and was
    // ignored.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // "college" is the seeded value. The two flags below were not seeded, so undefined means they
    // were not written at all, not even as false.
    expect(await kit.store.getText('resumetype')).toBe('college');
    expect(await kit.store.getFlag('_DatePlendora')).toBeUndefined();
    expect(await kit.store.getText('backdateflag')).toBeUndefined();
    expect(await standInResume(account.userId)).toEqual(before);

    // Asking again after "no" must bring the dialog back, which shows that closing it released the
    // guard against a second question.
    await editorFrame().getByRole('button', { name: 'Use this sample' }).click();
    await expect.element(dialog).toBeVisible();
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await shown(kit, 'CreateNewResumeScreenWidget');
    // The first dialog ran nothing: only the confirmed one did.
    await expect.poll(async () => (await lastShown(account.sessionId))?.appliedSamples).toBe(1);
    // The page reported the take-over twice, as a double click does: one editor opened.
    expect(kit.stack().filter((name) => name === 'CreateNewResumeScreenWidget')).toHaveLength(1);
    // These values are written when the page reports the take-over, not when "yes" is tapped.
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    expect(await kit.store.getFlag('_DatePlendora')).toBe(true);
    expect(await kit.store.getFlag('plendorachanges')).toBe(true);
    expect(await kit.store.getText('backdateflag')).toBe('true');
    expect(eventNames(kit)).toContain('qelm_sample_applychanges');

    // The sample replaces the content, here the cover letter and the experience, but the name,
    // email and telephone stay the user's own.
    const after = await standInResume(account.userId);
    expect(after.coverLetter).toBe('Sample s7: a Data Analyst with a record in Data Science.');
    expect(after.userExperienceResSet).toEqual([expect.objectContaining({ company: 'Sample Company s7' })]);
    expect([after.firstname, after.lastname, after.email, after.telephone]).toEqual([
      before.firstname,
      before.lastname,
      before.email,
      before.telephone,
    ]);

    // The server already has the new experience; this checks that the opened editor shows it as
    // well.
    await page.getByRole('tab', { name: 'Experience' }).click();
    await expect.element(page.getByText('Sample Company s7')).toBeVisible();
    // The outer array lists calls and the inner one arguments, so this demands exactly one call
    // with exactly this argument. It is polled because the call may come after the editor is
    // visible.
    await expect.poll(() => copies.mock.calls).toEqual([[{ updateflag: false }]]);
    copies.mockRestore();
  });

  // Both cases fail while the address is being built, before there is a page to load, so no iframe
  // may appear.
  it.each([
    ['no stored user', { USER_ID: undefined }, true],
    ['no account information', {}, false],
  ])('%s: the failure shows in place of the spinner', async (_case, seed, withAccount) => {
    const { kit } = await openSample(seed, withAccount);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(loaderShown(kit)).toBe(false);
    expect(frame(kit)).toBeNull();
  });

  it('a page that fails to load: the failure with a retry, not a reload by itself; the retry shows it', async () => {
    // One failure is ordered, so the first load gets a 500 and the retry gets the page.
    await control('faults', { path: SAMPLE_PAGE, kind: 'failed500', count: 1 });
    const { kit, account } = await openSample();
    await expect
      .element(page.getByRole('alert'), { timeout: 15_000 })
      .toHaveTextContent('Something went wrong');
    expect(loaderShown(kit)).toBe(false);
    // The pause gives an automatic reload time to happen; without it a count of one would prove
    // little.
    await settle();
    expect(await pageLoads(account.sessionId)).toBe(1);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.texts.sample, { timeout: 8000 })
      .toBe('Data Analyst');
    await expect.poll(() => loaderShown(kit)).toBe(false);
    // One failed load and one retry make two: a tap on the button loads the page once.
    expect(await pageLoads(account.sessionId)).toBe(2);
  });
});
