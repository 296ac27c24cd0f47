/*
 * Drives the tips list and the tip page in a real browser, over seeded preferences and a bare home
 * screen at the bottom of the stack. `seedOf` builds the stored language and catalogue, `open`
 * mounts one of the two screens with an in-memory web view, and the tests then tap, press back or
 * report load progress and check the stack, the logged events and the page's calls. The last test
 * mounts the page without the in-memory view to see the real frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { config } from '../../config/index';
import { connectBackButton } from '../../mixins/BackPressHandler';
import { EditorWebViewMemory } from '../../platform/EditorWebViewMemory';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { settle } from '../../testing/settle';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  eventNames,
  openScreen,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { ResumeTipsDetailPage } from './ResumeTipsDetailPage';
import { ResumeTipsList } from './ResumeTipsList';

afterEach(async () => {
  // The console spy and the debug flag are global, so both are put back here even when the test
  // that changed them fails half way.
  vi.restoreAllMocks();
  appGlobals.debugLogging = false;
  await closeScreen();
});

type Json = Record<string, unknown>;
const templates = catalogue.Templates as Json;

/**
 * The screen below the one under test; its name is what the tests expect once back has closed
 * everything above it.
 */
function Home() {
  return <p data-screen="HomeScreenNewWidget">home</p>;
}

/**
 * An object replaces the tips node, null removes the node, and a string is stored as it is in
 * place of the whole catalogue, which allows text that is not JSON. Left out, the catalogue's own
 * tips are used.
 */
function seedOf(language: string, tips: Json | null | string = templates.ResumeTipsList as Json) {
  // A shallow copy, so that deleting or replacing the tips node does not change `templates` for
  // the tests that follow.
  const tree: Json = { ...templates };
  if (tips === null) delete tree.ResumeTipsList;
  else if (typeof tips !== 'string') tree.ResumeTipsList = tips;
  const seed: Record<string, PreferenceValue> = {
    LanguageKey: language,
    Firebasejsondata: typeof tips === 'string' ? tips : JSON.stringify(tree),
  };
  return seed;
}

interface Opened {
  kit: ScreenKit;
  views: EditorWebViewMemory;
}

/**
 * 'list' opens the list without an origin, so its back pops once. 'homeTip' opens a tip page whose
 * source is 'home' and whose title has outer spaces, which the page is expected to trim.
 */
async function open(
  screen: 'list' | 'homeTip',
  seed: Record<string, PreferenceValue> = seedOf('en'),
): Promise<Opened> {
  // Returned with the kit so that a test can read the page's loads and calls and play its progress
  // events.
  const views = new EditorWebViewMemory();
  const top =
    screen === 'list'
      ? () => <ResumeTipsList />
      : () => <ResumeTipsDetailPage title=" Tip one " id="1" source="home" language="en" />;
  const kit = await openScreen(top, seed, [() => <Home />], {}, { editorWebView: views });
  return { kit, views };
}

const ring = () => page.getByLabelText('loading');
/**
 * All tiles share this name, so a test with several tips has to pick one, as with `first()`.
 */
const tiles = () => page.getByRole('button', { name: 'resumetipslistitemclick' });

