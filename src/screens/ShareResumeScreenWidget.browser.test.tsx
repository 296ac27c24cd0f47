/*
 * Drives the full share page in a browser against a local API: typing and saving a name, copying
 * and sharing the link, and the privacy switches. openPage seeds the preferences, mounts the page
 * and waits until the name field holds the stored name. The cases then act through labelled
 * controls and check the field, the messages, the store, the logged events and the requests sent.
 * Faults are set up after the page has opened or before it, but always ahead of the click that
 * meets them.
 */
import i18next from 'i18next';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { shareResumeBloc } from '../blocs/ShareResumeBloc';
import { config } from '../config';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { ToastMessage } from '../helpers/ToastMessage';
import { ClipboardMemory } from '../platform/ClipboardMemory';
import type { PreferenceValue } from '../platform/PreferenceStore';
import type { ShareSheet } from '../platform/ShareSheet';
import { ShareSheetBrowser } from '../platform/ShareSheetBrowser';
import { ShareSheetMemory } from '../platform/ShareSheetMemory';
import { settle } from '../testing/settle';
import { appGlobals } from '../utils/appGlobals';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  holdRequests,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from './OtpVerificationScreenWidget/testKit';
import { ShareResumeScreenWidget } from './ShareResumeScreenWidget';

/** What the replaying stream holds now. */
function replayed<T>(stream: Observable<T>): T[] {
  // Unsubscribing at once means that only values delivered during the subscribe call are
  // collected. A stream that replays one value gives a one-element array, and one that replays
  // nothing gives an empty array.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

type Account = Awaited<ReturnType<typeof newAccount>>;

/**
 * beforeEach sets the account and the spy; openPage sets the kit, clipboard and share sheet. A
 * case must therefore open the page before it reads those three.
 */
let account: Account;
let kit: ScreenKit;
let clipboard: ClipboardMemory;
let shareSheet: ShareSheetMemory;
let snackBars: MockInstance<typeof ToastMessage.toastMessage>;

beforeEach(async () => {
  account = await newAccount();
  // The spy has no replacement body, so messages are still shown while their texts are recorded.
  snackBars = vi.spyOn(ToastMessage, 'toastMessage');
});

afterEach(async () => {
  // Restoring puts the real method back, so the next beforeEach starts with an empty call list.
  snackBars.mockRestore();
  await closeScreen();
});

/**
 * The share callback receives the clipboard made here, which lets a case build a share sheet that
 * writes to that same clipboard. The default reads shareSheet only when it is called, after the
 * new one has been assigned.
 */
async function openPage(
  seed: Record<string, PreferenceValue> = {},
  share: (clipboard: ClipboardMemory) => ShareSheet = () => shareSheet,
): Promise<void> {
  clipboard = new ClipboardMemory();
  shareSheet = new ShareSheetMemory();
  // The seed is spread last, so a case can override any entry. By default the college code is
  // "NA", which keeps the college section off the page, and both resumes start out public.
  kit = await openScreen(
    () => <ShareResumeScreenWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      EMAIL: account.email,
      SHARE_NAME_UPDATE_KEY: 'abcdefgh',
      _SHARECOLLEGE_NAME_UPDATE_KEY: 'collegename1',
      SHARE_EDIT: '0',
      collegecode: 'NA',
      HIDERESUME_KEY: false,
      HIDECOLLEGERESUME_KEY: false,
      ...seed,
    },
    [],
    {},
    { clipboard, share: share(clipboard) },
  );
  // The full load fills the field from the store.
  await expect.poll(() => nameField().value).toBe(String(seed.SHARE_NAME_UPDATE_KEY ?? 'abcdefgh'));
}

/**
 * Gives null when no control has the label, so this also serves to check that a control is absent.
 */
const byLabel = <T extends HTMLElement>(label: string) =>
  kit.host.querySelector<T>(`[aria-label="${label}"]`);
/**
 * The name field is expected on the page at all times, hence the assertion. The save button may be
 * null, as a spinner replaces it during a save and it disappears after a successful one.
 */
const nameField = () => byLabel<HTMLInputElement>('plendrshareurlfield')!;
const saveButton = () => byLabel<HTMLButtonElement>('saveshareurl');
const lengthHintShown = () => kit.host.textContent?.includes('at least 6 characters') ?? false;
/**
 * Keeps the first argument of each recorded call, the message text, in the order shown.
 */
