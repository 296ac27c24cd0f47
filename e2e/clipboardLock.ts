import type { BrowserCommand } from 'vitest/node';

// The test files run side by side in one browser, whose system clipboard they all share: a copy and
// its paste hold it, one file at a time. A hold that is never given back (a test that timed out in
// the middle) ends by itself, so no other file waits for ever.
const LONGEST_HOLD_MS = 20_000;
let holder: { token: number; timer: ReturnType<typeof setTimeout> } | undefined;
const waiting: Array<() => void> = [];
let tokens = 0;

function release(token: number): void {
  if (holder?.token !== token) return;
  clearTimeout(holder.timer);
  holder = undefined;
  waiting.shift()?.();
}

/** Waits until the clipboard is free, then holds it; gives the token that gives it back. */
export const holdClipboard: BrowserCommand<[]> = () =>
  new Promise<number>((granted) => {
    const take = () => {
      const token = ++tokens;
      holder = { token, timer: setTimeout(() => release(token), LONGEST_HOLD_MS) };
      granted(token);
    };
    if (holder === undefined) take();
    else waiting.push(take);
  });

/** Gives the clipboard back. */
export const releaseClipboard: BrowserCommand<[token: number]> = (_context, token) => {
  release(token);
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    holdClipboard: () => Promise<number>;
    releaseClipboard: (token: number) => Promise<void>;
  }
}
