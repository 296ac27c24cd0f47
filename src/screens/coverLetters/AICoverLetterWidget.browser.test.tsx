/*
 * Drives the AI cover-letter screen in a real browser against a test server. A helper creates an
 * account, opens a home page and pushes the screen over it, which gives the tests both the screen
 * kit and the promise that settles when the screen closes. Tests then queue answers, delays or cut
 * connections and look at the buttons, pages, toasts, sent requests and the value handed back. The
 * account id is shared through a module variable that the helper sets, so request lookups and
 * fault paths are valid after it has run.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../../navigation';
import { watchAppears } from '../../testing/watchAppears';
import {
  closeScreen,
  control,
  cutOff,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';

/**
 * The route keeps `{userId}` as literal text because queued answers are matched by route pattern.
 * Faults below use the concrete path with the account's id filled in.
 */
const AI_ROUTE = 'POST resume/user/{userId}/ai_writer_cover_letter';

/**
 * Set by openWriter and read by letters() and the fault paths, so those must come after openWriter
 * in a test.
 */
let userId = 0;

beforeAll(() => registerScreens());
beforeEach(() => page.viewport(412, 915));
afterEach(() => closeScreen());

/** Opens the AI screen over a home page; `closed` settles with what it closes with. */
async function openWriter(
  text: string,
  faults: Array<{ path: string; kind: string }> = [],
  tips?: Array<{ title: string; description: string }>,
): Promise<{ kit: ScreenKit; closed: Promise<string | undefined> }> {
  const account = await newAccount();
  userId = account.userId;
  for (const fault of faults)
    await control('faults', { ...fault, count: 1, path: fault.path.replace('{id}', String(userId)) });
  const kit = await openScreen(() => <IonContent data-screen="Home" />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    resumetype: 'plendora',
    // No tips unless a test gives some: the screen starts without them.
    ...(tips ? { Firebasejsondata: JSON.stringify({ AIviewdata: tips }) } : {}),
  });
  // The push is not awaited here: its promise settles when the screen closes, so awaiting it would
  // hang the helper. The wait for the screen to appear is the next step instead.
  const closed = navigation.push<string>({ name: 'AICoverLetterWidget', params: { text } });
  await shown(kit, 'AICoverLetterWidget');
  return { kit, closed };
}

const generate = () => page.getByRole('button', { name: 'Generate Cover Letter' });
/**
 * The label is the translation key itself, set as the field's aria-label. The exact match keeps it
 * from also matching longer labels that contain it.
 */
const role = () => page.getByLabelText('pleaseaddjob', { exact: true });
const letters = async () => await requestsTo(`resume/user/${userId}/ai_writer_cover_letter`);
const pages = () => document.querySelectorAll('.ai-cover-letter__page').length;
const dots = () => document.querySelectorAll('.ai-cover-letter__dot').length;
const events = (kit: ScreenKit) => kit.analytics.events.map((event) => event.name);

