/*
 * Runs the cover letter theme screen in a browser and checks what it draws, what it sends and what
 * it leaves in the store. openTheme creates an account, can queue the letter the back end will
 * answer with, and opens the screen on a seeded store. The helpers then read the page's elements
 * or the recorded requests, using the shared userId to keep to the account of the running test.
 * Loading and saving are asynchronous, so the tests poll for a visible result before they act or
 * assert on it.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { defaultcoverletterobject } from '../../remote/models/coverletterDefaultObject';
import { watchAppears } from '../../testing/watchAppears';
import {
  closeScreen,
  control,
  cutOff,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from '../OtpVerificationScreenWidget/testKit';
import { CLettersThemeOptions } from './CLettersThemeOptions';
import { DEFAULT_COLOR, OUTSIDE_COLOR, STORED_GREEN, TABLE_GREEN } from './letterThemeFixtures';

/**
 * The braces are part of the route name that control receives, not a slot filled in here. The last
 * test looks requests up by the path with the real id instead.
 */
const LOAD_ROUTE = 'GET api/user/{userId}/getUserCLetterInfo';
const SAVE_ROUTE = 'POST api/updateResumeCoverLetter';
/**
 * "Company" appears twice to show that the first match gives the label, and the sections not
 * listed here show the fallback to the English text.
 */
const CATALOGUE = {
  ThemesObject: {
    en: [
      { engname: 'Address', name: 'Home address' },
      { engname: 'Company', name: 'Firm' },
      { engname: 'Company', name: 'Second firm' },
    ],
  },
};
/**
 * Ordered by English text, not by the label on screen. By label, "Date" would come before "Firm"
 * and "Home address", yet Address and Company lead here. "Email Address" and "Phone Number" are
 * absent because their isexist is 0.
 */
const SORTED = [
  'Address',
  'Company',
  'Date',
  'Designation',
  'First Name',
  'Image',
  'Initials',
  'Job Function',
  'Last Name',
  'Linkedin',
  'Location',
  'Title',
];

/**
 * Set by openTheme and read by uploads, so uploads means nothing for a test until its screen has
 * been opened.
 */
let userId = 0;

beforeEach(() => page.viewport(412, 915));
afterEach(() => closeScreen());

/**
 * A deep copy, because the tests spread the result and a spread alone would still share the nested
 * settings array with the default object.
 */
const defaults = () =>
  structuredClone(defaultcoverletterobject.data.coverLetterThemeOptions) as Record<string, unknown>;

/** Opens the theme screen; `data` is what the back end answers as the letter (none: its own). */
async function openTheme(data?: unknown): Promise<ScreenKit> {
  const account = await newAccount();
  userId = account.userId;
  // Must be queued before the screen opens, as opening starts the read. An empty string is not
  // undefined, so it is queued as an answer and stands for "no letter".
  if (data !== undefined) await control('next-answer', { route: LOAD_ROUTE, set: { data } });
  return openScreen(
    () => <CLettersThemeOptions />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      Firebasejsondata: JSON.stringify(CATALOGUE),
      _COVERLETTER_RESPONSE: JSON.stringify({
        firstname: 'Asha',
        lastname: 'Rao',
        email: 'asha@example.com',
      }),
    },
    [() => <IonContent data-screen="Home" />],
  );
}

const select = (label: string) => document.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
/**
 * Gives the colours of all pressed chips as a list, so both "none" and "more than one" show up in
 * a comparison.
 */
const ticked = () =>
  [...document.querySelectorAll('[aria-label="splitColor"][aria-pressed="true"]')].map((chip) =>
    chip.getAttribute('data-color'),
  );
/**
 * Reads the English text from data-setting, which stays the same when the catalogue supplies
 * another label.
 */
const cells = () =>
  [...document.querySelectorAll('.letter-theme__cell')].map((cell) => cell.getAttribute('data-setting'));
const switches = () => [
  ...document.querySelectorAll<HTMLIonToggleElement>('ion-toggle[aria-label="switchtoggle"]'),
];
/**
 * Keeps only requests of the current account. Both ids are compared as strings, so a number and
 * its text form match.
 */
const uploads = async () =>
  (await requestsTo('api/updateResumeCoverLetter')).filter(
    (request) => String((request.body as { user_id?: unknown } | undefined)?.user_id) === String(userId),
  );
/**
 * The letter travels as a JSON string inside the request body, hence the second parse. With no
 * upload yet this throws, so wait for a sign of the save before calling it.
 */
const sentTheme = async () =>
  (
    JSON.parse(
      String(((await uploads()).at(-1)?.body as { cover_letter?: string } | undefined)?.cover_letter),
    ) as {
      coverLetterThemeOptions: Record<string, unknown> & { settings: Array<Record<string, unknown>> };
    }
  ).coverLetterThemeOptions;
/**
 * The role is needed because the nav around the app bar carries the same label.
 */
const tick = () => page.getByRole('button', { name: 'updatethemeoptions' });
const events = (kit: ScreenKit) => kit.analytics.events.map((event) => event.name);

