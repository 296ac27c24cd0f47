/*
 * Drives the summary tab in a real browser, first on its own and then inside the whole resume
 * editor. A test queues the answers or faults it needs, opens a screen for a new account, acts
 * through the page, and then checks the DOM, the recorded requests, or both. The tab asks for its
 * first page of suggestions without a tap, so an answer meant for that page must be queued before
 * the screen opens. Answers for the writer can wait until just before Generate is clicked.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { ConnectivityMemory } from '../../platform/ConnectivityMemory';
import { pasteOver } from '../../testing/clipboard';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { CreateNewResumeScreenWidget } from '../CreateNewResumeScreenWidget';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
} from '../OtpVerificationScreenWidget/testKit';
import { SummaryInputWidget } from './SummaryInputWidget';

// This runs after a failed test as well, so a fault with uses left over does not carry into the
// next one.
afterEach(async () => {
  await closeScreen();
  await fetch('/__stand-in/faults', { method: 'DELETE' });
});

/**
 * The {userId} here is literal text: an answer is queued for a route, not for one account.
 * requestsTo and the fault paths take the real id instead.
 */
const WRITER = 'POST resume/user/{userId}/ai_writer_summary';
const PAGES = 'POST resume/user/{userId}/get_about_me_sentences';

/**
 * Sentences are numbered from zero, so batch('First') holds 'First 0' to 'First 4' with a
 * list_length of 5, and a card's text tells which batch and position it came from. Tests that need
 * a total different from the page's length spread this and replace result.
 */
function batch(prefix: string, count = 5) {
  return {
    msg: { title: 'Success', description: 'found' },
    result: {
      list_length: count,
      list_of_sentences: Array.from({ length: count }, (_, i) => `${prefix} ${i}`),
    },
    status: 'Success',
  };
}

/**
 * Callers await this so the answer is in place before the action that uses it. Two answers queued
 * for one route are served in the order they were queued.
 */
const nextAnswer = (route: string, body: unknown) => control('next-answer', { route, body });

/**
 * Opens the tab alone for a new account. The given answers are queued before openScreen, because
 * mounting the tab already requests the first suggestions. The connectivity object is returned so
 * a test can change it while the screen is open.
 */
async function openTab(
  options: { catalogueText?: string | null; online?: boolean; answers?: Array<[string, unknown]> } = {},
) {
  const account = await newAccount();
  for (const [route, body] of options.answers ?? []) await nextAnswer(route, body);
  const connectivity = new ConnectivityMemory(
    options.online === false ? { connected: false, connectionType: 'none' } : undefined,
  );
  const seed: Record<string, string | bigint> = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    resumetype: 'plendora',
  };
  // Undefined and null differ here: leaving the option out stores the full catalogue, while null
  // leaves the key out of the seed. A ?? default would merge the two cases.
  const text =
    options.catalogueText === undefined ? JSON.stringify(catalogue.Templates) : options.catalogueText;
  if (text !== null) seed.Firebasejsondata = text;
  // The wrapper fixes the tab to the height of the viewport instead of letting it grow with its
  // content, since the paging test needs an area that can scroll.
  const kit = await openScreen(
    () => (
      <div style={{ height: '100vh' }}>
        <SummaryInputWidget />
      </div>
    ),
    seed,
    [],
    {},
    { connectivity },
  );
  return { kit, account, connectivity };
}

/**
 * Without exact, the name would match as a substring, and any other button whose name contains the
 * word would make the locator ambiguous.
 */
const generate = () => page.getByRole('button', { name: 'Generate', exact: true });
/**
 * Looked up afresh on each call, because the editor is remounted when its key changes and a kept
 * element could be a detached one. The cast hides a possible null, so call it only once the tab is
 * shown.
 */
const editor = () => document.querySelector<HTMLElement>('[aria-label="aboutme"]') as HTMLElement;
const writerCards = () =>
  [...document.querySelectorAll('.writing-aid__page')].map((element) => element.textContent);
const dots = () => document.querySelectorAll('.writing-aid__dot').length;
/**
 * Gives a zero-based position, or -1 when no dot is marked current.
 */
const currentDot = () =>
  [...document.querySelectorAll('.writing-aid__dot')].findIndex((dot) =>
    dot.classList.contains('writing-aid__dot--current'),
  );
const suggestionCards = () =>
  [...document.querySelectorAll('.writing-aid__list .writing-aid__card')].map(
    (element) => element.textContent,
  );

