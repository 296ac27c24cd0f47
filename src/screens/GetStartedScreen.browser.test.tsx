/*
 * Mounts the get-started screen in a browser with a new account and seeded preferences, then
 * checks the tiles, the navigation requests, the stored values and the account sync. The catalogue
 * is seeded as JSON text, so the state finds its samples in the preferences and does not turn to
 * the database. A case steers the result through its seed: the career title picks the list, the
 * language a branch of it, and the domain the tile each sample goes to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { navigation } from '../navigation/index';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { GetStartedScreen } from './GetStartedScreen';
import {
  closeScreen,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  shown,
} from './OtpVerificationScreenWidget/testKit';

afterEach(closeScreen);

/**
 * The mname is what gets compared with the user's domain, while name is only displayed.
 */
const sample = (id: string, mname: string) => ({
  id,
  templateId: `t-${id}`,
  name: `${mname} sample`,
  mname,
  fbpath: `gs://plendora-stand-in.appspot.com/Samples/${id}.png`,
});

/**
 * For a student in "IT" with English, s-fin is the first sample of another domain and s-it the
 * first match. "IT Services" contains "IT" and matches too, but a tile shows only the first. The
 * Hindi list has a single entry, so it can never fill both tiles.
 */
const CATALOGUE = {
  PrefilledResume: {
    en: [sample('s-fin', 'Finance'), sample('s-it', 'IT'), sample('s-its', 'IT Services')],
  },
  PrefilledResumeExpLevel: { hi: [sample('e-fin', 'Finance')] },
};

/**
 * The case's seed is spread last, so it overrides the defaults above it one key at a time.
 */
async function openGetStarted(seed: Record<string, PreferenceValue> = {}) {
  const account = await newAccount();
  const kit = await openScreen(() => <GetStartedScreen />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    Firebasejsondata: JSON.stringify(CATALOGUE),
    careerTitle: 'Student',
    domainTitle: 'IT',
    LanguageKey: 'en',
    ...seed,
  });
  return Object.assign(kit, { account });
}

describe('GetStartedScreen', () => {
  it('shows a matching sample left and another domain right; a tap opens its preview', async () => {
    const kit = await openGetStarted();
    await expect.element(page.getByRole('button', { name: 's-it' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 's-fin' })).toBeVisible();
    // The query returns elements in document order, which is what proves the left and right
    // places.
    const tiles = [...document.querySelectorAll('.get-started__samples > button')];
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['s-it', 's-fin']);
    expect(eventNames(kit).filter((name) => name === 'qemr_getstarted_screen')).toHaveLength(1);
    // The picture's storage address is resolved to a loadable one.
    await expect
      .poll(() =>
        document.querySelector('[aria-label="s-it"] img.remote-image__picture')?.getAttribute('src'),
      )
      .toBe(`${LOCAL_DEFAULTS.filesRootUrl}storage/Samples/s-it.png`);
    // A spy on its own still calls the real method, so the preview opens while the request is
    // recorded.
    const pushed = vi.spyOn(navigation, 'push');
    await page.getByRole('button', { name: 's-it' }).click();
    await shown(kit, 'PrefillPreviewResumeWidget');
    expect(pushed.mock.calls.map(([request]) => request)).toEqual([
      { name: 'PrefillPreviewResumeWidget', params: { templateId: 't-s-it', id: 's-it' } },
    ]);
    pushed.mockRestore();
    expect(kit.stack()).toEqual(['GetStartedScreen', 'PrefillPreviewResumeWidget']);
    const events = eventNames(kit);
    // Cutting the list at the sample's own event drops those sent on opening and leaves the two
    // from the tap, in order.
    expect(events.slice(events.indexOf('s-it'))).toEqual(['s-it', 'qelm_getstarted_templates']);
    expect(await kit.store.getText('navigationfrom')).toBe('getstartedscreen');
    expect(await kit.store.getText('navigationfromget')).toBe('');
  });

  // "Manager" has no key in SAMPLE_KEYS. "Experienced" has a list for "hi" only, so "en" finds
  // nothing. In the last row the one Finance sample matches the user's domain, which leaves the
  // other side empty, and then neither tile is filled.
  it.each([
    ['another title', { careerTitle: 'Manager' }],
    ['no list for the language', { careerTitle: 'Experienced', LanguageKey: 'en' }],
    ['no other domain', { careerTitle: 'Experienced', LanguageKey: 'hi', domainTitle: 'Finance' }],
  ])('%s: still placeholders that do nothing', async (_case, seed) => {
    await openGetStarted(seed);
    await expect.element(page.getByLabelText('getstartedhomescreen')).toBeVisible();
    // The tiles are animated until the load has ended, so the count of still ones has to be
    // polled.
    await expect.poll(() => document.querySelectorAll('.get-started__picture--still').length).toBe(2);
    expect(document.querySelectorAll('.get-started__samples > button')).toHaveLength(0);
  });

  it('the blank resume replaces the screen by the editor', async () => {
    const kit = await openGetStarted();
    const replaced = vi.spyOn(navigation, 'replace');
    await page.getByLabelText('getstartededitorscreen').click();
    await shown(kit, 'CreateNewResumeScreenWidget');
    // The old screen may still be on the stack when the editor first shows, hence the poll.
    await expect.poll(() => kit.stack()).toEqual(['CreateNewResumeScreenWidget']);
    expect(replaced.mock.calls.map(([, request]) => request)).toEqual([
      { name: 'CreateNewResumeScreenWidget', params: { fromscreen: 'getstarted' } },
    ]);
    replaced.mockRestore();
    expect(await kit.store.getText('resumetype')).toBe('plendora');
  });

  it('syncs the account', async () => {
    const { account } = await openGetStarted();
    await expect
      .poll(async () =>
        (await requestsTo('api/updateResumeUserInfo')).filter(
          (entry) => entry.headers.token === account.sessionId,
        ),
      )
      .toHaveLength(1);
  });
});
