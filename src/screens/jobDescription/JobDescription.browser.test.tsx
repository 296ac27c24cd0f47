import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { settle } from '../../testing/settle';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { JobDescription } from './JobDescription';

const t = (key: string) => i18next.t(key);
const PROCEED_EVENT = 'qelm_proceed_compareJobDescription';

interface Opened {
  kit: ScreenKit;
  userId: number;
  sessionId: string;
}

afterEach(async () => {
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
});

/**
 * `seed` is spread after the account's values, so a test can override them: the signed-out case
 * replaces `USER_ID` with -1. The returned ids are still those of the new account.
 */
async function openStart(
  seed: Record<string, string | bigint> = {},
  platformName = 'Android',
): Promise<Opened> {
  const account = await newAccount();
  const kit = await openScreen(
    () => <JobDescription />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      DEVICE_TOKEN: 'token-of-this-phone',
      ...seed,
    },
    [],
    { platformName },
  );
  await expect.element(page.getByText(t('benefitsofusingjob'))).toBeVisible();
  return { kit, userId: account.userId, sessionId: account.sessionId };
}

/**
 * The text and the ring are read apart because they may differ: the text shows the stored number,
 * while the ring's `aria-valuenow` is limited and rounded.
 */
const completion = () => document.querySelector('[data-completion]')?.textContent;
const ringFill = () => document.querySelector('.jd-card [aria-valuenow]')?.getAttribute('aria-valuenow');
const card = () => page.getByRole('button', { name: t('resume') });
const proceed = () => page.getByRole('button', { name: t('proceed') });

describe('the pictures', () => {
  it('shows the brand mark in the ring and a picture beside each benefit', async () => {
    await openStart();
    // A browser also reports `complete` for an image that failed to load, so `naturalWidth` tells
    // whether there is a picture, and the box height whether it takes up room on the page.
    const pictureOf = (selector: string) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)].map((image) => ({
        src: new URL(image.src).pathname,
        shown: image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().height > 0,
      }));
    await expect
      .poll(() => pictureOf('.jd-ring-centre img'))
      .toEqual([{ src: '/assets/images/plendora.png', shown: true }]);
    await expect
      .poll(() => pictureOf('.jd-benefit img'))
      .toEqual(
        ['customized', 'accurate', 'rightjob'].map((name) => ({
          src: `/assets/images/${name}.png`,
          shown: true,
        })),
      );
  });
});

describe('the resume card', () => {
  // For "72.5" the text keeps the fraction while the ring reports 73. For "150" the text stays
  // 150% but the ring stops at 100. A missing or unreadable value counts as 0.
  it.each([
    ['45', '45%', '45'],
    ['72.5', '72.5%', '73'],
    [undefined, '0%', '0'],
    ['abc', '0%', '0'],
    ['150', '150%', '100'],
  ])('with "_PERCENTAGE" %s shows %s and the ring at %s', async (stored, text, fill) => {
    await openStart(stored === undefined ? {} : { _PERCENTAGE: stored });
    await expect.poll(completion).toBe(text);
    await expect.poll(ringFill).toBe(fill);
  });

  it('opens the match-job screen with no event; each proceed tap logs one', async () => {
    const { kit } = await openStart();
    expect(appGlobals.jobDescriptionMarker).toBe('JD');
    await card().click();
    await shown(kit, 'MatchJobScreenWidget');
    expect(eventNames(kit)).toEqual([]);
    // The proceed button is on the start screen, so the match screen has to be popped before the
    // next tap. The event list grows over the test: none after the card, one after the first
    // proceed, two after the second.
    await kit.navigator.pop();
    await shown(kit, 'JobDescription');
    await proceed().click();
    await shown(kit, 'MatchJobScreenWidget');
    expect(eventNames(kit)).toEqual([PROCEED_EVENT]);
    await kit.navigator.pop();
    await shown(kit, 'JobDescription');
    await proceed().click();
    await shown(kit, 'MatchJobScreenWidget');
    expect(eventNames(kit)).toEqual([PROCEED_EVENT, PROCEED_EVENT]);
  });
});

