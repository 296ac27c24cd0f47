/*
 * Checks the confirmation dialog in a browser: which buttons it draws, and whether the back key, a
 * tap outside or a button tap closes it. The setup opens a test page before each test and keeps
 * its back button memory, so a test can press the key by calling `press()`. A dialog is built from
 * default fields that the test overrides, then shown by one of the two show methods. Results are
 * read from the document and from the list of open layers, and the test page is closed again after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { connectBackButton, MethodChannel } from '../mixins/BackPressHandler';
import type { BackButtonMemory } from '../platform/BackButtonMemory';
import type { NavigatorState } from '../remote/api/globalKey';
import { AppDialog, type AppDialogFields } from './AppDialog';
import { isBackPressForDialog } from './overlays';
import { closeTestPage, openLayers, openTestPage } from './testing/testPage';

let backButton: BackButtonMemory;

beforeEach(async () => {
  ({ backButton } = await openTestPage());
});
afterEach(closeTestPage);

/**
 * Builds a dialog without showing it. `fields` is spread last, so a test's values win over the
 * defaults. The defaults leave out the second action and the second button's flag, so
 * `showOptionAlert` draws one button unless a test asks for two.
 */
function dialog(fields: Partial<AppDialogFields> = {}): AppDialog {
  return new AppDialog({
    title: 'Confirm discard changes',
    message: 'Discard Changes?',
    firstButtonText: 'No',
    secondButtonText: 'Yes',
    onFirstButtonTap: () => {},
    ...fields,
  });
}

/**
 * Queried afresh on each call, because the elements exist only while a dialog is shown.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.app-dialog button')];
const dividers = () => document.querySelectorAll('.app-dialog__divider');
const isOpen = () => openLayers().length > 0;

async function tapOutside(): Promise<void> {
  // The last layer in the list is the one tapped, and the position counts from its top left
  // corner. A point 10 px in lies on the barrier, clear of the card. A dialog must be open, or
  // there is no layer to click.
  const layer = openLayers().at(-1)!;
  await userEvent.click(layer, { position: { x: 10, y: 10 } });
}

describe('AppDialog', () => {
  it('showOptionAlert without the second button shows one button across the row and no rule', () => {
    dialog({ showSecondButton: false }).showOptionAlert();
    expect(buttons().map((b) => b.textContent)).toEqual(['No']);
    expect(dividers()).toHaveLength(0);
    const row = document.querySelector('.app-dialog__buttons')!.getBoundingClientRect();
    // With 0 digits the widths may differ by less than half a pixel, which leaves room for layout
    // rounding.
    expect(buttons()[0]!.getBoundingClientRect().width).toBeCloseTo(row.width, 0);
  });

  // The second row passes false on purpose: `showOptionsAlert` must draw both buttons whatever the
  // flag says.
  it.each([
    ['showOptionAlert asked for it', (d: AppDialog) => d.showOptionAlert(), true],
    ['showOptionsAlert always', (d: AppDialog) => d.showOptionsAlert(), false],
  ])('shows both buttons and one rule when %s', (_case, show, withFlag) => {
    show(dialog({ showSecondButton: withFlag }));
    expect(buttons().map((b) => b.textContent)).toEqual(['No', 'Yes']);
    expect(dividers()).toHaveLength(1);
    expect(getComputedStyle(document.querySelector('.app-dialog')!).height).toBe('180px');
  });

  it('the back key closes a showOptionAlert dialog before the page hears it', () => {
    const pageHeard: boolean[] = [];
    // Notes for each press the page hears whether a dialog had claimed it, so the list shows both
    // the number of presses and their owner.
    backButton.addListener((press) => pageHeard.push(isBackPressForDialog(press)));
    dialog().showOptionAlert();
    backButton.press();
    expect(isOpen()).toBe(false);
    expect(pageHeard).toEqual([true]);
    backButton.press();
    expect(pageHeard).toEqual([true, false]);
  });

  it('the app’s back key wiring leaves a press a dialog takes to the dialog: the page stays', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    // Two pages, so that a press reaching the page has something to pop and leaves a trace in
    // `popped`.
    let pages = 2;
    const popped: string[] = [];
    const navigator = {
      canPop: async () => pages > 1,
      pop: async () => {
        pages -= 1;
        popped.push('page');
      },
    } as unknown as NavigatorState;
    channel.setMethodCallHandler(async () => {
      if (!(await navigator.canPop())) return false;
      await navigator.pop(true);
      return true;
    });
    const disconnect = connectBackButton(backButton, () => navigator, channel);
    try {
      dialog().showOptionAlert();
      backButton.press();
      expect(isOpen()).toBe(false);
      // The marker: the next press, with no dialog, does reach the page.
      backButton.press();
      // The handler awaits before it pops, so the result is polled for instead of read right after
      // the press.
      await expect.poll(() => popped).toEqual(['page']);
    } finally {
      // Runs even when an expectation fails, so the wiring does not outlive this test.
      disconnect();
    }
  });

  it('the back key leaves a showOptionsAlert dialog open, and the page leaves the press alone', () => {
    const pageHeard: boolean[] = [];
    backButton.addListener((press) => pageHeard.push(isBackPressForDialog(press)));
    dialog().showOptionsAlert();
    backButton.press();
    expect(isOpen()).toBe(true);
    // The press counts as the dialog's although it closed nothing; otherwise the page would act on
    // it underneath an open dialog.
    expect(pageHeard).toEqual([true]);
  });

  it.each([
    ['showOptionAlert', (d: AppDialog) => d.showOptionAlert()],
    ['showOptionsAlert', (d: AppDialog) => d.showOptionsAlert()],
  ])('a tap outside closes a %s dialog; a tap on it does not', async (_name, show) => {
    show(dialog());
    await userEvent.click(document.querySelector('.app-dialog__body')!);
    expect(isOpen()).toBe(true);
    await tapOutside();
    expect(isOpen()).toBe(false);
  });

  it('a second button without an action closes the dialog and runs nothing else', async () => {
    const first = vi.fn();
    dialog({ onFirstButtonTap: first }).showOptionsAlert();
    await userEvent.click(buttons()[1]!);
    expect(isOpen()).toBe(false);
    expect(first).not.toHaveBeenCalled();
  });

  it('a button with an action runs it and leaves closing to the action', async () => {
    const second = vi.fn();
    // Only the first action calls the `close` it is given. The second is a bare spy, so the dialog
    // staying open after its tap shows that a button with an action does not close by itself.
    dialog({ onSecondButtonTap: second, onFirstButtonTap: (close) => close() }).showOptionsAlert();
    await userEvent.click(buttons()[1]!);
    expect(second).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(true);
    await userEvent.click(buttons()[0]!);
    expect(isOpen()).toBe(false);
  });
});
