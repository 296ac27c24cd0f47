import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NextAnswer, setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults.ts';
import { type ApiHarness, nextTurn, prefs, resetApiHarness, startApiHarness } from '../../testing/standIn';
import { appGlobals } from '../../utils/appGlobals.ts';
import type { Api } from './Api.ts';
import { StatusError } from './StatusError.ts';

const USER = String(DEMO_ACCOUNT.userId);
const SESSION = DEMO_ACCOUNT.sessionId;

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startApiHarness();
});
afterAll(() => harness.close());
// The tests below count on empty stores, for instance no preference keys after a failed catalogue
// read, so leftovers of an earlier test would break them.
beforeEach(() => resetApiHarness(harness));

/**
 * The default keeps title and description apart: `msg('Failed')` has the description "Failed
 * text", so a test can tell which of the two was used.
 */
const msg = (title: string, description = `${title} text`) => ({ title, description });

/**
 * `expected` is read in three ways: a `StatusError` means the call must reject with it, the text
 * "passes" means any defined result will do, and anything else, `undefined` included, is the exact
 * result.
 */
type StatusCase = [
  call: string,
  route: string,
  answer: NextAnswer['set'],
  run: (api: Api) => Promise<unknown>,
  expected: unknown,
];

const signup = (api: Api) => api.signupUser('Ravi', 'Kumar', 'ravi@b.co', 'pw', '9000000001');

// The status test of each operation, as the back end's envelope decides it.
const STATUS_CASES: StatusCase[] = [
  ['signupUser', 'POST api/signupWResume', { status: 'failed', msg: msg('Success') }, signup, 'passes'],
  [
    'signupUser',
    'POST api/signupWResume',
    { status: 'success', msg: msg('Registered', 'Check your mail') },
    signup,
    new StatusError('Check your mail'),
  ],
  [
    'EmailVerify',
    'GET api/user/{userId}/getEmailVerifyStatus',
    { status: 'Success', data: 1 },
    (a) => a.EmailVerify(USER, SESSION),
    undefined,
  ],
  [
    'EmailVerify',
    'GET api/user/{userId}/getEmailVerifyStatus',
    { status: 'success', data: '1' },
    (a) => a.EmailVerify(USER, SESSION),
    false,
  ],
  [
    'EmailVerify',
    'GET api/user/{userId}/getEmailVerifyStatus',
    { status: 'success', data: 1.0 },
    (a) => a.EmailVerify(USER, SESSION),
    true,
  ],
  [
    'updateDomainInfo',
    'POST api/updateDomainInfo',
    { status: 'Success' },
    (a) => a.updateDomainInfo(USER, SESSION, 'Fresher', 'IT'),
    false,
  ],
  [
    'sendOtp',
    'POST api/user/{userId}/sendWOTPResume',
    { status: 'FAILED', msg: msg('Failed', 'Number in use') },
    (a) => a.sendOtp('9876543210', USER, SESSION, 1, '+91'),
    'Number in use',
  ],
  [
    'sendOtp',
    'POST api/user/{userId}/sendWOTPResume',
    { status: 'SUCCESS', data: 'OTP sent' },
    (a) => a.sendOtp('9876543210', USER, SESSION, 1, '+91'),
    'OTP sent',
  ],
];

describe('status tests', () => {
  // Each case runs at HTTP 200 and again at 500 with the same outcome expected, so the eight cases
  // give sixteen tests and show that the envelope decides, not the HTTP status.
  const cases = STATUS_CASES.flatMap(([call, route, set, run, expected]) =>
    [200, 500].map((httpStatus) => ({ call, route, set, run, expected, httpStatus })),
  );
  it.each(cases)('$call with $set at HTTP $httpStatus', async ({ route, set, run, expected, httpStatus }) => {
    setNextAnswer(harness.standIn.state, route, { set, httpStatus });
    // Left unawaited, so that a rejection reaches the matcher below instead of ending the test.
    const outcome = run(harness.api);
    if (expected instanceof StatusError) await expect(outcome).rejects.toEqual(expected);
    else if (expected === 'passes') await expect(outcome).resolves.toBeDefined();
    else await expect(outcome).resolves.toEqual(expected);
  });

  it('stores the domain lists only after a successful sign-up', async () => {
    setNextAnswer(harness.standIn.state, 'POST api/signupWResume', { set: { msg: msg('Failed') } });
    await expect(signup(harness.api)).rejects.toBeInstanceOf(StatusError);
    // The refusal is raised before the list is written, so a refused sign-up leaves no list
    // behind.
    expect(await prefs().getDomainList()).toBeUndefined();

    await harness.api.signupUser('Ravi', 'Kumar', 'ravi2@b.co', 'pw', '9000000002');
    expect(JSON.parse((await prefs().getDomainList()) ?? '')).toEqual({
      domainsList: { p2List: expect.any(Array), p1List: expect.any(Array) },
    });
  });

  it('sends the stored push token and the chosen dial code with a sign-up', async () => {
    await prefs().saveDeviceToken('push-1');
    appGlobals.selectedDialCode = '+63';
    await signup(harness.api);
    // Only the last three body fields are compared, and in their order: a field added after `code`
    // in `signupUser` fails this test.
    expect(Object.entries(harness.last().body as object).slice(-3)).toEqual([
      ['deviceType', 'Android'],
      ['regd_id', 'push-1'],
      ['code', '+63'],
    ]);
  });

  it('sends a social sign-up address in lower case', async () => {
    await harness.api.signupSocialQTV('A', 'B', 'Mixed@Case.CO', null, 'reg1', 1);
    expect(harness.last().body).toMatchObject({ email: 'mixed@case.co', code: null });
  });
});

