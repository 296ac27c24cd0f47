/*
 * Runs the preview's state class without a screen, against a test back end and a navigation that
 * records its changes. Before each test both themes, the user id, the session and a verified
 * account are put in place, and a test then alters just what its case needs. The helper decided
 * starts the load and waits for one of its three outcomes: the preview, the download or a failure.
 * Assertions then read the holder, the requests sent, the navigation changes and the stored flags.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { AccountInfo } from '../../remote/models/response/AccountInfo';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { FakeNavigation } from '../../testing/fakeNavigation';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _PreviewResumeScreenWidgetState } from './_PreviewResumeScreenWidgetState';

const WEB = 'http://app.test/resume-web/';
/**
 * The change flags of both resume kinds; a download request from the page must leave all four
 * unset.
 */
const FLAGS = ['_DatePlendora', 'plendorachanges', '_DateCollege', 'collegechanges'];
let harness: ApiHarness;
let nav: FakeNavigation;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  nav = new FakeNavigation();
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  // The two themes differ in colour, so the page data shows which of them was read.
  await sharedPreferences.saveThemeoptions(JSON.stringify({ template: { color: 'standard' } }));
  await sharedPreferences.saveCollegeThemeoptions(JSON.stringify({ template: { color: 'college' } }));
  held(true);
});

function held(verified: boolean): void {
  accountStateBloc.accountInfo = AccountInfo.fromJson({
    data: { account_emailVerified: verified, template: 'template_5', c_template: 'clg_template_1' },
    version_data: { mobileWebVersion: '12' },
  });
}

