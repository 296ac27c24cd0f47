/*
 * Checks the browser toast against a live document: how long a text stays, what a newer one does
 * to it, and what happens when its element is gone. The timing tests move a fake clock instead of
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, resetPlatform } from './index';
import { PlatformToastBrowser, TOAST_DURATION_MS } from './PlatformToastBrowser';

/**
 * Null both when there is no toast element and when there is a hidden one, since a toast that ends
 * is hidden, not removed.
 */
const shownToast = () => document.querySelector<HTMLElement>('.platform-toast:not([hidden])');

afterEach(() => {
  vi.useRealTimers();
  // Each toast object adds its own element, and one left over would upset the count of one below.
  for (const each of document.querySelectorAll('.platform-toast')) each.remove();
  resetPlatform();
});

describe('the browser toast', () => {
  it("is the local table's toast in a browser", () => {
    resetPlatform();
    expect(platform.toast).toBeInstanceOf(PlatformToastBrowser);
  });

  it.each([
    [undefined, TOAST_DURATION_MS.short],
    ['long', TOAST_DURATION_MS.long],
  ] as const)(
    'with duration %s records the text and shows it as a status for %i ms',
    async (duration, ms) => {
      vi.useFakeTimers();
      const toast = new PlatformToastBrowser();
      await toast.show('Link <b>copied</b>', duration);
      expect(toast.shown).toEqual(['Link <b>copied</b>']);
      const shown = shownToast();
      expect(shown?.getAttribute('role')).toBe('status');
      // Text, never markup.
      expect(shown?.textContent).toBe('Link <b>copied</b>');
      expect(shown?.querySelector('b')).toBeNull();
      expect(getComputedStyle(shown!).position).toBe('fixed');
      expect(getComputedStyle(shown!).pointerEvents).toBe('none');
      // The two steps pin the end exactly: a short toast still shows at 1999 ms and is gone at
      // 2000.
      vi.advanceTimersByTime(ms - 1);
      expect(shownToast()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(shownToast()).toBeNull();
    },
  );

  it('lets a newer text take the place of the one showing, for its own full time', async () => {
    vi.useFakeTimers();
    const toast = new PlatformToastBrowser();
    await toast.show('first');
    // The first toast has 100 ms left here; were its timer not cleared, it would hide the second
    // text early.
    vi.advanceTimersByTime(TOAST_DURATION_MS.short - 100);
    await toast.show('second');
    expect(document.querySelectorAll('.platform-toast')).toHaveLength(1);
    expect(shownToast()?.textContent).toBe('second');
    vi.advanceTimersByTime(TOAST_DURATION_MS.short - 1);
    expect(shownToast()?.textContent).toBe('second');
    vi.advanceTimersByTime(1);
    expect(shownToast()).toBeNull();
    expect(toast.shown).toEqual(['first', 'second']);
  });

  it('comes back after the page lost its live region', async () => {
    const toast = new PlatformToastBrowser();
    await toast.show('first');
    // The toast still holds the detached element, so it must notice that and make a new one.
    document.querySelector('.platform-toast')?.remove();
    await toast.show('again');
    expect(shownToast()?.textContent).toBe('again');
  });
});