describe('the summary tab', () => {
  // A batch holds five sentences but only three are revealed: the fourth tap requests a new batch,
  // and 'First 3' and 'First 4' never show.
  it('reveals three sentences of a batch, one per tap, and asks again at the fourth', async () => {
    const { kit, account } = await openTab();
    await nextAnswer(WRITER, batch('First'));
    await nextAnswer(WRITER, batch('Second'));
    // Five suggestion cards mean the opening request has been answered, so the clicks below start
    // from a loaded tab.
    await expect.poll(suggestionCards).toHaveLength(5);
    const writer = () => requestsTo(`resume/user/${account.userId}/ai_writer_summary`);

    await generate().click();
    await expect.poll(writerCards).toEqual(['First 0']);
    const [first] = await writer();
    // Header names are case-insensitive, so they are lowercased before comparing.
    expect(Object.keys(first?.headers ?? {}).map((name) => name.toLowerCase())).toEqual(
      expect.arrayContaining(['content-type', 'token']),
    );
    expect(first?.headers.token).toBe(account.sessionId);
    expect(first?.body).toEqual({
      domain: '',
      level: '',
      job_function: '',
      skills: ['Communication', 'Critical thinking'],
      page: 0,
      size: 5,
    });
    // toEqual ignores key order, so the order in which the fields were sent is checked separately.
    expect(Object.keys(first?.body as object)).toEqual([
      'domain',
      'level',
      'job_function',
      'skills',
      'page',
      'size',
    ]);
    // One request logs one pair of events, the asking and the success. The prefix filter keeps
    // unrelated events from mattering.
    expect(eventNames(kit).filter((name) => name.startsWith('qelm_ai_generate'))).toEqual([
      'qelm_ai_generate_sentence_aboutme',
      'qelm_ai_generate_sentence_aboutsuccess',
    ]);
    // A single card has no dots; they appear from the second card on, one for each card.
    expect(dots()).toBe(0);

    await generate().click();
    await expect.poll(writerCards).toEqual(['First 0', 'First 1']);
    expect(dots()).toBe(2);
    await generate().click();
    await expect.poll(writerCards).toEqual(['First 0', 'First 1', 'First 2']);
    // An unwanted request needs time to show up. Polling for a length of 1 would pass at once and
    // prove nothing.
    await settle();
    expect(await writer()).toHaveLength(1);

    await generate().click();
    // The new batch adds to the cards already revealed instead of replacing them.
    await expect.poll(writerCards).toEqual(['First 0', 'First 1', 'First 2', 'Second 0']);
    expect(await writer()).toHaveLength(2);
    expect(dots()).toBe(4);
    // The page view settles on the newest sentence, and the dots follow it.
    await expect.poll(currentDot).toBe(3);
  });

  it('ends the ring on a dropped connection, says so, and generates again', async () => {
    await openTab();
    // Cuts the writer's request by a piece of its address. The call without an argument further
    // down lifts the cut before the second try.
    cutOff('/ai_writer_summary');
    await generate().click();
    // Said in the writer's panel, where the sentence would have shown.
    await expect
      .poll(() => document.querySelector('.writing-aid__panel [role="alert"]')?.textContent)
      .toBe('No internet connection');
    // The failure has to release the busy state too: the button works again and the ring is gone,
    // or the user could not retry.
    await expect.element(generate()).toBeEnabled();
    expect(document.querySelector('.writing-aid__ring')).toBeNull();
    cutOff();
    await nextAnswer(WRITER, batch('Later'));
    await generate().click();
    await expect.poll(writerCards).toEqual(['Later 0']);
  });

  it('pages the suggestions at the end of the area, once at a time, and stops at the count', async () => {
    // The sentence is repeated four times so that five cards overflow the area and the wheel has
    // something to scroll.
    const long = (at: number) =>
      `Suggestion ${at}: ${'a sentence long enough to wrap over lines '.repeat(4)}`;
    // list_length is the total over all pages, not the size of this one: pageOf(0, 5) holds
    // suggestions 0 to 4 and pageOf(5, 2) holds 5 and 6, which makes 7.
    const pageOf = (from: number, count: number) => ({
      ...batch('x'),
      result: { list_length: 7, list_of_sentences: Array.from({ length: count }, (_, i) => long(from + i)) },
    });
    const { account } = await openTab({ answers: [[PAGES, pageOf(0, 5)]] });
    const pages = () => requestsTo(`resume/user/${account.userId}/get_about_me_sentences`);
    await expect.poll(suggestionCards).toHaveLength(5);
    const [first] = await pages();
    expect(first?.body).toEqual({ domain: '', level: '', job_function: '', page: 0, size: 5 });
    await nextAnswer(PAGES, pageOf(5, 2));
    // Holding one answer back for 800 ms leaves time to reach the end again while the second page
    // is still loading.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${account.userId}/get_about_me_sentences`,
      kind: 'delay',
      delayMs: 800,
      count: 1,
    });
    const area = document.querySelector('[data-aid-area]') as HTMLElement;
    // The full scroll height is more than the distance left, so one wheel event reaches the end
    // from any position.
    const toEnd = () => userEvent.wheel(area, { delta: { y: area.scrollHeight } });
    await toEnd();
    await expect.poll(async () => (await pages()).length).toBe(2);
    // The second page is still on its way.
    await toEnd();
    await expect.poll(suggestionCards).toHaveLength(7);
    await toEnd();
    // By now 5 + 2 cards match the count of 7. The pause lets a wrong third request arrive before
    // the pages are compared; [0, 1] then covers both the scroll made during loading and the one
    // made at the count.
    await settle();
    expect((await pages()).map((request) => (request.body as { page: number }).page)).toEqual([0, 1]);
  });

  it('says why a page of suggestions did not come, and asks again on Try again', async () => {
    // openTab does not fit here, since the fault's path needs the user id before the screen opens.
    const account = await newAccount();
    const path = `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${account.userId}/get_about_me_sentences`;
    // With a count of 1 only the opening request fails, so the retry reaches the answer queued
    // below.
    await control('faults', { path, kind: 'failed500', count: 1 });
    await nextAnswer(PAGES, batch('again', 3));
    await openScreen(
      () => (
        <div style={{ height: '100vh' }}>
          <SummaryInputWidget />
        </div>
      ),
      { USER_ID: BigInt(account.userId), SESSION_ID: account.sessionId, resumetype: 'plendora' },
    );
    // Filtering by the retry text picks this failure out from other alerts on the page.
    const failure = page.getByRole('alert').filter({ hasText: i18next.t('retry') });
    await expect.element(failure).toBeVisible();
    expect(suggestionCards()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: i18next.t('retry') }));
    await expect.poll(suggestionCards).toEqual(['again 0', 'again 1', 'again 2']);
    await expect.element(failure).not.toBeInTheDocument();
  });

  it('inserts an escaped sentence once, the next after a break, and only when online', async () => {
    // The suggestions still load here, so what the offline state blocks is the insertion and not
    // the request.
    const { kit, connectivity } = await openTab({
      online: false,
      answers: [
        [PAGES, { ...batch('x'), result: { list_length: 2, list_of_sentences: ['a<b>&c', 'Second one'] } }],
      ],
    });
    await expect.poll(suggestionCards).toHaveLength(2);
    // Watching starts before the click, so a toast that comes and goes between two polls is still
    // recorded.
    const said = watchAppears('.toast-message');
    await page.getByRole('button', { name: 'a<b>&c' }).click();
    await expect.poll(() => said.texts()).toContain('No internet connection');
    said.stop();
    expect(editor().innerHTML).toBe('');

    connectivity.setStatus({ connected: true, connectionType: 'wifi' });
    await page.getByRole('button', { name: 'a<b>&c' }).click();
    // The text reads back exactly as sent and no b element exists, so the sentence went in as text
    // and was not parsed as markup.
    await expect.poll(() => editor().textContent).toBe('a<b>&c');
    expect(editor().querySelector('b')).toBeNull();
    await page.getByRole('button', { name: 'Second one' }).click();
    // The break stands only between sentences: the first one went into an empty editor without it.
    await expect.poll(() => editor().innerHTML).toBe('a&lt;b&gt;&amp;c<br> <br>Second one');
    // Three taps have been made but two events are logged, because the offline tap inserted
    // nothing.
    expect(eventNames(kit).filter((name) => name === 'qelm_ai_text_sentences_aboutme')).toHaveLength(2);

    // A sentence already in the editor is not added again. The tap still moves the focus there,
    // which gives the test something to wait for before it checks that the markup is unchanged.
    await page.getByRole('button', { name: 'a<b>&c' }).click();
    await expect.poll(() => document.activeElement).toBe(editor());
    expect(editor().innerHTML).toBe('a&lt;b&gt;&amp;c<br> <br>Second one');
  });

  // The first case stores no catalogue at all; the second stores one whose AIviewdata list is
  // empty. Neither may stop the tab from opening or the writer from working.
  it.each([
    ['without a catalogue', null],
    ['without tips', JSON.stringify({ ...catalogue.Templates, AIviewdata: [] })],
  ])('starts and generates %s', async (_case, catalogueText) => {
    await openTab({ catalogueText });
    await nextAnswer(WRITER, batch('Tipless'));
    await generate().click();
    await expect.poll(writerCards).toEqual(['Tipless 0']);
  });

  it('shows a suggestion holding markup as text and runs nothing', async () => {
    let ran = false;
    // Inline event handlers look names up in the global scope, so the function has to sit on
    // window to be reachable from onerror.
    (window as unknown as { ran: () => void }).ran = () => {
      ran = true;
    };
    // Parsed as HTML, the image would fail to load and call window.ran. The sentence is checked in
    // both places it appears, the card and the editor.
    const hostile = '<img src=x onerror="window.ran()">Hi';
    await openTab({
      answers: [[PAGES, { ...batch('x'), result: { list_length: 1, list_of_sentences: [hostile] } }]],
    });
    await expect.poll(suggestionCards).toEqual([hostile]);
    await page.getByRole('button', { name: hostile }).click();
    await expect.poll(() => editor().textContent).toBe(hostile);
    expect(editor().querySelector('img')).toBeNull();
    expect(ran).toBe(false);
  });
});