describe('the cover letter theme', () => {
  it.each([
    ['no letter', ''],
    ['a letter without theme options', { firstname: 'Asha' }],
  ])('shows the default options for %s, the grid by English text', async (_case, data) => {
    await openTheme(data);
    await expect.poll(cells).toEqual(SORTED);
    expect(select('font')?.value).toBe('Merriweather');
    expect(select('font2')?.value).toBe('Roboto Slab');
    expect(ticked()).toEqual([DEFAULT_COLOR]);
    // A switch is on when its entry's status is anything but "true", so twelve checked switches
    // mean that no shown section has the status "true".
    expect(switches().map((toggle) => toggle.checked)).toEqual(Array(12).fill(true));
    const labels = [...document.querySelectorAll('.letter-theme__cell')].map((cell) => cell.textContent);
    // A label from the catalogue, the first of two, and the English text without one.
    expect(labels.slice(0, 3)).toEqual(['Home address', 'Firm', 'Date']);
  });

  // The first case saves the table's spelling of the colour, not the stored one. The second has no
  // chip to tick and must still send its colour back untouched.
  it.each([
    ['ticks the chip of a stored colour in another case', STORED_GREEN, [TABLE_GREEN], TABLE_GREEN],
    ['ticks none for a colour outside the table and saves it unchanged', OUTSIDE_COLOR, [], OUTSIDE_COLOR],
  ])('%s', async (_case, color, chips, saved) => {
    await openTheme({ coverLetterThemeOptions: { ...defaults(), color } });
    await expect.poll(cells).toHaveLength(12);
    expect(ticked()).toEqual(chips);
    await tick().click();
    // The click can return before the request is recorded, so the count is polled before the body
    // is read.
    await expect.poll(async () => (await uploads()).length).toBe(1);
    expect((await sentTheme()).color).toBe(saved);
  });

  it('saves the loaded choice with weights "600" and "700", a switch turned off, hidden entries as loaded', async () => {
    const kit = await openTheme({
      coverLetterThemeOptions: { ...defaults(), fontTitle: 'Rubik', font: 'Nunito' },
    });
    await expect.poll(cells).toHaveLength(12);
    // A snack bar of an earlier test may still be on its way out.
    await expect.poll(() => document.querySelector('.theme-options-saved')).toBeNull();
    // Started after the old snack bar has gone and before the click, so that the one text it
    // collects belongs to this save.
    const saved = watchAppears('.theme-options-saved');
    await switches()[0]?.click();
    await expect.poll(() => switches()[0]?.checked).toBe(false);
    // Cleared first, so that finding it true later proves that the save set it.
    await kit.store.setFlag('_USER_LOAD_PREVIEW', false);
    await tick().click();
    await expect.poll(() => saved.texts()).toEqual(['Settings updated']);
    const theme = await sentTheme();
    expect(theme).toMatchObject({
      color: DEFAULT_COLOR,
      fontTitle: 'Rubik',
      font: 'Nunito',
      fontTitleWeight: '600',
      fontPageWeight: '700',
    });
    const byText = Object.fromEntries(theme.settings.map((entry) => [entry.text, entry]));
    // The first switch is Address. Turning it off stores "true", the reverse of what the switch
    // position suggests.
    expect(byText.Address?.status).toBe('true');
    // These entries have no cell in the grid, but they must still be in the upload, equal to their
    // defaults.
    expect([byText['Email Address'], byText['Phone Number']]).toEqual(
      (defaults().settings as Array<Record<string, unknown>>).filter((entry) => entry.isexist === 0),
    );
    expect(events(kit)).toContain('qelm_cl_theme_updated');
    await expect.poll(() => kit.store.stored()._USER_LOAD_PREVIEW).toBe(true);
    // A successful save leaves the page open.
    expect(document.querySelector('[data-screen="CLettersThemeOptions"]')).not.toBeNull();
    saved.stop();
  });

  it('tells the refusal of a save, closes the loader and marks the preview stale', async () => {
    const kit = await openTheme('');
    await expect.poll(cells).toHaveLength(12);
    await control('next-answer', {
      route: SAVE_ROUTE,
      set: { status: 'failed', msg: { title: 'Failed', description: 'The theme could not be saved' } },
    });
    await kit.store.setFlag('_USER_LOAD_PREVIEW', false);
    // A snack bar of an earlier test may still be on its way out.
    await expect.poll(() => document.querySelector('.theme-options-saved')).toBeNull();
    // The loader may come and go between two polls. The watcher records that it appeared once,
    // while the poll below only shows that it is gone.
    const loaders = watchAppears('.theme-options-loader');
    const saved = watchAppears('.theme-options-saved');
    await userEvent.click(tick());
    // The flag turns true after a refused save as well, while the success event and the "saved"
    // snack bar must not appear.
    await expect.poll(() => kit.store.stored()._USER_LOAD_PREVIEW).toBe(true);
    await expect.poll(() => document.querySelector('.theme-options-loader')).toBeNull();
    expect(loaders.texts().length).toBe(1);
    expect(events(kit)).not.toContain('qelm_cl_theme_updated');
    expect(saved.texts()).toEqual([]);
    await expect.element(page.getByText('The theme could not be saved')).toBeVisible();
    loaders.stop();
    saved.stop();
  });

  it('reads the letter with its headers; without an answer the bar goes, a snack bar tells, the tick sends nothing', async () => {
    const toasts = watchAppears('.toast-message');
    // Cut before openTheme, because the read starts with the screen.
    cutOff('getUserCLetterInfo');
    await openTheme();
    await expect.poll(() => toasts.texts().join('|')).toContain('No internet connection');
    await expect.poll(() => document.querySelector('ion-progress-bar')).toBeNull();
    // Pressed with no letter loaded: neither a loader nor an upload may follow.
    await tick().click();
    expect(document.querySelector('.theme-options-loader')).toBeNull();
    expect(await uploads()).toEqual([]);
    toasts.stop();
  });

  it('sends the read with Content-type, token and User-Agent to the encoded user path', async () => {
    await openTheme('');
    await expect.poll(cells).toHaveLength(12);
    const [read] = await requestsTo(`api/user/${userId}/getUserCLetterInfo`);
    // Header names are compared in lower case, and further headers are allowed.
    expect(Object.keys(read?.headers ?? {})).toEqual(
      expect.arrayContaining(['content-type', 'token', 'user-agent']),
    );
  });
});