const messages = () => snackBars.mock.calls.map(([text]) => text);
/**
 * Undefined until a first message appears, so polling it waits for one.
 */
const lastMessage = () => messages().at(-1);

/**
 * fill replaces the whole content in a single edit, so the filters see the full text at once and
 * not one key at a time.
 */
async function type(text: string): Promise<void> {
  await userEvent.fill(nameField(), text);
}

describe('typing a share name', () => {
  // Columns are the typed text, the text kept, whether the length hint shows and whether save
  // acts. "ab cd" loses its space and counts as 4 characters, under the minimum of 6, so the hint
  // appears. The last row has 21 letters, over the maximum of 20: no hint, but save stays off.
  // "abcdefgh" fits, yet save is off because it is already the stored name.
  it.each([
    ['ab cd', 'abcd', true, false],
    ['ab-c', 'abc', true, false],
    ['abcdefgh', 'abcdefgh', false, false],
    ['abcdef', 'abcdef', false, true],
    ['abcdefghijklmnopqrstu', 'abcdefghijklmnopqrstu', false, false],
  ])('"%s" reaches field and bloc as "%s" (hint %s, save acts %s)', async (typed, kept, hint, acts) => {
    await openPage();
    // A first edit, so that typing the stored name again is an edit too.
    await type('x');
    await type(typed);
    expect(nameField().value).toBe(kept);
    // The bloc holds the filtered text, the same as the field, and replays just the latest one:
    // the earlier "x" is gone.
    expect(replayed(shareResumeBloc.shareUrl)).toEqual([kept]);
    expect(lengthHintShown()).toBe(hint);
    expect(saveButton()?.disabled).toBe(!acts);
  });
});

describe('saving the share name', () => {
  it('stores the saved name, shows the answer and hides the save area for good', async () => {
    await openPage();
    await type('abcdef');
    await userEvent.click(saveButton()!);
    await expect.poll(lastMessage).toBe('Success');
    expect(eventNames(kit)).toContain('qelm_share_savelink');
    // Other accounts may have posted to the same path, so the session token picks out this
    // account's request.
    const [sent] = (await requestsTo('api/updateShareName')).filter(
      (request) => request.headers.token === account.sessionId,
    );
    expect(sent?.headers.token).toBe(account.sessionId);
    expect(sent?.headers['content-type']).toBe('application/json');
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object ignores.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['username', account.email],
      ['sharename', 'abcdef'],
    ]);
    expect(await kit.store.getText('SHARE_NAME_UPDATE_KEY')).toBe('abcdef');
    // SHARE_EDIT going from "0" to "1" records that the name has been set; the save area is then
    // hidden here and on later openings.
    await expect.poll(() => kit.store.getText('SHARE_EDIT')).toBe('1');
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBe(true);
    await expect.poll(saveButton).toBeNull();

    // Reopens the page with the values that the save left behind, to show that the hiding outlasts
    // the screen.
    await closeScreen();
    await openPage({ SHARE_NAME_UPDATE_KEY: 'abcdef', SHARE_EDIT: '1' });
    // Lets the load finish first, since a button missing during loading would prove nothing.
    await settle();
    expect(saveButton()).toBeNull();
  });

  it('shows the refusal of a name another account holds and puts the stored name back', async () => {
    // Another account takes the name first, which makes the server refuse it to the account under
    // test.
    const other = await newAccount();
    await fetch(`${LOCAL_DEFAULTS.apiBaseUrl}api/updateShareName`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: other.sessionId },
      body: JSON.stringify({ username: other.email, sharename: 'takenname' }),
    });
    await openPage();
    await type('takenname');
    await userEvent.click(saveButton()!);
    await expect.poll(lastMessage).toBe('This share name is already taken');
    // The field returns from "takenname" to "abcdefgh", and SHARE_EDIT stays "0", so the user can
    // still try another name.
    await expect.poll(() => nameField().value).toBe('abcdefgh');
    expect(await kit.store.getText('SHARE_NAME_UPDATE_KEY')).toBe('abcdefgh');
    expect(await kit.store.getText('SHARE_EDIT')).toBe('0');
    // The page leaves the button acting.
    expect(saveButton()?.disabled).toBe(false);
  });

  it('shows a lower-case "success" but stores nothing and keeps the button', async () => {
    // Changes the message in the next answer of this route, so it has to be set before the click.
    // Only "Success" with a capital counts as saved; this spelling is displayed but has no effect
    // on the store.
    await control('next-answer', {
      route: 'POST api/updateShareName',
      set: { msg: { title: 'success', description: 'success' } },
    });
    await openPage();
    await type('abcdef');
    await userEvent.click(saveButton()!);
    await expect.poll(lastMessage).toBe('success');
    // While the spinner is up there is no button and the value is undefined, so this waits for the
    // button to return as well as for it to be enabled.
    await expect.poll(() => saveButton()?.disabled).toBe(false);
    expect(await kit.store.getText('SHARE_NAME_UPDATE_KEY')).toBe('abcdefgh');
    expect(await kit.store.getText('SHARE_EDIT')).toBe('0');
  });

  // The faults are functions because the table is built before any case runs; calling them inside
  // the case makes them hit that case's own save.
  it.each([
    ['a dropped connection', () => cutOff('api/updateShareName'), 'nointernetconnection'],
    [
      'an answer that is not JSON',
      () => control('next-answer', { route: 'POST api/updateShareName', body: 'Bad gateway' }),
      'somethingwentwrong',
    ],
  ])('after %s says so, keeps the typed name and ends the progress', async (_case, fault, key) => {
    await openPage();
    // Set up after the page has opened, so that the opening is not disturbed, and before the click
    // that sends the request.
    await fault();
    await type('abcdef');
    await userEvent.click(saveButton()!);
    // The key is translated here and not in the table, when the screen has been opened and its
    // texts are available.
    await expect.poll(lastMessage).toBe(i18next.t(key));
    // The spinner takes the button's place during a save, so the button coming back shows that the
    // progress has ended.
    await expect.poll(saveButton).not.toBeNull();
    // Unlike a refusal, a technical failure leaves the typed name in the field, ready for another
    // try.
    expect(nameField().value).toBe('abcdef');
    expect(await kit.store.getText('SHARE_NAME_UPDATE_KEY')).toBe('abcdefgh');
    // This flag is set even though the save failed, while the stored name is left alone.
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBe(true);
  });
});