describe('coming back from the match flow', () => {
  // A new account has its own session id, so filtering on the token header leaves out requests
  // that other accounts sent to the same path.
  const mine = async (sessionId: string) =>
    (await requestsTo('api/updateResumeUserInfo')).filter((request) => request.headers.token === sessionId);

  // The columns after the seed are the fault, the expected number of syncs, the flag afterwards
  // and the ring text. A count of -1 means that the number is not checked, only that a request was
  // made, as a dropped one may be repeated. "stored" means that the text must equal whatever
  // percentage is in the store at the end.
  it.each<[string, Record<string, string | bigint>, 'drop' | undefined, number, string | undefined, string]>([
    ['"Updateflag" "true" syncs once', { Updateflag: 'true' }, undefined, 1, 'false', 'stored'],
    ['"Updateflag" "false" sends nothing', { Updateflag: 'false' }, undefined, 0, 'false', '10%'],
    ['no "Updateflag" sends nothing', {}, undefined, 0, undefined, '10%'],
    [
      'a signed-out user sends nothing',
      { Updateflag: 'true', USER_ID: BigInt(-1) },
      undefined,
      0,
      'true',
      '10%',
    ],
    ['a failed sync keeps the flag', { Updateflag: 'true' }, 'drop', -1, 'true', '10%'],
  ])('%s', async (_case, seed, fault, syncs, flag, ring) => {
    const { kit, userId, sessionId } = await openStart({ _PERCENTAGE: '10', ...seed });
    await expect.poll(completion).toBe('10%');
    if (fault) {
      await control('faults', {
        path: `${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeUserInfo`,
        kind: fault,
        count: 20,
      });
    }
    await card().click();
    await shown(kit, 'MatchJobScreenWidget');
    // The match flow changed the resume meanwhile: the ring shows it only after a sync.
    await kit.store.setText('_PERCENTAGE', '80');
    await kit.navigator.pop();
    await shown(kit, 'JobDescription');
    // The flag turns "false" only after a successful sync, so it marks the end of the work. With a
    // dropped connection it stays "true", and the arrival of a request is awaited instead.
    if (syncs === 1) await expect.poll(() => kit.store.getText('Updateflag')).toBe('false');
    if (syncs === -1)
      await expect.poll(async () => (await requestsTo('api/updateResumeUserInfo')).length > 0).toBe(true);
    // That nothing was sent cannot be polled for, so the screen is given time to finish before the
    // requests are counted.
    await settle();
    const sent = await mine(sessionId);
    if (syncs >= 0) expect(sent).toHaveLength(syncs);
    expect(await kit.store.getText('Updateflag')).toBe(flag);
    // After a sync the ring shows the percentage as the sync stored it; otherwise it is not read again.
    const stored = await kit.store.getText('_PERCENTAGE');
    expect(completion()).toBe(ring === 'stored' ? `${stored}%` : ring);
    // The start value was 10; without this check a ring that was never read again could pass, had
    // the store still held 10.
    if (ring === 'stored') expect(stored).not.toBe('10');
    if (syncs === 1) {
      const body = sent[0]?.body as Record<string, unknown>;
      expect(body).toMatchObject({ user_id: String(userId), regd_id: 'token-of-this-phone' });
      expect(typeof body.appVersion).toBe('string');
      expect(body.appVersion).not.toBe('');
      expect(body.batteryInfo).not.toBeNull();
    }
  });

  it('sends "Failed to get platform version." when the platform cannot tell the version', async () => {
    const { kit, sessionId } = await openStart({ Updateflag: 'true' });
    // The fault is set after the screen opened but before the return, because the version is
    // needed only when the sync builds its body.
    kit.device.failing.add('version');
    await card().click();
    await shown(kit, 'MatchJobScreenWidget');
    await kit.navigator.pop();
    await expect.poll(() => kit.store.getText('Updateflag')).toBe('false');
    const [sent] = await mine(sessionId);
    expect(sent?.body).toMatchObject({ appVersion: 'Failed to get platform version.' });
  });

  it('sends the six device readings as null on iOS', async () => {
    // The second argument makes the device report iOS. The readings must be present in the body
    // with the value null, not missing, while the device token is still sent.
    const { kit, sessionId } = await openStart({ Updateflag: 'true' }, 'iOS');
    await card().click();
    await shown(kit, 'MatchJobScreenWidget');
    await kit.navigator.pop();
    await expect.poll(() => kit.store.getText('Updateflag')).toBe('false');
    const [sent] = await mine(sessionId);
    expect(sent?.body).toMatchObject({
      batteryInfo: null,
      networkInfo: null,
      deviceInfo: null,
      simInfo: null,
      configInfo: null,
      abiInfo: null,
      regd_id: 'token-of-this-phone',
    });
  });
});