describe('the summary tab in the resume editor', () => {
  // A given summary is stored before the screen opens, so the editor finds it on loading. The
  // returned saves lists the coverLetter of each update request, so its length also counts the
  // saves.
  async function openSummaryTab(storedSummary?: string) {
    const account = await newAccount();
    if (storedSummary !== undefined) {
      await control(`accounts/${account.userId}/resume`, {
        resume: { firstname: 'Ravi', lastname: 'Kumar', email: account.email, coverLetter: storedSummary },
      });
    }
    await openScreen(() => <CreateNewResumeScreenWidget />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      LanguageKey: 'en',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
    });
    await page.getByRole('tab', { name: 'About Me' }).click();
    await expect.element(page.getByRole('textbox', { name: 'aboutme' })).toBeVisible();
    const saves = async () =>
      (await requestsTo(`api/user/${account.userId}/updateProfileResume`)).map(
        (request) => (request.body as { coverLetter?: string }).coverLetter,
      );
    return { saves };
  }

  const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;

  // In the second case the first Backspace removes the new line and the second removes the A. The
  // saved value must then be an empty string, with no leftover div or br.
  it.each([
    ['two typed lines', 'A{Enter}B', '<div>A</div><div>B</div>'],
    ['a line typed and wiped', 'A{Enter}{Backspace}{Backspace}', ''],
  ])('saves %s over the stored summary as %j and shows the next tab', async (_case, keys, saved) => {
    const { saves } = await openSummaryTab('<div>Stored</div>');
    // Typing has to wait for the stored text: when it arrives the editor is remounted, and earlier
    // input would be lost.
    await expect.poll(() => editor().textContent).toBe('Stored');
    await userEvent.click(editor());
    // Control+A selects the stored summary, so the keys replace it instead of adding to it.
    await userEvent.keyboard(`{Control>}a{/Control}${keys}`);
    await page.getByRole('button', { name: 'saveaboutme' }).click();
    await expect.poll(selectedTab).toBe('Projects');
    await expect.poll(saves).toEqual([saved]);
  });

  it('puts a tapped sentence after the stored summary and saves both', async () => {
    // Queued before the tab opens, because the opening request is the one that must receive this
    // sentence.
    await nextAnswer(PAGES, {
      ...batch('x'),
      result: { list_length: 1, list_of_sentences: ['Delivered on time.'] },
    });
    const { saves } = await openSummaryTab('<div>Developer who enjoys code.</div>');
    await expect.poll(() => editor().textContent).toBe('Developer who enjoys code.');
    await page.getByRole('button', { name: 'Delivered on time.' }).click();
    // The same markup is expected in the editor and in the request, so saving must not reformat
    // it.
    const expected = '<div>Developer who enjoys code.</div><br> <br>Delivered on time.';
    await expect.poll(() => editor().innerHTML).toBe(expected);
    await page.getByRole('button', { name: 'saveaboutme' }).click();
    await expect.poll(saves).toEqual([expected]);
  });

  it('saves pasted markup without its script', async () => {
    const { saves } = await openSummaryTab();
    await pasteOver(
      page.getByRole('textbox', { name: 'aboutme' }),
      '<b>Bold</b><script>window.ran()</script><img src=x onerror="window.ran()">',
    );
    // Exactly 'Bold' also shows that the script's source was not left behind as visible text.
    await expect.poll(() => editor().textContent).toBe('Bold');
    await page.getByRole('button', { name: 'saveaboutme' }).click();
    await expect.poll(async () => (await saves()).length).toBe(1);
    const [summary] = await saves();
    expect(summary).toContain('Bold');
    // Only the unwanted parts are ruled out, so the test does not depend on how the editor marks
    // up bold text.
    expect(summary).not.toMatch(/script|img|onerror/);
  });

  it('shows a refused save in the editor toast with its description', async () => {
    await control('next-answer', {
      route: 'POST api/user/{userId}/updateProfileResume',
      set: { status: 'failed', msg: { title: 'Failed', description: 'Summary refused' } },
    });
    await openSummaryTab();
    await userEvent.fill(page.getByRole('textbox', { name: 'aboutme' }), 'Refused');
    const said = watchAppears('.toast-message');
    await page.getByRole('button', { name: 'saveaboutme' }).click();
    // The toast carries the description of the refusal, not its title 'Failed'.
    await expect.poll(() => said.texts()).toContain('Summary refused');
    said.stop();
  });
});
