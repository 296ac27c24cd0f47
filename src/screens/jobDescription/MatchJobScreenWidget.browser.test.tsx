import i18next from 'i18next';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { connectBackButton } from '../../mixins/BackPressHandler';
import { navigation } from '../../navigation/index';
import { platform } from '../../platform/index';
import { pasteOver } from '../../testing/clipboard';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from '../OtpVerificationScreenWidget/testKit';
import { MatchJobScreenWidget } from './MatchJobScreenWidget';

const t = (key: string) => i18next.t(key);
/**
 * `{userId}` is meant literally: this is the route's pattern for "next-answer". The faults take a
 * full address with the real id instead.
 */
const MATCH_ROUTE = 'POST resume/user/{userId}/jobMatchingInfo';
const MATCH_EVENT = 'qelm_match_compareJobDescription';
/**
 * The base for scored answers. Tests spread it and replace only `score`, with 0 for the lowest
 * real score and -1 for none.
 */
const RESULT = {
  score: 40,
  'overall feedback': 'Add the missing skills.',
  title_response: { colour: 'green', title_feedback: 'Title fits.' },
  skills_response: { colour: 'yellow', skills_feedback: 'Some.', skills_keywords_matched: [] },
};

interface Opened {
  kit: ScreenKit;
  userId: number;
  sessionId: string;
}

// Spies are restored and server faults removed here, so a test that fails halfway leaves neither a
// spied `send` nor a delayed route to the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
});

/**
 * `seed` comes last, so it can replace the catalogue as well as add a `domainTitle`. Waiting for
 * the samples heading makes sure that the input view is drawn before a test types.
 */
async function openMatch(seed: Record<string, string> = {}): Promise<Opened> {
  const account = await newAccount();
  const kit = await openScreen(() => <MatchJobScreenWidget />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    LanguageKey: 'en',
    Firebasejsondata: JSON.stringify(catalogue.Templates),
    ...seed,
  });
  await expect.element(page.getByText(t('jdheadingfour'))).toBeVisible();
  return { kit, userId: account.userId, sessionId: account.sessionId };
}

const titleField = () => page.getByRole('textbox', { name: t('jobtitle') });
/**
 * The editor exists only in the input view. While the waiting view is shown this gives null, hence
 * the optional access in the polls.
 */
const editorBox = () => document.querySelector<HTMLElement>('.jd-editor [contenteditable]');
const matchButton = () => page.getByRole('button', { name: t('matchwithresume') });
/**
 * Gives undefined, not false, when the button is not on the page. `toBe(false)` thus also proves
 * that the input view is back.
 */
const isPale = () => document.querySelector('.jd-match-button')?.classList.contains('jd-match-button--pale');
/**
 * Collects the toasts on the page at that moment, so it is polled after an action.
 */
const toasts = () => [...document.querySelectorAll('.toast-message')].map((toast) => toast.textContent);
const view = () => document.querySelector('[data-view]')?.getAttribute('data-view');

/** The headers the app hands its HTTP port for the match request. */
function spyHeaders(): () => Record<string, string> {
  // The spy lets the call through, so it must be placed before the tap. The returned function
  // looks the request up later, and gives an empty object if none was sent, which then fails the
  // comparison.
  const send = vi.spyOn(platform.http, 'send');
  return () => {
    const request = send.mock.calls
      .map(([sent]) => sent)
      .find((sent) => sent.url.endsWith('/jobMatchingInfo'));
    return Object.fromEntries(request?.headers ?? []);
  };
}

/** Pastes a description over what the editor holds, as one copied from a job page. */
async function setDescription(html: string): Promise<void> {
  // Goes through a real paste, so the description passes the editor's own handling of foreign
  // markup before anything is measured or sent.
  await pasteOver(page.getByRole('textbox', { name: t('jdheadingthree') }), html);
}

const LONG = `<p>${'a'.repeat(300)}</p>`;
// Two paragraphs stay blocks when pasted, so the refilled editor shows them as sent.
const PARAGRAPHS = `<p>${'a'.repeat(300)}</p><p>b</p>`;
/**
 * The pasted paragraphs are expected as `div` blocks, both in what is sent and in the editor
 * refilled from it.
 */
const SENT = `<div>${'a'.repeat(300)}</div><div>b</div>`;