describe('the tips list and a tip page', () => {
  it('opens one page for a double tap on a tip', async () => {
    // A single tip keeps `tiles()` down to one element, which a click on the bare locator needs.
    const tips = { en: [{ id: '7', title1: 'First', title2: 'More', title3: 'Gist' }] };
    const { kit } = await open('list', seedOf('en', tips));
    await expect.element(tiles()).toBeVisible();
    await userEvent.dblClick(tiles());
    await shown(kit, 'ResumeTipsDetailPage');
    // The count is taken after settling, so that a second page pushed a little later would be
    // counted too.
    await settle();
    expect(kit.stack().filter((name) => name === 'ResumeTipsDetailPage')).toHaveLength(1);
    // The event is sent inside the guarded call, so the ignored second tap must leave no second
    // event.
    expect(eventNames(kit)).toEqual(['qelm_resumetips_list']);
  });

  it('shows the language’s tips; a tap logs the event and opens the page, ringed until it has all loaded', async () => {
    const tips = { hi: [{ id: '7', title1: '  पहला सुझाव  ', title2: 'और पढ़ें', title3: 'सार' }] };
    const { kit, views } = await open('list', seedOf('hi', tips));
    await expect.element(tiles()).toBeVisible();
    // The tile keeps the outer spaces of title1; only the page's bar trims them, as checked
    // further down.
    expect(tiles().element().textContent).toContain('  पहला सुझाव  ');
    await tiles().click();
    await shown(kit, 'ResumeTipsDetailPage');
    expect(eventNames(kit)).toEqual(['qelm_resumetips_list']);
    // The address is the tutorials address, the tip's id and the language: id 7 in Hindi ends in
    // `7?&LANGUAGEKEY=hi`. Comparing the whole list also proves that the page was loaded once.
    await expect.poll(() => views.page?.loads).toEqual([`${config.tutorialsUrl}7?&LANGUAGEKEY=hi`]);
    const tipPage = views.page;
    // Narrows the type for the lines below, since `views.page` may be undefined.
    if (!tipPage) throw new Error('no page');
    expect(tipPage.settings.cache).toBe(true);
    await expect.poll(() => tipPage.calls).toContain('clearCache');
    expect([...tipPage.handlers.keys()]).toEqual(['Loader', 'downloadPdfFile']);
    expect(await tipPage.call('downloadPdfFile', 'anything')).toBeNull();
    // The bar shows the title trimmed.
    const bar = () =>
      document.querySelector('[data-screen="ResumeTipsDetailPage"] .dynamic-text')?.textContent;
    await expect.poll(bar).toBe('पहला सुझाव');

    await expect.element(ring()).toBeVisible();
    tipPage.reportProgress(60);
    // The end of the load alone does not lift the ring: the progress must reach 100.
    tipPage.settings.listeners.loadStop?.(tipPage.url);
    await expect.element(ring()).toBeVisible();
    // Progress went to 60, then the load stopped with the ring still up; 100 is what removes it.
    tipPage.reportProgress(100);
    await expect.element(ring()).not.toBeInTheDocument();
  });

  it.each([
    ['the app bar’s back', 'bar'],
    ['the system back', 'system'],
  ])('a tip from home, then %s: the list opens over it, and back again lands on home', async (_, how) => {
    const { kit } = await open('homeTip');
    // `press()` reaches the app only while the button is connected, and the `finally` below
    // disconnects it even when an expectation fails.
    const disconnect = connectBackButton(kit.backButton, () => kit.navigator);
    try {
      // The label matters only for the bar, whose button has a different name on each screen; the
      // system press has no target.
      const back = async (label: string) => {
        if (how === 'bar') await page.getByRole('button', { name: label }).click();
        else kit.backButton.press();
      };
      await expect.element(page.getByText('Tip one', { exact: true })).toBeVisible();
      await back('resumetipslistbackbtn');
      await shown(kit, 'ResumeTipsList');
      // Back on a tip from home pushes the list instead of popping, so the stack grows to three.
      expect(kit.stack()).toEqual(['HomeScreenNewWidget', 'ResumeTipsDetailPage', 'ResumeTipsList']);
      await expect.element(tiles().first()).toBeVisible();
      await back('resumetipsbactbtn');
      await shown(kit, 'HomeScreenNewWidget');
      // One back on the list pops twice, the list and then the tip page, so three screens become
      // one.
      expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
    } finally {
      disconnect();
    }
  });

  // The counterpart of the case above: without the home origin each back removes exactly one
  // screen.
  it('a list from the menu: a tip and back show the list again; the list’s back closes only the list', async () => {
    const { kit } = await open('list');
    await tiles().first().click();
    await shown(kit, 'ResumeTipsDetailPage');
    await page.getByRole('button', { name: 'resumetipslistbackbtn' }).click();
    await shown(kit, 'ResumeTipsList');
    expect(kit.stack()).toEqual(['HomeScreenNewWidget', 'ResumeTipsList']);
    await page.getByRole('button', { name: 'resumetipsbactbtn' }).click();
    await shown(kit, 'HomeScreenNewWidget');
  });

  it('the background pauses the page’s timers and any other state resumes them, each change logged', async () => {
    const { kit, views } = await open('homeTip');
    appGlobals.debugLogging = true;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The web view must exist before the state changes, or there would be no page whose timers
    // could be paused.
    await expect.poll(() => views.page?.calls).toContain('clearCache');
    kit.lifecycle.change('background');
    kit.lifecycle.change('foreground');
    // The filter drops calls such as `clearCache`, leaving the timer calls in their order.
    expect(views.page?.calls.filter((call) => call.endsWith('Timers'))).toEqual([
      'pauseTimers',
      'resumeTimers',
    ]);
    const lines = logged.mock.calls.map(([line]) => String(line));
    expect(lines).toContain('state = background');
    expect(lines).toContain('state = foreground');
  });

  // In all three cases `tips` stays undefined, so the list element is not drawn at all rather than
  // drawn empty.
  it.each([
    ['no tips node', seedOf('hi', null)],
    ['no list for the language', seedOf('hi', { en: [{ id: '1', title1: 'Only English' }] })],
    ['a catalogue that is not JSON', seedOf('hi', '{not json')],
  ])('%s: an empty list area, and back still works', async (_, seed) => {
    const { kit } = await open('list', seed);
    await expect.element(page.getByText('Section by section', { exact: false })).toBeVisible();
    expect(document.querySelector('.catalogue-list')).toBeNull();
    await page.getByRole('button', { name: 'resumetipsbactbtn' }).click();
    await shown(kit, 'HomeScreenNewWidget');
  });

  it('the site’s page loads in the app’s own framed web view, and the ring lifts once it has answered', async () => {
    // No `editorWebView` is passed here, so the page uses the app's own view and an iframe can be
    // found in the document.
    const kit = await openScreen(
      () => <ResumeTipsDetailPage title="Tip 2" id="2" source="" language="ru" />,
      seedOf('ru'),
      [() => <Home />],
    );
    await shown(kit, 'ResumeTipsDetailPage');
    const frame = () =>
      document.querySelector<HTMLIFrameElement>('[data-screen="ResumeTipsDetailPage"] iframe');
    await expect.poll(() => frame()?.src).toBe(`${config.tutorialsUrl}2?&LANGUAGEKEY=ru`);
    await expect.element(ring()).not.toBeInTheDocument();
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });
});