describe('picture uploads', () => {
  const file = { path: '/storage/camera/IMG_0042.jpg', data: new Blob([new Uint8Array(300).fill(7)]) };

  it('posts the fields and the file part, answers the address and logs the event', async () => {
    // The id goes in as a number here and as text in the other uploads; the form field must hold
    // the same text either way.
    const address = await harness.api.uploadPicture(file, DEMO_ACCOUNT.userId, SESSION);
    const request = harness.last();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = String(request.body);
    for (const [name, value] of [
      ['userId', USER],
      ['type', 'photo'],
      ['order_id', '1'],
    ]) {
      // In a multipart body an empty line separates a field's headers from its value, hence the
      // doubled line break.
      expect(text).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
    expect(text).toContain('name="file"; filename="IMG_0042.jpg"\r\nContent-Type: application/octet-stream');
    expect(address).toMatch(/\/files\/uploads\/.+\/IMG_0042\.jpg$/);
    // Reading the picture back from the answered address proves that its bytes arrived unchanged,
    // not just that an address came back.
    const kept = await fetch(address);
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(new Uint8Array(300).fill(7));
    expect(harness.analytics.events).toEqual([{ name: 'qelm_createresume_pic' }]);
  });

  it('answers the empty text and logs nothing when the back end refuses it', async () => {
    setNextAnswer(harness.standIn.state, 'POST api/uploadFile', { set: { status: 'failed' } });
    // A refusal resolves to the empty text rather than rejecting, so callers have to test for it.
    expect(await harness.api.uploadPicture(file, USER, SESSION)).toBe('');
    expect(harness.analytics.events).toEqual([]);
  });

  it('fetches a social picture whole and uploads it as img.jpg', async () => {
    // The bytes run from 0 to 255. Those from 128 up are not valid UTF-8 in this order, so a
    // picture that passed through text on its way would come out different.
    const bytes = new Uint8Array(256).map((_, i) => i);
    // This first upload only provides an address to fetch from; its request is cleared from the
    // log so that the fetch is the first entry afterwards.
    const source = await harness.api.uploadPicture(
      { path: 'a/b.bin', data: new Blob([bytes]) },
      USER,
      SESSION,
    );
    harness.standIn.clearLog();

    const address = await harness.api.uploadPictureSocial(source, USER, SESSION);
    const [fetched, upload] = harness.requests();
    // The picture's address may belong to another host, so the session must not travel with the
    // fetch.
    expect(fetched?.headers.token).toBeUndefined();
    expect(String(upload?.body)).toContain('filename="img.jpg"');
    const copy = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect(copy).toEqual(bytes);
  });

  it('uploads nothing when the social picture cannot be fetched', async () => {
    const missing = `${harness.running.url}${LOCAL_DEFAULTS.filesRootUrl}uploads/none/x.jpg`;
    await expect(harness.api.uploadPictureSocial(missing, USER, SESSION)).rejects.toThrow(/HTTP 404/);
    expect(harness.requests().map((r) => r.path)).not.toContain(`${LOCAL_DEFAULTS.apiBaseUrl}api/uploadFile`);
  });
});

describe('SocialLoginDisplay', () => {
  const node = 'Templates/SocialLoginDisplay/Android';

  // The columns are the catalogue node, the version stored beforehand, and the expected pair of
  // switch and version. In the third row the version is unchanged, so the switch stays unset
  // although the node says "false".
  it.each([
    ['a new version with "true"', { Version: '2', Display: 'true' }, '1', [true, '2']],
    ['a new version with "TRUE"', { Version: '2', Display: 'TRUE' }, '1', [false, '2']],
    [
      'the stored version, even with another display',
      { Version: '1', Display: 'false' },
      '1',
      [undefined, '1'],
    ],
    ['a first read', { Version: '1', Display: 'true' }, undefined, [true, '1']],
  ])('stores the switch for %s', async (_case, value, stored, expected) => {
    await harness.catalogue.set(node, value);
    if (stored !== undefined) await prefs().saveFBSyncSocialDisplay(stored);
    await harness.api.SocialLoginDisplay();
    // The call returns before its writes are done, so the version has to be waited for. Where it
    // is already the expected one this passes at once, and the extra turn below gives an unwanted
    // write time to show.
    await vi.waitFor(async () => expect(await prefs().getFBSyncSocialDisplay()).toBe(expected[1]));
    await nextTurn();
    expect([await prefs().getdisplaysociallogin(), await prefs().getFBSyncSocialDisplay()]).toEqual(expected);
  });

  it('leaves both values when the read fails', async () => {
    harness.catalogue.offline = true;
    await harness.api.SocialLoginDisplay();
    await nextTurn();
    // The call itself resolves although the read fails, and neither the switch nor the version is
    // written.
    expect(await harness.preferences.keys()).toEqual([]);
  });
});