describe('the match control', () => {
  // The control needs a title that is not blank and 300 UTF-16 code units of plain text. 298
  // letters and an emoji of two units make 300, and so do 299 letters and "&amp;", which is one
  // character. 297 letters and a typed "<b>" would look like 300, but the tag is not counted. 149
  // bold pairs are 298 letters, however long their markup is.
  it.each([
    ['a blank title', '   ', LONG, true],
    ['299 plain code units', 'Dev', `<p>${'a'.repeat(299)}</p>`, true],
    ['300 plain code units', 'Dev', LONG, false],
    ['an astral emoji counting two', 'Dev', `<p>${'a'.repeat(298)}😀</p>`, false],
    ['"&amp;" counting one', 'Dev', `<p>${'a'.repeat(299)}&amp;</p>`, false],
    ['typed "<b>" not counting', 'Dev', `<p>${'a'.repeat(297)}&lt;b&gt;</p>`, true],
    ['markup not counting', 'Dev', `<p>${'<b>aa</b>'.repeat(149)}</p>`, true],
  ])('with %s is pale: %s', async (_case, title, html, pale) => {
    const { kit, userId } = await openMatch();
    await titleField().fill(title);
    await setDescription(html);
    await expect.poll(isPale).toBe(pale);
    // The tap is made in the pale cases too, as the refusal has to come from the tap's handling
    // and not from a disabled button.
    await matchButton().click();
    // A match's score opens within this test, not over the next one's screen.
    if (!pale) await expect.poll(() => kit.stack().at(-1)).toBe('ScoreScreenWidget');
    await settle();
    // A pale control is still a button, and a tap on it sends nothing.
    if (pale) expect(await requestsTo(`/${userId}/jobMatchingInfo`)).toHaveLength(0);
    if (pale) expect(view()).toBe('input');
  });

  it('drops an emoji from the title as it is typed, keeping "#" and digits', async () => {
    await openMatch();
    // Only the emoji goes: the space on either side of it stays, which leaves two spaces before
    // "#1".
    await titleField().fill('Dev 😀 #1');
    await expect.element(titleField()).toHaveValue('Dev  #1');
  });

  it('marks the screen for the push routing while it is open', async () => {
    await openMatch();
    expect(appGlobals.jobDescriptionMarker).toBe('JD');
  });
});