describe('copying the link', () => {
  // Columns are the field text, the message and the stored name. The rows test both limits: 5 and
  // 21 characters are refused, 6 and 20 are accepted, and an empty field has a message of its own.
  it.each([
    ['', 'The user name should not be empty', 'abcdefgh'],
    ['abcde', 'The user name should be 6 to 20 characters long', 'abcdefgh'],
    ['abcdefghijklmnopqrstu', 'The user name should be 6 to 20 characters long', 'abcdefgh'],
    ['abcdef', 'Link copied', 'abcdef'],
    ['abcdefghijklmnopqrst', 'Link copied', 'abcdefghijklmnopqrst'],
  ])('with "%s" in the field says "%s"', async (field, text, stored) => {
    await openPage({ SHARE_NAME_UPDATE_KEY: stored });
    // The accepted rows already have their name in the field from the load, so only the refused
    // ones need typing.
    if (field !== stored) await type(field);
    await userEvent.click(byLabel('plendrcopyshareurl')!);
    await expect.poll(lastMessage).toBe(text);
    // A refused copy must leave the clipboard untouched, so the list of writes is expected to be
    // empty.
    expect(clipboard.written).toEqual(text === 'Link copied' ? [config.publicSiteUrl + stored] : []);
    // The event is logged for refused copies too, as this check holds for all rows.
    expect(eventNames(kit)).toContain('qelm_share_copylink');
  });

  it('copies the stored name while an unsaved one is typed, and the college name', async () => {
    await openPage({ collegecode: 'PIT01' });
    // Long enough to pass the length check but never saved, so the link must still be built from
    // the stored "abcdefgh".
    await type('unsaved1');
    await userEvent.click(byLabel('plendrcopyshareurl')!);
    await expect.poll(() => clipboard.text).toBe(`${config.publicSiteUrl}abcdefgh`);
    // The college section may render later than the name field, so its button is waited for.
    await userEvent.click(await waitFor('collegecopyshareurl'));
    await expect.poll(() => clipboard.text).toBe(`${config.publicSiteUrl}collegename1`);
    // Requires both events but accepts others between them and any order.
    expect(eventNames(kit)).toEqual(
      expect.arrayContaining(['qelm_share_copylink', 'qelm_clg_share_copylink']),
    );
  });
});

