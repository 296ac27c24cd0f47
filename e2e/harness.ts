/*
 * Starts what a browser test needs: a server that serves the built app, headless Chromium and one
 * page at phone size. Both listeners are attached before the page is handed over, so errors from
 * the first navigation on are recorded. The caller navigates to `running.url` itself and must call
 * `close` at the end.
 */
import { type Browser, type ConsoleMessage, chromium, type Page } from 'playwright-core';
import { createStandIn, type RunningStandIn, type StandIn } from '../stand-in/server';
import { E2E_DIST } from './buildApp';
import { chromiumArgs, chromiumPath } from './chromium';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export interface Journey {
  standIn: StandIn;
  running: RunningStandIn;
  browser: Browser;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** The built app served by a fresh stand-in, opened in headless Chromium at phone size. */
export async function openJourney(): Promise<Journey> {
  const standIn = createStandIn({ staticDir: E2E_DIST });
  const running = await standIn.listen(0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // The returned journey shares this array, so it keeps filling while a test runs; nothing here
  // empties it between tests.
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    standIn,
    running,
    browser,
    page,
    errors,
    // The browser goes first, so that no page still holds a connection when the server closes.
    close: async () => {
      await browser.close();
      await running.close();
    },
  };
}