describe('matching', () => {
  it('sends the trimmed title and the cleaned description, then opens the score screen with them', async () => {
    const { kit, userId, sessionId } = await openMatch();
    const sentHeaders = spyHeaders();
    // The spy watches the push that opens the score screen, so that its parameters can be compared
    // with what was sent.
    const push = vi.spyOn(navigation, 'push');
    // Only -1 means no score: 0 opens the score screen.
    await control('next-answer', { route: MATCH_ROUTE, set: { data: { result: { ...RESULT, score: 0 } } } });
    await titleField().fill('  Dev  ');
    // Covers three things at once: the emoji is dropped from the text, the blank paragraph
    // survives as a `div` holding a line break, and 300 letters besides the "a" keep the control
    // enabled.
    await setDescription(`<p>a😀</p><p><br></p><p>${'b'.repeat(300)}</p>`);
    await expect.poll(isPale).toBe(false);
    await matchButton().click();
    await expect.poll(() => kit.stack().at(-1)).toBe('ScoreScreenWidget');
    // The path holds the new account's id, so requests made for other accounts cannot be picked up
    // here.
    const [sent] = await requestsTo(`/${userId}/jobMatchingInfo`);
    if (sent === undefined) throw new Error('no match request');
    const cleaned = `<div>a</div><div><br></div><div>${'b'.repeat(300)}</div>`;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.token).toBe(sessionId);
    // The browser writes its own User-Agent on the wire: the header is read where the app sets it.
    expect(sentHeaders()).toMatchObject({
      'Content-Type': 'application/json',
      Token: sessionId,
      'User-Agent': appGlobals.platformName,
    });
    // Comparing entries instead of the object checks the order of the keys too, and that there are
    // no further ones. `job_function` is sent as "" when no value was seeded.
    expect(Object.entries(sent.body as object)).toEqual([
      ['job_description', cleaned],
      ['job_title', 'Dev'],
      ['job_function', ''],
    ]);
    // The last push is taken; at this point the score screen is on top, so it is the one that
    // opened it. The description handed over is the cleaned text, the same as in the request, not
    // the raw paste.
    const request = push.mock.calls.at(-1)?.[0] as { name: string; params: Record<string, unknown> };
    expect(request.name).toBe('ScoreScreenWidget');
    expect(Object.keys(request.params)).toEqual(['matchModel', 'jobTitle', 'jobDescription', 'jobFunction']);
    expect(request.params).toMatchObject({
      matchModel: { status: 'success', data: { result: { score: 0 } } },
      jobTitle: 'Dev',
      jobDescription: cleaned,
      jobFunction: '',
    });
    expect(eventNames(kit)).toEqual([MATCH_EVENT]);

    // Back from the score screen: the input view with the description as it was sent.
    await navigation.pop();
    await expect.poll(() => kit.stack()).toEqual(['MatchJobScreenWidget']);
    await expect.poll(() => editorBox()?.innerHTML).toBe(cleaned);
    expect(isPale()).toBe(false);
  });

  it('sends one request for a double tap on the control', async () => {
    const { kit, userId } = await openMatch();
    await titleField().fill('Dev');
    await setDescription(LONG);
    await expect.poll(isPale).toBe(false);
    // The second click comes before the answer can have been dealt with. Settling afterwards gives
    // a second request time to show up before they are counted.
    await userEvent.dblClick(matchButton());
    await expect.poll(() => kit.stack().at(-1)).toBe('ScoreScreenWidget');
    await settle();
    expect(await requestsTo(`/${userId}/jobMatchingInfo`)).toHaveLength(1);
  });

  // An answer is described by what is changed in it: `omit` removes members, `set` replaces them
  // and `body` replaces the whole text. The second column is a translation key, except "X", which
  // is the server's own description and must be shown as it came.
  it.each<[string, string, Record<string, unknown> | 'drop']>([
    ['"success" without data', 'nomatchfound', { omit: ['data'] }],
    ['"success" without a result', 'nomatchfound', { set: { data: {} } }],
    ['"failed" with a description', 'X', { set: { status: 'failed', msg: { description: 'X', title: '' } } }],
    ['a dropped connection', 'nointernetconnection', 'drop'],
    ['a body that is not JSON', 'somethingwentwrong', { body: 'not json' }],
  ])('after %s shows "%s" and the input view again', async (_case, message, answer) => {
    const { kit, userId } = await openMatch();
    if (answer === 'drop') {
      await control('faults', {
        path: `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${userId}/jobMatchingInfo`,
        kind: 'drop',
        // The browser may send a request again over a fresh connection after a drop.
        count: 20,
      });
    } else {
      await control('next-answer', { route: MATCH_ROUTE, ...answer });
    }
    await titleField().fill('Dev');
    await setDescription(PARAGRAPHS);
    await expect.poll(isPale).toBe(false);
    // The waiting view may be gone again before a poll looks for it, so the watcher has to start
    // before the tap and records that the view appeared.
    const waiting = watchAppears('[data-view="waiting"]');
    await matchButton().click();
    await expect.poll(toasts).toContain(message === 'X' ? 'X' : t(message));
    expect(waiting.texts().length).toBeGreaterThan(0);
    await expect.poll(view).toBe('input');
    // The editor was taken off the page during the wait, so its content shows that the holder kept
    // the description and gave it to the new editor.
    await expect.poll(() => editorBox()?.innerHTML).toBe(SENT);
    expect(isPale()).toBe(false);
    // The match event belongs to a scored or no-score answer; these failures must not log it.
    expect(eventNames(kit)).toEqual([]);
  });

  it('shows the no-score dialog for -1, and closing it returns the input view', async () => {
    // React reports the `flushSync` problem through `console.error`, so the spy must be in place
    // before the dialog opens. Only lines naming it are checked below; other messages do not fail
    // the test.
    const warnings = vi.spyOn(console, 'error');
    onTestFinished(() => warnings.mockRestore());
    const { kit } = await openMatch();
    await control('next-answer', { route: MATCH_ROUTE, set: { data: { result: { ...RESULT, score: -1 } } } });
    await titleField().fill('Dev');
    await setDescription(PARAGRAPHS);
    await matchButton().click();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    const text = dialog.element().textContent ?? '';
    // The dialog shows a fixed "00", so the -1 of the answer never reaches the user.
    expect(text).toContain('00/100');
    expect(text).toContain('Add the missing skills.');
    expect(eventNames(kit)).toEqual([MATCH_EVENT]);
    // The dialog lies over the screen and is not a route, so the stack still holds the match
    // screen alone.
    expect(kit.stack()).toEqual(['MatchJobScreenWidget']);
    // Opened without React's complaint about drawing from inside an effect.
    expect(
      warnings.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('flushSync')),
    ).toEqual([]);
    await page.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    await expect.poll(view).toBe('input');
    await expect.poll(() => editorBox()?.innerHTML).toBe(SENT);
  });

  it.each([
    ['the back control', false],
    ['the system back', true],
  ])(
    'goes back to the input view while waiting with %s, and a late scored answer opens nothing',
    async (_case, system) => {
      const { kit, userId } = await openMatch();
      // The delay of 1500 ms keeps the waiting view open long enough to go back from it. One
      // request is enough, as the test expects just one match.
      await control('faults', {
        path: `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${userId}/jobMatchingInfo`,
        kind: 'delay',
        delayMs: 1500,
        count: 1,
      });
      // Connects the kit's back button to the app's back channel, so that a press travels the way
      // a system back does. It is disconnected when the test ends, also if it fails.
      const disconnect = connectBackButton(kit.backButton, () => kit.navigator);
      onTestFinished(disconnect);
      await titleField().fill('Dev');
      await setDescription(LONG);
      await matchButton().click();
      await expect.poll(view).toBe('waiting');
      // The waiting view shows one of the catalogue's tips.
      const tips = catalogue.Templates.AIviewdata.map((tip) => tip.title);
      expect(tips).toContain(document.querySelector('.jd-waiting__title')?.textContent);
      if (system) kit.backButton.press({ canGoBack: true });
      else await page.getByRole('button', { name: 'matchyourjobbackbtn' }).click();
      await expect.poll(view).toBe('input');
      // The answer still arrives and logs its event, but the score screen stays shut.
      await expect.poll(() => eventNames(kit), { timeout: 8000 }).toEqual([MATCH_EVENT]);
      await settle();
      expect(kit.stack()).toEqual(['MatchJobScreenWidget']);
      // Going back neither stops the request nor sends another; it only makes the screen ignore
      // the score.
      expect(await requestsTo(`/${userId}/jobMatchingInfo`)).toHaveLength(1);
    },
  );
});

