import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config/index';
import { navigation } from '../../navigation/index';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { Api } from '../../remote/api/Api';
import { AccountInfo } from '../../remote/models/response/AccountInfo';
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

beforeAll(() => registerScreens());
afterEach(async () => {
  localStorage.clear();
  await closeScreen();
});

const ACCOUNT_INFO = () =>
  AccountInfo.fromJson({ data: { template: 'template_3', c_template: 'c_template_1' } });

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
const inPage = (kit: ScreenKit, selector: string) =>
  frame(kit)?.contentDocument?.querySelector<HTMLElement>(selector) ?? null;
const loaderShown = (kit: ScreenKit) => kit.host.querySelector('.preview-loader') !== null;

const pageWindow = (kit: ScreenKit) => frame(kit)?.contentWindow as (Window & Record<string, unknown>) | null;

/** Records the scripts the app runs in the page that are not bridge answers. */
function recordScripts(kit: ScreenKit): string[] {
  const scripts: string[] = [];
  const target = frame(kit)?.contentWindow as unknown as Window & { eval(code: string): unknown };
  const original = target.eval.bind(target);
  target.eval = (code: string) => {
    if (code.includes('apply_prefilled')) scripts.push(code);
    return original(code);
  };
  return scripts;
}

async function standInResume(userId: number): Promise<Record<string, unknown>> {
  return (await control(`accounts/${userId}/resume`, {})) as Record<string, unknown>;
}

describe('PrefillPreviewResumeWidget', () => {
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
    expect(loader.texts()).not.toEqual([]);
    loader.stop();
    await expect.poll(() => inPage(kit, '#sample')?.textContent, { timeout: 8000 }).toBe('Data Analyst');
    await expect.poll(() => loaderShown(kit)).toBe(false);
    expect(frame(kit)?.contentWindow?.location.href).toBe(
      new URL(
        `${config.resumeWebUrl}app/editor/mobile/template_4.html?TEMPLATE_ID=template_4&USER_ID=${account.userId}` +
          `&SESSION_ID=${account.sessionId}&PRE_FILLED_DOMAIN=s7&PRE_FILLED_TITLE=${title}&LANGUAGEKEY=en`,
        location.href,
      ).href,
    );
    const record = JSON.parse(String(pageWindow(kit)?.sampleUserText));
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
    expect(inPage(kit, '#name')?.textContent).toBe('Ravi Kumar');
  });

  it('"no" changes nothing; "yes" runs the take-over once and opens the editor on the sample', async () => {
    const copies = vi.spyOn(Api.prototype, 'updatemasterprofileinfo');
    const { kit, account } = await openSample();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    const scripts = recordScripts(kit);
    const before = await standInResume(account.userId);

    inPage(kit, '#controls button')?.click();
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await expect.element(dialog).toHaveTextContent('Do you want to replace your resume with this sample?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(await kit.store.getText('resumetype')).toBe('college');
    expect(await kit.store.getFlag('_DatePlendora')).toBeUndefined();
    expect(await kit.store.getText('backdateflag')).toBeUndefined();
    expect(await standInResume(account.userId)).toEqual(before);

    // Two requests of the page while the question is open ask once.
    const bridge = pageWindow(kit)?.[config.editorBridgeGlobal] as {
      callHandler(name: string): Promise<unknown>;
    };
    await bridge.callHandler('changes_request');
    await bridge.callHandler('changes_request');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await shown(kit, 'CreateNewResumeScreenWidget');
    // The page reporting the take-over again, as a double click does, opens no second editor.
    const pushed = vi.spyOn(navigation, 'push');
    await bridge.callHandler('downloadPdfFile');
    expect(pushed).not.toHaveBeenCalled();
    pushed.mockRestore();
    // The first dialog ran nothing: only the confirmed one did.
    expect(scripts).toEqual(['window.apply_prefilled_changes ()']);
    expect(pageWindow(kit)?.appliedSamples).toBe(1);
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    expect(await kit.store.getFlag('_DatePlendora')).toBe(true);
    expect(await kit.store.getFlag('plendorachanges')).toBe(true);
    expect(await kit.store.getText('backdateflag')).toBe('true');
    expect(eventNames(kit)).toContain('qelm_sample_applychanges');

    const after = await standInResume(account.userId);
    expect(after.coverLetter).toBe('Sample s7: a Data Analyst with a record in Data Science.');
    expect(after.userExperienceResSet).toEqual([expect.objectContaining({ company: 'Sample Company s7' })]);
    expect([after.firstname, after.lastname, after.email, after.telephone]).toEqual([
      before.firstname,
      before.lastname,
      before.email,
      before.telephone,
    ]);

    await page.getByRole('tab', { name: 'Experience' }).click();
    await expect.element(page.getByText('Sample Company s7')).toBeVisible();
    await expect.poll(() => copies.mock.calls).toEqual([[{ updateflag: false }]]);
    copies.mockRestore();
  });

  it.each([
    ['no stored user', { USER_ID: undefined }, true],
    ['no account information', {}, false],
  ])('%s: the failure shows in place of the spinner', async (_case, seed, withAccount) => {
    const { kit } = await openSample(seed, withAccount);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(loaderShown(kit)).toBe(false);
    expect(frame(kit)).toBeNull();
  });
});
