/*
 * Drives the places search box in a real browser, from opening it to the promise that `show`
 * returns, which gives the tapped prediction or null. `PlacesMemory` takes the place of the
 * network: it records each request with its time, query and aborted state, and replies through an
 * `answer` function that a test may replace. Tests type, wait for a request or for tiles, then
 * check what was sent, shown or returned. The box and its toasts live outside any rendered root,
 * so they are cleared after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeAllOverlays, handleBackKey } from '../../helpers/overlays';
import { initI18n } from '../../i18n';
import { resetPlatform, setPlatform } from '../../platform/index';
import { type AutocompleteResponse, PlacesError, type Prediction } from '../../platform/Places';
import { PlacesMemory } from '../../platform/PlacesMemory';
import { appGlobals } from '../../utils/appGlobals';
import { resetProcessWide } from '../../utils/processWide';
import { PlacesAutocomplete } from './PlacesAutocomplete';

const KEY = 'test-places-key';

function place(main: string, secondary: string): Prediction {
  return {
    description: `${main}, ${secondary}`,
    place_id: `id-${main}`,
    structured_formatting: { main_text: main, secondary_text: secondary },
  };
}

/**
 * All three start with "M", so the letters after it decide: "mum", "my" and "man" match one place
 * each, and "m" matches all of them.
 */
const PLACES = [
  place('Mumbai', 'Maharashtra, India'),
  place('Mysuru', 'Karnataka, India'),
  place('Manila', 'Philippines'),
];

/**
 * Matches the start of the whole description, ignoring case, and reports `ZERO_RESULTS` when
 * nothing fits.
 */
function answerFor(input: string): AutocompleteResponse {
  const predictions = PLACES.filter((p) => p.description.toLowerCase().startsWith(input.toLowerCase()));
  return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
}

let places: PlacesMemory;

// The tests find elements by their English texts, so the translations must be loaded before the
// first box opens.
beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  places = new PlacesMemory((params) => answerFor(params.input));
  setPlatform({ places: places.factory });
});
// A toast can outlast the test that raised it, so leftovers are removed by hand to keep them from
// the next test's lookups.
afterEach(() => {
  closeAllOverlays();
  resetPlatform();
  resetProcessWide();
  for (const toast of document.querySelectorAll('.toast-message')) toast.remove();
});

const search = () => page.getByRole('textbox', { name: 'Search location' });
/**
 * `textContent` joins a tile's two lines without a separator, which is why expected values look
 * like "ManilaPhilippines".
 */
const tiles = () => [...document.querySelectorAll('.prediction-tile')].map((tile) => tile.textContent);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function open(options: { onError?: (answer: AutocompleteResponse) => void; types?: string[] } = {}) {
  return PlacesAutocomplete.show({ apiKey: KEY, onError: options.onError, types: options.types ?? [] });
}