describe('samples', () => {
  it.each([
    ['Banking & Finance / Insurance', ['Relationship Manager', 'Claims Assistant']],
    ['IT/Software', ['QA Engineer', 'Junior Developer']],
    ['Nowhere', []],
  ])('for the domain "%s" shows %j', async (domain, titles) => {
    await openMatch({ domainTitle: domain });
    // With titles expected, the first chip shows that the samples have loaded. "Nowhere" has
    // nothing to wait for, so settling alone comes before the empty list is checked.
    if (titles.length > 0) await expect.element(page.getByRole('button', { name: titles[0] })).toBeVisible();
    await settle();
    const chips = [...document.querySelectorAll('.jd-chip')].map((chip) => chip.textContent);
    expect(chips).toEqual(titles);
  });

  it('replaces the typed title and description, and enables the control when long enough', async () => {
    await openMatch({ domainTitle: 'Banking & Finance / Insurance' });
    await titleField().fill('Mine');
    await setDescription('<p>my own words</p>');
    await page.getByRole('button', { name: 'Relationship Manager' }).click();
    await expect.element(titleField()).toHaveValue('Relationship Manager');
    expect(editorBox()?.textContent).toContain('We are hiring a Relationship Manager.');
    expect(editorBox()?.textContent).not.toContain('my own words');
    await expect.poll(isPale).toBe(false);
    // The second sample's description is under the limit of 300, so the control turns pale again
    // although a title is set. Picking a sample must therefore measure the new text and not keep
    // the old state.
    await page.getByRole('button', { name: 'Claims Assistant' }).click();
    await expect.element(titleField()).toHaveValue('Claims Assistant');
    await expect.poll(isPale).toBe(true);
  });

  it('shows a sample only as the formatting allow-list leaves it', async () => {
    // Holds an event attribute, an image and bold text. The attribute and the image must go and
    // the bold must stay, as the comparison of the editor's markup shows.
    const unsafe = {
      DomainSampleJD: {
        Finance: [
          {
            title: 'Analyst',
            description: '<p onclick="x()">Plan <img src="x" onerror="x()"><b>budgets</b></p>',
          },
        ],
      },
    };
    await openMatch({ Firebasejsondata: JSON.stringify(unsafe), domainTitle: 'Finance' });
    await page.getByRole('button', { name: 'Analyst' }).click();
    await expect.element(titleField()).toHaveValue('Analyst');
    expect(editorBox()?.innerHTML).toBe('<p>Plan <b>budgets</b></p>');
  });

  it('works without a catalogue: no chips, no tip, and the match still runs', async () => {
    // The catalogue is text that does not parse. The screen must treat it as having no samples and
    // no tips, and the match must not depend on it.
    const { kit } = await openMatch({ Firebasejsondata: 'not json', domainTitle: 'IT/Software' });
    await titleField().fill('Dev');
    await setDescription(LONG);
    // Watches for a tip during the whole wait, which may be too short to inspect directly; an
    // empty record means that only the spinner was shown.
    const tip = watchAppears('.jd-waiting__title');
    await matchButton().click();
    await expect.poll(() => kit.stack().at(-1)).toBe('ScoreScreenWidget');
    expect(tip.texts()).toEqual([]);
    expect(document.querySelectorAll('.jd-chip')).toHaveLength(0);
  });
});