describe('the copied link', () => {
  // Kept outside the case so that afterEach can remove the frame even when an assertion fails.
  let pasted: HTMLIFrameElement | undefined;
  afterEach(() => pasted?.remove());

  it('is a whole address that shows the shared resume when pasted into another tab', async () => {
    // The hyphen shows that a stored name reaches the field and the link unfiltered; the same
    // character typed by hand would be dropped.
    const name = `ravi-${account.userId}`;
    await openPage({ SHARE_NAME_UPDATE_KEY: name });
    await userEvent.click(byLabel('plendrcopyshareurl')!);
    await expect.poll(() => clipboard.text).toBe(`${config.publicSiteUrl}${name}`);
    // The URL constructor throws on an address without a scheme, so this proves that the link is
    // complete. The shared origin is also what lets the case read the frame's document below.
    expect(new URL(clipboard.text ?? '').origin).toBe(location.origin);
    // Opened afresh, as in a tab of its own.
    pasted = document.createElement('iframe');
    pasted.src = clipboard.text ?? '';
    document.body.appendChild(pasted);
    // The frame loads in its own time, so each step is optional and polling goes on until the name
    // has rendered.
    await expect.poll(() => pasted?.contentDocument?.getElementById('name')?.textContent).toBe('Ravi Kumar');
  });
});

/**
 * Waits for a control that appears after loading and returns it; the poll fails the case if it
 * never does.
 */
async function waitFor(label: string): Promise<HTMLElement> {
  await expect.poll(() => byLabel(label)).not.toBeNull();
  return byLabel(label)!;
}

describe('sharing the link', () => {
  // Both images go through the same steps, as they send the same text.
  it.each(['sharewhatsappicon', 'sharefacebookicon'])(
    '%s sends the stored name, also while an unsaved one is typed',
    async (image) => {
      await openPage();
      await type('unsaved1');
      await userEvent.click(byLabel(image)!);
      await expect.poll(() => shareSheet.shared).toHaveLength(1);
      // The message holds the stored name although "unsaved1" is in the field.
      expect(shareSheet.shared[0]).toEqual({
        title: 'Plendora Resume Builder',
        text: `Check out my resume: ${config.publicSiteUrl}abcdefgh Download the App at ${config.appShortLink}`,
      });
      expect(eventNames(kit)).toContain('qelm_share_social');
    },
  );

  it('in a browser without a share sheet copies the message and says so', async () => {
    // The empty object offers no share function, which plays the part of a browser without a share
    // sheet. The page's own clipboard is passed in so that the fallback copy can be read.
    await openPage({}, (copyTo) => new ShareSheetBrowser(copyTo, {}));
    await userEvent.click(byLabel('sharewhatsappicon')!);
    await expect.poll(messages).toEqual(['Link copied']);
    expect(clipboard.text).toBe(
      `Check out my resume: ${config.publicSiteUrl}abcdefgh Download the App at ${config.appShortLink}`,
    );
  });
});

