import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';

type Page = BrowserCommandContext['page'];

// Headless Chromium closes a file chooser at once, as if cancelled. A listener makes Playwright
// hold it open instead, so that a test chooses the file through the input, as a user would.
const opened = new WeakMap<Page, number>();

/** Counts the file choosers the page opens from now on, and holds them open. */
export const watchFileChoosers: BrowserCommand<[]> = ({ page }) => {
  if (opened.has(page)) return;
  opened.set(page, 0);
  page.on('filechooser', () => opened.set(page, (opened.get(page) ?? 0) + 1));
};

/** How many file choosers the page opened since `watchFileChoosers`. */
export const fileChoosersOpened: BrowserCommand<[]> = ({ page }) => opened.get(page) ?? 0;

declare module 'vitest/browser' {
  interface BrowserCommands {
    watchFileChoosers: () => Promise<void>;
    fileChoosersOpened: () => Promise<number>;
  }
}
