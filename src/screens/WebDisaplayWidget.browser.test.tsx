/*
 * Mounts the web page widget in a real browser and checks where an address ends up: in the
 * sandboxed frame, in the native view, in the system browser or nowhere. The system browser and
 * the native view are in-memory versions that record what they were asked to open. The navigator
 * only counts its pops, so the widget stays mounted after it has asked to be closed.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '../config';
import { mount, unmountAll } from '../helpers/testing/mount';
import { resetPlatform, setPlatform } from '../platform/index';
import { NativeWebViewMemory } from '../platform/NativeWebViewMemory';
import { SystemBrowserMemory } from '../platform/SystemBrowserMemory';
import { globalKey, type NavigatorState } from '../remote/api/globalKey';
import { WebDisaplayWidget } from './WebDisaplayWidget';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

let browser: SystemBrowserMemory;
let pops: number;

// Fresh records for each test, since the assertions compare whole lists and exact counts. The
// navigator has `pop` and nothing else, hence the double cast.
beforeEach(() => {
  browser = new SystemBrowserMemory();
  setPlatform({ systemBrowser: browser });
  pops = 0;
  globalKey.current = {
    pop: async () => {
      pops += 1;
    },
  } as Partial<NavigatorState> as NavigatorState;
});

// Unmounting goes first, so that the widget's effects clean up while this test's platform and
// navigator are still in place.
afterEach(async () => {
  await unmountAll();
  resetPlatform();
  globalKey.current = null;
});

function show(title: string, url: string) {
  return mount(
    <IonApp>
      <div className="ion-page">
        <WebDisaplayWidget title={title} url={url} />
      </div>
    </IonApp>,
  );
}

describe('in-app web page', () => {
  it('shows a page of the app itself in a frame of its own origin, with a ring until the page is in', async () => {
    const host = await show('Terms of Service', '/public-site/terms-of-service');
    await expect.element(page.getByLabelText('backbtnTerms of Service')).toBeVisible();
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.src).toBe(`${window.location.origin}/public-site/terms-of-service`);
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    // The frame loads asynchronously and its `onLoad` removes the ring, so this waits instead of
    // checking once.
    await expect.poll(() => host.querySelector('ion-spinner'), { timeout: 5000 }).toBeNull();
    // The page is in, and it cannot reach the app's document, storage or scripts.
    expect(frame.sandbox.contains('allow-scripts')).toBe(true);
    // Without this token the browser gives the frame an opaque origin, even for an address of the
    // app itself. That is why `contentDocument` is null and reading the frame's location throws
    // below.
    expect(frame.sandbox.contains('allow-same-origin')).toBe(false);
    expect(frame.contentDocument).toBeNull();
    expect(() => frame.contentWindow?.location.href).toThrow();
  });

  // The last two columns are the addresses handed to the system browser and the number of pops.
  // The script address gets neither; the other site is opened once, and the page then closes.
  it.each([
    ['a script address', 'javascript:alert(document.domain)', [], 0],
    ['another site', 'https://elsewhere.test/terms', ['https://elsewhere.test/terms'], 1],
  ])('loads nothing in the app for %s', async (_case, url, opened, popped) => {
    const host = await show('Terms', url);
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(browser.opened).toEqual(opened);
    // Handed to the system browser, the empty page closes by itself.
    expect(pops).toBe(popped);
  });
});

describe('a page in the native view', () => {
  const FAQ = 'https://www.plendora.test/faq';
  let view: NativeWebViewMemory;
  let origins: { page: string[]; unframed: string[] };

  // Runs after the outer `beforeEach`, so `browser` is already set. `config` is shared by the
  // whole module, so its lists are kept here and put back afterwards.
  beforeEach(() => {
    origins = { page: config.pageOrigins, unframed: config.unframedPageOrigins };
    config.pageOrigins = ['self', 'https://www.plendora.test'];
    config.unframedPageOrigins = ['https://www.plendora.test'];
    view = new NativeWebViewMemory(true);
    setPlatform({ systemBrowser: browser, nativeWebView: view });
  });

  afterEach(() => {
    config.pageOrigins = origins.page;
    config.unframedPageOrigins = origins.unframed;
  });

  // The widget first closes any earlier view and opens the address only once that promise settles,
  // so the opening has to be waited for.
  async function showFaq(): Promise<void> {
    await show('FAQs', FAQ);
    await expect.poll(() => view.opened.at(-1)).toBe(FAQ);
  }

  it('closed by the user closes the page under it', async () => {
    await showFaq();
    expect(pops).toBe(0);
    view.userCloses();
    await expect.poll(() => pops).toBe(1);
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['within the configured origins stays in the view', 'https://www.plendora.test/faq/2', [], 0],
    [
      'to another site goes to the system browser',
      'https://elsewhere.test/x',
      ['https://elsewhere.test/x'],
      1,
    ],
  ])('a link %s', async (_case, address, opened, popped) => {
    await showFaq();
    // The widget already closed the view once before opening it, so only the difference counts. A
    // link to another site adds exactly one close, because the counted pop does not unmount the
    // widget and trigger its cleanup.
    const closes = view.closeCount;
    view.navigates(address);
    await expect.poll(() => browser.opened).toEqual(opened);
    expect(pops).toBe(popped);
    expect(view.closeCount - closes).toBe(popped);
  });
});