describe('the AI cover letter', () => {
  it('stays inert on a blank role, sends the role and level, and pages the letters', async () => {
    // Three spaces count as blank: the button must be disabled although the field is not empty.
    const { kit } = await openWriter('   ');
    await expect.element(generate()).toBeDisabled();
    await userEvent.fill(role(), 'Designer');
    await expect.element(generate()).toBeEnabled();
    await generate().click();
    await expect.poll(pages).toBe(1);
    const [sent] = await letters();
    expect(
      Object.keys(sent?.headers ?? {}).filter((name) =>
        ['user-agent', 'token', 'content-type'].includes(name),
      ),
    ).toHaveLength(3);
    // The order they are sent in is the client's; the browser may reorder them on the wire.
    expect(sent?.body).toEqual({ level: '', role: 'Designer' });
    // toEqual ignores key order, so the order is checked separately on the list of keys, where
    // level comes before role.
    expect(JSON.stringify(Object.keys(sent?.body as object))).toBe('["level","role"]');
    expect(events(kit)).toEqual(
      expect.arrayContaining(['qelm_ai_generate_sentence_cl', 'qelm_ai_generate_sentence_cl_success']),
    );
    // Dots need at least two letters, so one letter gives a pager at page 0 with no dots. The
    // second letter below brings two dots and moves the pager to page 1.
    expect(dots()).toBe(0);
    expect(document.querySelector('.ai-cover-letter__pager')?.getAttribute('data-page')).toBe('0');

    await generate().click();
    await expect.poll(pages).toBe(2);
    expect(dots()).toBe(2);
    await expect
      .poll(() => document.querySelector('.ai-cover-letter__pager')?.getAttribute('data-page'))
      .toBe('1');
    // data-page shows just the holder's number. A scroll offset above zero proves that the view
    // itself moved to the new letter.
    await expect.poll(() => document.querySelector('.ai-cover-letter__pager')?.scrollLeft).toBeGreaterThan(0);
  });

  it.each([
    [
      'a "success" status',
      { route: AI_ROUTE, set: { status: 'success', msg: { title: 'x', description: 'Try another role' } } },
      undefined,
      'Try another role',
    ],
    [
      'a "Success" without its letter',
      { route: AI_ROUTE, set: { status: 'Success' }, omit: ['result'] },
      undefined,
      'Something went wrong',
    ],
    ['a request without an answer', undefined, 'cut', 'No internet connection'],
    ['a malformed answer', undefined, 'malformed', 'Something went wrong'],
    [
      'another status without a message',
      { route: AI_ROUTE, set: { status: 'failed' }, omit: ['msg'] },
      undefined,
      'Failed',
    ],
  ])(
    'tells %s in a snack bar, adds no page and re-enables the control',
    async (_case, answer, fault, text) => {
      // The screen opens before the fault is set, since the fault path needs the id that
      // openWriter stores.
      await openWriter('Designer');
      if (answer) await control('next-answer', answer);
      if (fault === 'cut') cutOff('ai_writer_cover_letter');
      else if (fault)
        await control('faults', {
          path: `/resume-api/resume/user/${userId}/ai_writer_cover_letter`,
          kind: fault,
          count: 1,
        });
      // The watcher starts before the click so that a toast which comes and goes between two polls
      // is still caught.
      const toasts = watchAppears('.toast-message');
      await generate().click();
      await expect.poll(() => toasts.texts().join('|')).toContain(text);
      toasts.stop();
      await expect.element(generate()).toBeEnabled();
      expect(pages()).toBe(0);
      // With no letter added, the body must be back on the benefits view, not left on the waiting
      // one.
      expect(document.querySelector('[data-view="benefits"]')).not.toBeNull();
    },
  );

  it('keeps the control inert while a request runs, whatever is typed, and shows a tip meanwhile', async () => {
    await openWriter('Designer', [], [{ title: 'Name the result', description: 'Say what changed.' }]);
    // The 1500 ms delay keeps the request open long enough to read the tip, type a new role and
    // check the button before the answer comes.
    await control('faults', {
      path: `/resume-api/resume/user/${userId}/ai_writer_cover_letter`,
      kind: 'delay',
      delayMs: 1500,
      count: 1,
    });
    await generate().click();
    await expect.element(page.getByText('Name the result')).toBeVisible();
    // A changed, non-blank role would enable the button when idle. It must stay disabled here, and
    // the count at the end shows that one request was sent.
    await userEvent.fill(role(), 'Painter');
    await expect.element(generate()).toBeDisabled();
    await expect.poll(pages).toBe(1);
    await expect.element(generate()).toBeEnabled();
    expect(await letters()).toHaveLength(1);
  });

  it('starts and generates when the profile fetch fails', async () => {
    // Both the watcher and the cut are in place before the screen opens, because the profile is
    // fetched while it starts.
    const toasts = watchAppears('.toast-message');
    cutOff('getProfileResume');
    await openWriter('Designer');
    await expect.poll(() => toasts.texts().join('|')).toContain('No internet connection');
    toasts.stop();
    await expect.element(generate()).toBeEnabled();
    await generate().click();
    await expect.poll(pages).toBe(1);
  });

  it('renders and hands back a generated letter without its scripts or handlers', async () => {
    // The two markers write different values to the same global, so one check at the end tells
    // whether either the image handler or the script ran.
    const hostile = '<p>Dear</p><img src=x onerror="window.__ranAi=1"><script>window.__ranAi=2</script>';
    const { closed } = await openWriter('Designer');
    await control('next-answer', { route: AI_ROUTE, set: { result: { cover_letter_html: hostile } } });
    await generate().click();
    await expect.poll(pages).toBe(1);
    const card = document.querySelector('.ai-cover-letter__card-text');
    // The markup is checked twice: here as rendered in the card, and below in the HTML that the
    // closed screen hands to its opener.
    expect(card?.querySelector('img, script')).toBeNull();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const html = await closed;
    expect(html).toContain('Dear');
    expect(html).not.toMatch(/<img|<script|onerror/);
    expect((window as { __ranAi?: number }).__ranAi).toBeUndefined();
  });

  it('closes with nothing when left without a letter', async () => {
    const { closed } = await openWriter('Designer');
    // Leaving by the header's back button settles the push with undefined, which is how the opener
    // tells that no letter was taken.
    await page.getByRole('button', { name: 'comparetojobdescriptionbackbtn' }).click();
    expect(await closed).toBeUndefined();
  });
});
