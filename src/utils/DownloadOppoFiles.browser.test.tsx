import { afterEach, describe, expect, it } from 'vitest';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { config } from '../config/index';
import { FileServiceMemory } from '../platform/index';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { closeScreen, newAccount, openScreen } from '../screens/OtpVerificationScreenWidget/testKit';
import { DownloadOppoFiles } from './DownloadOppoFiles';

afterEach(closeScreen);

describe('DownloadOppoFiles', () => {
  it('shows a failed download in red with a retry, then the file to view', async () => {
    const account = await newAccount();
    const files = new FileServiceMemory();
    const collegeFile = `college_resume_${account.userId}.pdf`;
    const kit = await openScreen(
      () => {
        // The page draws after the kit's reset, so the held account is set here.
        accountStateBloc.accountInfo = AccountInfo.fromJson({ data: { account_emailVerified: true } });
        return <DownloadOppoFiles collegeCode="XYZ" />;
      },
      {
        USER_ID: BigInt(account.userId),
        SESSION_ID: account.sessionId,
        fullname: 'Ravi Kumar',
        _USER_COLLEGE_RESUME_KEY: collegeFile,
        _USER_LOAD_PREVIEW: true,
        _USER_RESUME_DOWNLOAD: true,
        DOWNLOADEDFILEPATH: '/before.pdf',
      },
      [],
      {},
      { files },
    );
    const failed = () => kit.host.querySelector('[aria-label="retry"]');
    await expect.poll(failed, { timeout: 5000 }).not.toBeNull();
    expect(failed()?.textContent).toContain('Failed');
    expect(await kit.store.getText('DOWNLOADEDFILEPATH')).toBe('/before.pdf');

    const rendered = await fetch(`${config.resumeWebUrl}app/editor/render-pdf`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: account.sessionId, templateId: 'c_1', college: 'XYZ' }),
    });
    expect(rendered.status).toBe(200);
    (kit.host.querySelector('[aria-label="refresh"]') as HTMLElement).click();
    await expect
      .poll(() => kit.host.querySelector('[aria-label="viewpdf"]'), { timeout: 5000 })
      .not.toBeNull();
    (kit.host.querySelector('[aria-label="viewpdf"]') as HTMLElement).click();
    await expect.poll(() => files.opened).toHaveLength(1);
    expect(files.opened[0]).toMatch(/^\/storage\/Download\/Ravi Kumar_\d+\.pdf$/);
    expect(await kit.store.getText('DOWNLOADEDFILEPATH')).toBe(files.opened[0]);
  });
});
