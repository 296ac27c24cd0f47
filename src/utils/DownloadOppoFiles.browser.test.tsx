/*
 * Drives the download screen in a real browser, with real accounts and HTTP requests instead of a
 * hand-built state holder. Both openers create or take an account, seed the stored values, and set
 * the e-mail flag on the shared account state, which the screen reads back through emailVerified.
 * The tests then click by aria-label and check the stored path, the opened file or the requests
 * sent. Server answers and rendered PDFs have to be in place before the step that fetches them,
 * because the screen begins its work as soon as it is set up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { config } from '../config/index';
import { FileServiceMemory } from '../platform/index';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
} from '../screens/OtpVerificationScreenWidget/testKit';
import { openedTabs } from '../testing/openedTabs';
import { watchAppears } from '../testing/watchAppears';
import { DownloadOppoFiles } from './DownloadOppoFiles';

afterEach(closeScreen);

/**
 * Reads the account state at call time, so the value set while drawing is the one the holder gets.
 */
const emailVerified = () => accountStateBloc.getEmailVerified();

/** The standard resume's download for a new account whose e-mail is verified or not. */
async function openStandard(verified: boolean) {
  // The account comes first because its id and session go into the seeded values that sign the
  // getFileUrl request.
  const account = await newAccount();
  const kit = await openScreen(
    () => {
      accountStateBloc.accountInfo = AccountInfo.fromJson({ data: { account_emailVerified: verified } });
      return <DownloadOppoFiles emailVerified={emailVerified} />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      fullname: 'Ravi Kumar',
      _USER_LOAD_PREVIEW: true,
      _USER_RESUME_DOWNLOAD: true,
    },
  );
  return { kit, account };
}

/**
 * Follows whatever newAccount resolves to, so the helper below needs no separate type to keep in
 * step.
 */
type Account = Awaited<ReturnType<typeof newAccount>>;

/** The college resume's download for the account; `files` in place of the browser's own. */
function openCollege(account: Account, seed: Record<string, string> = {}, files?: FileServiceMemory) {
  // The seed is spread last, so a test can add or replace stored values. Without files the screen
  // uses the browser's own file service.
  return openScreen(
    () => {
      // The page draws after the kit's reset, so the held account is set here.
      accountStateBloc.accountInfo = AccountInfo.fromJson({ data: { account_emailVerified: true } });
      return <DownloadOppoFiles collegeCode="XYZ" emailVerified={emailVerified} />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      fullname: 'Ravi Kumar',
      _USER_COLLEGE_RESUME_KEY: `college_resume_${account.userId}.pdf`,
      _USER_LOAD_PREVIEW: true,
      _USER_RESUME_DOWNLOAD: true,
      ...seed,
    },
    [],
    {},
    files ? { files } : {},
  );
}

describe('DownloadOppoFiles', () => {
  // Nothing has rendered this account's PDF yet, so the first download fails. The path seeded as
  // /before.pdf must survive that, since only a successful outcome stores a new one.
  it('shows a failed download in red with a retry, then the file to view', async () => {
    const account = await newAccount();
    const files = new FileServiceMemory();
    const kit = await openCollege(account, { DOWNLOADEDFILEPATH: '/before.pdf' }, files);
    const failed = () => kit.host.querySelector('[aria-label="retry"]');
    await expect.poll(failed, { timeout: 5000 }).not.toBeNull();
    expect(failed()?.textContent).toContain('Failed');
    expect(await kit.store.getText('DOWNLOADEDFILEPATH')).toBe('/before.pdf');

    // Has the server produce the college PDF, so the address that just failed now answers with a
    // file.
    const rendered = await fetch(`${config.resumeWebUrl}app/editor/render-pdf`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: account.sessionId, templateId: 'c_1', college: 'XYZ' }),
    });
    expect(rendered.status).toBe(200);
    // The download address is already known after the failure, so this retry goes straight to the
    // transfer.
    await userEvent.click(kit.host.querySelector('[aria-label="refresh"]') as HTMLElement);
    await expect
      .poll(() => kit.host.querySelector('[aria-label="viewpdf"]'), { timeout: 5000 })
      .not.toBeNull();
    await userEvent.click(kit.host.querySelector('[aria-label="viewpdf"]') as HTMLElement);
    await expect.poll(() => files.opened).toHaveLength(1);
    // The digits are the milliseconds added to the name; the space in the full name is kept.
    expect(files.opened[0]).toMatch(/^\/storage\/Download\/Ravi Kumar_\d+\.pdf$/);
    expect(await kit.store.getText('DOWNLOADEDFILEPATH')).toBe(files.opened[0]);
  });

  // Each set-up raises the holder's generation, and start reads two stored values before comparing
  // it. The earlier run therefore finds itself outdated and returns before its request.
  it('asks for the file name once, and shows its refusal', async () => {
    // The refusal is arranged before the screen opens, since the request leaves during set-up.
    await control('next-answer', {
      route: 'GET api/user/{userId}/getFileUrl',
      set: { status: 'failed', msg: { title: 'Failed', description: 'No file for you' } },
    });
    const { kit, account } = await openStandard(true);
    await expect.poll(() => kit.host.querySelector('[role="alert"]')?.textContent).toBe('No file for you');
    // Under StrictMode the screen is set up twice; the first setting-up sends nothing.
    expect(await requestsTo(`api/user/${account.userId}/getFileUrl`)).toHaveLength(1);
  });

  it('with an unverified e-mail shows the message and no progress bar', async () => {
    // Watching starts before the screen opens, so even a bar that appears briefly is recorded. A
    // check at the end alone would miss it.
    const bars = watchAppears('[aria-label="progress"]');
    const { kit } = await openStandard(false);
    await expect.element(page.getByText('Please verify your e-mail address')).toBeVisible();
    expect(kit.host.textContent).toContain('Documents');
    expect(bars.texts()).toEqual([]);
    bars.stop();
  });

  it('views the downloaded PDF in a new tab of the browser', async () => {
    // The list of opened tabs may already hold entries, so the test compares against the count at
    // its start.
    const before = openedTabs.length;
    const account = await newAccount();
    await fetch(`${config.resumeWebUrl}app/editor/render-pdf`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: account.sessionId, templateId: 'c_1', college: 'XYZ' }),
    });
    await openCollege(account);
    await userEvent.click(page.getByLabelText('viewpdf'));
    await expect.poll(() => openedTabs.length).toBe(before + 1);
    const shown = await fetch(openedTabs.at(-1) ?? '');
    expect(shown.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with the five bytes %PDF-, so this checks the content as well as the declared
    // type.
    expect(new TextDecoder().decode((await shown.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });
});