describe('public or private', () => {
  // Gives null while that switch is busy, because a spinner is rendered in its place.
  const toggle = (label: string) => byLabel<HTMLInputElement>(label);

  it('makes the standard resume private with the loaded resume as the server copy', async () => {
    await openPage();
    // The switch shows "public", the opposite of the stored flag: HIDERESUME_KEY false means
    // switched on.
    expect(toggle('shareurltoggle')?.checked).toBe(true);
    await userEvent.click(toggle('shareurltoggle')!);
    await expect.poll(() => toggle('shareurltoggle')?.checked).toBe(false);
    // One load of the profile goes with one change of the switch, and the upload then carries the
    // new hideResume value.
    const load = await requestsTo(`api/user/${account.userId}/getProfileResume`);
    const [upload] = await requestsTo(`api/user/${account.userId}/updateProfileResume`);
    expect(load).toHaveLength(1);
    expect((upload?.body as Record<string, unknown> | undefined)?.hideResume).toBe(true);
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    expect(await kit.store.getFlag('HIDERESUME_KEY')).toBe(true);
    expect(eventNames(kit)).toContain('qelm_view_private');
    // A successful change is silent; only failures produce a message.
    expect(messages()).toEqual([]);
  });

  it('makes the college resume private, leaving its share name in the store', async () => {
    await openPage({ collegecode: 'PIT01' });
    await userEvent.click(await waitFor('sharecollegetoggleurl'));
    await expect.poll(() => toggle('sharecollegetoggleurl')?.checked).toBe(false);
    expect(await requestsTo(`api/user/${account.userId}/getCollegeProfile`)).toHaveLength(1);
    const [upload] = await requestsTo(`api/user/${account.userId}/updateProfileResume`);
    expect((upload?.body as Record<string, unknown> | undefined)?.hideCollegeResume).toBe(true);
    expect(await kit.store.getText('resumetype')).toBe('college');
    expect(await kit.store.getFlag('HIDECOLLEGERESUME_KEY')).toBe(true);
    // The entry no longer holds the seeded "abcdefgh" but a name built on the user id, so changing
    // the college switch also rewrites the standard share name.
    expect(await kit.store.getText('SHARE_NAME_UPDATE_KEY')).toBe(`ravi-${account.userId}`);
    expect(eventNames(kit)).toContain('qelm_clg_private');
  });

  // The first fault lets the load through and refuses the upload, with the server's description
  // shown as it is. The second fails earlier, at the load, and shows the connection message.
  it.each([
    [
      'a refused upload',
      () =>
        control('next-answer', {
          route: 'POST api/user/{userId}/updateProfileResume',
          set: { status: 'failed', msg: { title: 'Failed', description: 'The resume is locked' } },
        }),
      'The resume is locked',
    ],
    ['a dropped load', () => cutOff('/getProfileResume'), 'No internet connection'],
  ])('after %s puts the switch back and says why', async (_case, fault, text) => {
    await openPage();
    await fault();
    await userEvent.click(toggle('shareurltoggle')!);
    await expect.poll(lastMessage).toBe(text);
    // The switch returns to public and the stored flag stays false, so display and store agree
    // after either failure.
    await expect.poll(() => toggle('shareurltoggle')?.checked).toBe(true);
    expect(await kit.store.getFlag('HIDERESUME_KEY')).toBe(false);
  });

  it('takes no input at one switch while the other is busy', async () => {
    await openPage({ collegecode: 'PIT01' });
    // Holds back the load so that the standard switch stays busy; calling the returned function
    // lets it go on.
    const load = holdRequests(`api/user/${account.userId}/getProfileResume`);
    await userEvent.click(toggle('shareurltoggle')!);
    // The missing switch proves that the busy state has begun before the other one is tried.
    await expect.poll(() => toggle('shareurltoggle')).toBeNull();
    expect(toggle('sharecollegetoggleurl')?.disabled).toBe(true);
    // A normal click would wait for the disabled switch to become enabled; force sends it
    // regardless.
    await userEvent.click(toggle('sharecollegetoggleurl')!, { force: true });
    load();
    await expect.poll(() => toggle('shareurltoggle')?.checked).toBe(false);
    await settle();
    // Once everything has settled, no college load may have been sent, which shows that the click
    // was dropped and not queued.
    expect(await requestsTo(`api/user/${account.userId}/getCollegeProfile`)).toEqual([]);
    expect(toggle('sharecollegetoggleurl')?.checked).toBe(true);
  });
});

describe('the page', () => {
  it('carries every labelled control and the notes; the college section only with a code', async () => {
    await openPage({ collegecode: 'PIT01' });
    await waitFor('collegeshareurlfield');
    for (const label of [
      'sharebackbutton',
      'plendrshareurlfield',
      'saveshareurl',
      'shareurltoggle',
      'plendrcopyshareurl',
      'collegeshareurlfield',
      'sharecollegetoggleurl',
      'collegecopyshareurl',
      'sharewhatsappicon',
      'sharefacebookicon',
    ]) {
      // The label is passed as the message too, so a failure names the missing control.
      expect(byLabel(label), label).not.toBeNull();
    }
    const text = kit.host.textContent ?? '';
    expect(text).toContain('Note:');
    expect(text).toContain('   •  The user name can be set only once');
    expect(text).toContain('   •  Share the link with anyone, anytime');
    expect(byLabel<HTMLInputElement>('collegeshareurlfield')?.disabled).toBe(true);
    expect(byLabel<HTMLInputElement>('collegeshareurlfield')?.value).toBe('collegename1');
    expect(appGlobals.shareMarker).toBe('ShareBoth');

    await closeScreen();
    await openPage();
    // Gives the college section time to appear before its absence is checked.
    await settle();
    expect(byLabel('collegeshareurlfield')).toBeNull();
    // Confirms that the page itself is mounted, so the field is not missing merely because nothing
    // rendered.
    expect(kit.host.querySelector('[data-screen="ShareResumeScreenWidget"]')).not.toBeNull();
  });
});