describe('places search box', () => {
  it('sends one request 300 ms after the last of three quick keystrokes, keys in order and no types', async () => {
    void open();
    await expect.element(search()).toHaveFocus();
    let lastKey = 0;
    // The time is taken in the input event itself, since `userEvent.keyboard` may return some time
    // after the last key.
    search()
      .element()
      .addEventListener('input', () => {
        lastKey = performance.now();
      });
    await userEvent.keyboard('mum');
    await vi.waitFor(() => expect(places.requests).toHaveLength(1), { timeout: 1500 });
    const [request] = places.requests;
    // Ten milliseconds under the 300 ms pause, as slack for timer and clock rounding.
    expect(request!.at - lastKey).toBeGreaterThanOrEqual(290);
    // Comparing the full list of pairs checks the order of the keys and also that no `types` key
    // is sent.
    expect([...new URLSearchParams(request!.query)]).toEqual([
      ['input', 'mum'],
      ['language', 'en'],
      ['key', KEY],
    ]);
    await vi.waitFor(() => expect(tiles()).toEqual(['MumbaiMumbai, Maharashtra, India']));
    // Longer than the 300 ms pause, so a second request, if one were pending, would have gone out
    // by now.
    await sleep(400);
    expect(places.requests).toHaveLength(1);
  });

  it('searches the same text again after a cursor move, and sends nothing for an empty query', async () => {
    void open();
    await userEvent.keyboard('my');
    await vi.waitFor(() => expect(places.requests).toHaveLength(1));
    // Moving the cursor leaves the text as it is but still counts as a change, so "my" is
    // requested a second time.
    await userEvent.keyboard('{ArrowLeft}');
    await vi.waitFor(() => expect(places.requests).toHaveLength(2));
    expect(places.requests[1]!.params.input).toBe('my');
    await userEvent.clear(search());
    await vi.waitFor(() => expect(tiles()).toEqual([]));
    await sleep(400);
    expect(places.requests).toHaveLength(2);
  });

  it('carries types and shows the secondary text for (cities)', async () => {
    // Types are joined with "|" in the request. With "(cities)" among them the second line is the
    // secondary text, "Philippines", instead of the full description.
    void open({ types: ['(cities)', 'geocode'] });
    await userEvent.keyboard('man');
    await vi.waitFor(() => expect(tiles()).toEqual(['ManilaPhilippines']));
    expect(new URLSearchParams(places.requests[0]!.query).get('types')).toBe('(cities)|geocode');
  });

  // Either sign is enough for an error: a denied status without a message, or a message beside
  // status "OK". In the last case the predictions that came along must not be shown.
  it.each([
    [
      'with a message',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] },
    ],
    ['without a message', { status: 'REQUEST_DENIED', predictions: [] }],
    ['with a message and predictions', { status: 'OK', error_message: 'Over quota', predictions: PLACES }],
  ])('hands a denied answer %s to the error callback once and shows nothing', async (_case, answer) => {
    places.answer = () => answer;
    const onError = vi.fn();
    void open({ onError });
    await userEvent.keyboard('mum');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(onError).toHaveBeenCalledWith(answer);
    expect(tiles()).toEqual([]);
    await expect.element(page.getByLabelText('Loading')).not.toBeInTheDocument();
  });

  it('ends the progress line and tells the user when the connection drops', async () => {
    let fail!: (error: Error) => void;
    // `fail` is set only when the request is made, so the test waits for the progress line before
    // calling it.
    places.answer = () => new Promise((_resolve, reject) => (fail = reject));
    void open();
    await userEvent.keyboard('mum');
    await expect.element(page.getByLabelText('Loading'), { timeout: 1500 }).toBeInTheDocument();
    fail(new PlacesError('connection reset', 'transport'));
    await expect.element(page.getByLabelText('Loading')).not.toBeInTheDocument();
    await expect.element(page.getByRole('status')).toHaveTextContent('No internet connection');
    expect(tiles()).toEqual([]);
  });

  it("keeps the later query's predictions when the first answer comes late", async () => {
    places.answer = async ({ input }) => {
      // The answer for "m" takes 800 ms while "my" is answered at once, so the replies arrive in
      // reverse order.
      if (input === 'm') await sleep(800);
      return answerFor(input);
    };
    void open();
    await userEvent.keyboard('m');
    await vi.waitFor(() => expect(places.requests).toHaveLength(1));
    await userEvent.keyboard('y');
    await vi.waitFor(() => expect(tiles()).toEqual(['MysuruMysuru, Karnataka, India']));
    // Outlasts the 800 ms delay. Had the late answer been used, all three places would be listed
    // now.
    await sleep(900);
    expect(tiles()).toEqual(['MysuruMysuru, Karnataka, India']);
    expect(places.requests[0]!.aborted).toBe(true);
  });

  it('completes with the tapped prediction', async () => {
    const chosen = open();
    await userEvent.keyboard('mum');
    await page.getByRole('button', { name: /Mumbai/ }).click();
    await expect(chosen).resolves.toEqual(PLACES[0]);
    // Completing with a choice must also close the places client, and only once.
    expect(places.closedClients).toBe(1);
  });

  // The click position is relative to the dialog element, which reaches beyond the search box; y =
  // 880 has to lie below the box but still inside the dialog.
  it.each([
    ['the back arrow', () => page.getByRole('button', { name: 'Back' }).click()],
    ['the back key', async () => void handleBackKey()],
    [
      'a tap outside',
      () =>
        page
          .elementLocator(document.querySelector('.places-autocomplete-dialog')!)
          .click({ position: { x: 200, y: 880 } }),
    ],
  ])('completes with none on %s', async (_case, close) => {
    const chosen = open();
    // Closing before the box is up would leave nothing to dismiss, so the test waits for it first.
    await expect.element(search()).toBeVisible();
    await close();
    await expect(chosen).resolves.toBeNull();
  });

  it('drops an answer that arrives after the box closed', async () => {
    let answer!: (value: AutocompleteResponse) => void;
    places.answer = () => new Promise((resolve) => (answer = resolve));
    const onError = vi.fn();
    const chosen = open({ onError });
    await userEvent.keyboard('mum');
    // `answer` gets its value only when the request arrives, so closing has to wait for that.
    await vi.waitFor(() => expect(places.requests).toHaveLength(1));
    handleBackKey();
    // A denied answer would reach `onError` if the box were still open, so it shows whether late
    // replies are dropped.
    answer({ status: 'REQUEST_DENIED', error_message: 'late', predictions: [] });
    await expect(chosen).resolves.toBeNull();
    // Gives the late reply time to run its callbacks; checking at once could pass too early.
    await sleep(50);
    expect(onError).not.toHaveBeenCalled();
  });

  it('stands 8 lower on iOS', async () => {
    appGlobals.platformName = 'iOS';
    void open();
    await expect.element(search()).toBeVisible();
    const box = document.querySelector('.places-autocomplete') as HTMLElement;
    // 38 includes the extra 8 for iOS, so the box stands at 30 elsewhere.
    expect(box.getBoundingClientRect().top).toBe(38);
  });
});