async function until(check: () => boolean): Promise<void> {
  // At most 400 waits of 5 ms, about two seconds; the check after the loop then fails the test
  // instead of letting it hang.
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

async function decided(collegeCode: string) {
  const holder = new _PreviewResumeScreenWidgetState(collegeCode, {
    navigation: nav,
    resumeWebUrl: WEB,
    pick: () => 0,
  });
  holder.initState();
  // Waiting for deciding alone would time out in two outcomes: it stays true after a failure and
  // also when the download replaces the screen.
  await until(() => !holder.deciding || holder.failure !== undefined || nav.changes.length > 0);
  return holder;
}

const paths = () => harness.requests().map((request) => request.path.split('/').pop());

/**
 * One row of the decision table. A flag left out of flags stays unset, which is not the same as
 * false; load is the last path part of the expected resume request.
 */
interface Case {
  type: string;
  code: string;
  verified: boolean;
  flags: Record<string, boolean>;
  load: string;
  download: boolean;
}

describe('_getReusmeUrl', () => {
  // The college rows give the standard flag the opposite value, so a load that read the wrong flag
  // would end in the wrong outcome. The code "NA" is expected to act like an empty one.
  it.each<[string, Case]>([
    [
      'standard, verified, unchanged: straight to the download',
      {
        type: 'plendora',
        code: '',
        verified: true,
        flags: { _DatePlendora: false },
        load: 'getProfileResume',
        download: true,
      },
    ],
    [
      'standard, not verified: the preview',
      {
        type: 'plendora',
        code: '',
        verified: false,
        flags: { _DatePlendora: false },
        load: 'getProfileResume',
        download: false,
      },
    ],
    [
      'standard, flag unset: the preview',
      { type: 'plendora', code: 'NA', verified: true, flags: {}, load: 'getProfileResume', download: false },
    ],
    [
      'college "XYZ", unchanged: the download with the code',
      {
        type: 'college',
        code: 'XYZ',
        verified: true,
        flags: { _DateCollege: false, _DatePlendora: true },
        load: 'getCollegeProfile',
        download: true,
      },
    ],
    [
      'college "XYZ", changed: the preview in the college form',
      {
        type: 'college',
        code: 'XYZ',
        verified: true,
        flags: { _DateCollege: true, _DatePlendora: false },
        load: 'getCollegeProfile',
        download: false,
      },
    ],
  ])('%s', async (_case, { type, code, verified, flags, load, download }) => {
    await sharedPreferences.saveResumeType(type);
    for (const [key, value] of Object.entries(flags)) await harness.preferences.setFlag(key, value);
    // Replaces the verified account from the setup, and must come before decided, which starts the
    // load.
    held(verified);
    const holder = await decided(code);
    // With both themes already stored, no theme is fetched and the first request is the resume
    // load.
    const [loaded] = harness.requests();
    expect(loaded?.path).toContain(`api/user/${DEMO_ACCOUNT.userId}/${load}`);
    expect(loaded?.headers['content-type']).toBe('application/json');
    expect(loaded?.headers.token).toBe(DEMO_ACCOUNT.sessionId);
    expect(loaded?.headers['user-agent']).toBeUndefined();
    const college = type === 'college';
    // Parsed twice, because themesobject is itself JSON text inside the JSON page data.
    const theme = JSON.parse(JSON.parse(holder.pageData ?? '{}').themesobject);
    expect(theme.template.color).toBe(college ? 'college' : 'standard');
    expect(holder.pageUrl).toContain(
      code === 'XYZ' ? 'index.html?TEMPLATE_ID=clg_template_1&AFFILIATED_APPROVED=XYZ' : 'template_5.html?',
    );
    if (download) {
      // One replace of one entry: the download takes the preview's place, and its college code is
      // undefined for the standard resume.
      expect(nav.changes.map((change) => [change.how, change.count, change.request])).toEqual([
        [
          'replace',
          1,
          { name: 'DownloadOppoFiles', params: { collegeCode: code === 'XYZ' ? 'XYZ' : undefined } },
        ],
      ]);
      expect(await harness.preferences.getFlag('_USER_LOAD_PREVIEW')).toBe(false);
    } else {
      expect(nav.changes).toEqual([]);
      expect(holder.deciding).toBe(false);
      const changed = flags[code === 'XYZ' ? '_DateCollege' : '_DatePlendora'];
      // An unset flag gives true. The unverified row has false and so stores false, yet still
      // shows the preview, because the download also needs a verified email.
      expect(await harness.preferences.getFlag('_USER_LOAD_PREVIEW')).toBe(changed !== false);
      expect(await harness.preferences.getFlag('_USER_RESUME_DOWNLOAD')).toBe(true);
    }
  });

  it('fetches a missing theme before building the page data', async () => {
    await sharedPreferences.saveResumeType('plendora');
    // The setup stored a theme with just a colour, so the font found below can come from nowhere
    // but the fetched theme.
    await harness.preferences.remove('themeoptions');
    const holder = await decided('');
    expect(paths()).toEqual(['getProfileResume', 'getUserThemeInfo']);
    expect(JSON.parse(JSON.parse(holder.pageData ?? '{}').themesobject).template.font).toBe('Nunito');
  });

  // Both answers lack the resume and differ in their status: a success goes on to the preview
  // without page data, a refusal is thrown and leaves the holder deciding.
  it.each([
    ['"success" without a resume: no page data, no failure, the preview', {}, undefined],
    [
      'a refusal without a resume: its description, still loading',
      { set: { status: 'failed', msg: { title: 'Failed', description: 'No resume found' } } },
      'No resume found',
    ],
  ])('%s', async (_case, answer, failure) => {
    await sharedPreferences.saveResumeType('plendora');
    setNextAnswer(harness.standIn.state, 'GET api/user/{userId}/getProfileResume', {
      ...answer,
      omit: ['data'],
    });
    const holder = await decided('');
    expect(holder.failure).toBe(failure);
    expect(holder.deciding).toBe(failure !== undefined);
    expect(holder.pageData).toBeUndefined();
    expect(holder.getUserData()).toBeNull();
    if (failure === undefined) expect(holder.pageUrl).toContain('template_5.html?');
  });

  it('a failure stops in the loading state with a text to show', async () => {
    await sharedPreferences.saveResumeType('plendora');
    // The user id is read before the resume is requested, so the load ends without a single
    // request and without an address.
    await harness.preferences.remove('USER_ID');
    const holder = await decided('');
    expect(holder.failure).toBeTruthy();
    expect(holder.deciding).toBe(true);
    expect(holder.pageUrl).toBeUndefined();
    expect(harness.requests()).toEqual([]);
  });
});

describe('downloadPdfFile', () => {
  // Each row holds the college code, the preference key for the template, the analytics event and
  // the code handed to the download.
  it.each([
    ['', 'plendoratemplate', 'qelm_preview_download', undefined],
    ['XYZ', 'collegetemplate', 'qelm_preview_clg_download', 'XYZ'],
  ])(
    'with code "%s" records the template and opens the download, no change flag',
    async (code, key, event, passed) => {
      await sharedPreferences.saveResumeType(code === '' ? 'plendora' : 'college');
      // No change flag is set here, so the load ends in the preview and nav.changes is still empty
      // when the page asks for its PDF.
      const holder = await decided(code);
      // template_9 differs from both templates of the account, so finding it later proves that it
      // was written. The null comes back before the work it starts has finished, hence the waits
      // below.
      expect(holder.downloadPdfFile(['template_9'])).toBeNull();
      await until(() => nav.changes.length === 1);
      expect(nav.changes[0]?.how).toBe('push');
      expect(nav.changes[0]?.request).toEqual({ name: 'DownloadOppoFiles', params: { collegeCode: passed } });
      await until(() => harness.analytics.events.some((logged) => logged.name === event));
      expect(await harness.preferences.getText(key)).toBe('template_9');
      expect(await harness.preferences.getFlag('_USER_LOAD_PREVIEW')).toBe(true);
      for (const flag of FLAGS) expect(await harness.preferences.getFlag(flag)).toBeUndefined();
      const current =
        code === '' ? accountStateBloc.getCurrentTemplate() : accountStateBloc.getCurrentCollegeTemplate();
      expect(await current).toBe('template_9');
    },
  );
});
