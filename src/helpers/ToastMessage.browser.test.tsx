/*
 * Exercises the toast, the loader dialog and the thin progress line in a real browser page,
 * measuring text, timing and layout. Each test gets a freshly opened test page, whose back button
 * double is kept in a shared variable so that a test can press it. Toasts are found by class in
 * the document, loader dialogs through the list of open layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { BackButtonMemory } from '../platform/BackButtonMemory';
import { appGlobals } from '../utils/appGlobals';
import { resetProcessWide } from '../utils/processWide';
import { ShowLoader } from '../utils/showLoader';
import { _Loader } from './Loader';
import { ToastMessage } from './ToastMessage';
import { mount } from './testing/mount';
import { closeTestPage, openLayers, openTestPage } from './testing/testPage';

let backButton: BackButtonMemory;
beforeEach(async () => {
  ({ backButton } = await openTestPage());
});
afterEach(async () => {
  resetProcessWide();
  await closeTestPage();
});

/**
 * Undefined means that no toast is in the document, which differs from a toast with empty text.
 */
const toastText = () => document.querySelector('.toast-message')?.textContent;

describe('ToastMessage', () => {
  it('with upload shows the upload text whatever was passed, at the next frame, for 1 s', async () => {
    // The page's clock is faked so that a busy machine cannot stretch what is measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    try {
      ToastMessage.toastMessage('ignored', { upload: true });
      expect(toastText()).toBeUndefined();
      // The toast is only asked for in an animation frame callback, so nothing shows until this
      // frame runs. Its one-second timer starts then: 999 ms later it still stands, and one more
      // millisecond removes it.
      vi.advanceTimersToNextFrame();
      expect(toastText()).toBe('File Uploaded Successfully');
      vi.advanceTimersByTime(999);
      expect(toastText()).toBe('File Uploaded Successfully');
      vi.advanceTimersByTime(1);
      expect(toastText()).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, because later tests poll and wait on the real
      // timers.
      vi.useRealTimers();
    }
  });

  it('shows the text it was given, wrapping a long one', async () => {
    const long = 'Please check your internet connection and try once more in a little while';
    ToastMessage.toastMessage(long);
    // This test runs on the real clock and the toast lives for one second, so a short interval
    // finds it early and leaves time to measure it.
    await expect.poll(toastText, { interval: 10 }).toBe(long);
    const label = document.querySelector<HTMLElement>('.toast-message .dynamic-text')!;
    // One line of 14 px text stays well below 30 px, so a greater height shows that the label
    // wrapped.
    expect(label.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(getComputedStyle(label).fontSize).toBe('14px');
  });
});

describe('ShowLoader', () => {
  it('shows the message and closes when the caller closes it', async () => {
    const loader = ShowLoader.showLoader('Uploading...');
    expect(document.querySelector('.q-loader')?.textContent).toBe('Uploading...');
    loader.close();
    expect(await loader.closed).toBeUndefined();
    expect(openLayers()).toHaveLength(0);
  });

  // The table is built before any test has run, when the back button is still unassigned. Wrapping
  // each action in a function delays reading it, and the open layer, until the loader is up.
  it.each([
    ['the back key', async () => backButton.press()],
    ['a tap outside the card', async () => userEvent.click(openLayers()[0]!, { position: { x: 5, y: 5 } })],
  ])('closes on %s', async (_how, dismiss) => {
    const loader = ShowLoader.showLoader('Updating info..');
    await dismiss();
    await loader.closed;
    expect(openLayers()).toHaveLength(0);
  });

  // The share is taken from a page height of 915. On Android 0.43 gives about 393 px above and
  // below, leaving some 128 px for the card; on iOS 0.41 gives about 375 px and leaves some 165
  // px.
  it.each([
    ['Android', 0.43],
    ['iOS', 0.41],
  ])('on %s sits in a band with %f of the height above and below', (platformName, share) => {
    appGlobals.platformName = platformName;
    ShowLoader.showLoader('Uploading...');
    const card = document.querySelector('.q-loader')!.getBoundingClientRect();
    expect(card.top).toBeCloseTo(915 * share, 0);
    expect(915 - card.bottom).toBeCloseTo(915 * share, 0);
    expect(card.left).toBeCloseTo(41.2, 0);
  });
});

describe('_Loader', () => {
  it('is an indeterminate line no more than 2 pixels tall', async () => {
    const host = await mount(<_Loader />);
    const bar = host.querySelector('ion-progress-bar')!;
    // Waits until the Ionic element has been laid out. While its height is still 0, the upper
    // bound below would pass without proving anything.
    await expect.poll(() => bar.getBoundingClientRect().height).toBeGreaterThan(0);
    expect(bar.getBoundingClientRect().height).toBeLessThanOrEqual(2);
    expect((bar as HTMLIonProgressBarElement).type).toBe('indeterminate');
  });
});
