/*
 * Exercises the back press path from the system key through the channel to the navigator, with an
 * in-memory navigator and back button. The first group calls the channel directly and checks its
 * three answers: true for a page closed, false for nothing to close, undefined for not handled.
 * The second group connects the button to the channel and checks what follows from those answers,
 * namely whether a page closes and whether the app is left. Tests make their own channel rather
 * than use the process-wide default, so handlers do not carry over between them.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackButtonMemory } from '../platform/BackButtonMemory';
import type { NavigatorState } from '../remote/api/globalKey';
import { appGlobals } from '../utils/appGlobals';
import { resetProcessWide } from '../utils/processWide';
import { BackPressHandler, connectBackButton, MethodChannel } from './BackPressHandler';

/** A navigator of named pages, each push settling with the result it is closed with. */
class TestNavigator implements NavigatorState {
  /**
   * The root page stays at the bottom: pop leaves a single page alone, so its empty close is never
   * called.
   */
  readonly pages: Array<{ name: string; close: (result: unknown) => void }> = [
    { name: 'root', close: () => {} },
  ];

  push<T>(page: () => ReactElement): Promise<T | undefined> {
    // The executor runs at once, so the page is on the stack when push returns, while the promise
    // stays pending until pop closes the page.
    return new Promise((close) =>
      this.pages.push({ name: String(page().key), close: close as (result: unknown) => void }),
    );
  }

  async pop(result?: unknown): Promise<void> {
    if (this.pages.length > 1) this.pages.pop()?.close(result);
  }

  async canPop(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async setRoot(): Promise<void> {}

  names(): string[] {
    return this.pages.map((page) => page.name);
  }
}

function page(name: string): () => ReactElement {
  // Only the key is read, as the page's name, so a bare object can stand for an element.
  return () => ({ key: name }) as ReactElement;
}

afterEach(resetProcessWide);

describe('back press channel', () => {
  it('answers false on the first page and closes nothing', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    new BackPressHandler().setUpBackPress(navigator, channel);
    expect(await channel.invokeMethod('onBackPress')).toBe(false);
    expect(navigator.names()).toEqual(['root']);
  });

  it('closes a pushed page with true and answers true', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    // Not awaited here: the promise settles only once the back press closes the page.
    const result = navigator.push(page('web'));
    new BackPressHandler().setUpBackPress(navigator, channel);
    expect(await channel.invokeMethod('onBackPress')).toBe(true);
    expect(await result).toBe(true);
    expect(navigator.names()).toEqual(['root']);
  });

  it('answers none to another method and changes nothing', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    void navigator.push(page('web'));
    new BackPressHandler().setUpBackPress(navigator, channel);
    expect(await channel.invokeMethod('onBackButton', { any: 1 })).toBeUndefined();
    expect(navigator.names()).toEqual(['root', 'web']);
  });

  it('lets the handler installed before answer again once a screen removed its own', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    const answered: string[] = [];
    channel.setMethodCallHandler(async () => answered.push('first'));
    const removeSecond = channel.setMethodCallHandler(async () => answered.push('second'));
    await channel.invokeMethod('onBackPress');
    removeSecond();
    // Removing twice must do no harm. The handler is no longer found, so its index is -1; without
    // the check for that, splice(-1, 1) would take out the first handler.
    removeSecond();
    await channel.invokeMethod('onBackPress');
    expect(answered).toEqual(['second', 'first']);
    const remove = new BackPressHandler().setUpBackPress(navigator, channel);
    remove();
    // The first handler is still installed, so removing the screen's own leaves the channel with
    // one.
    expect(channel.hasHandler).toBe(true);
  });
});

describe('system back key', () => {
  async function press(button: BackButtonMemory): Promise<void> {
    button.press();
    // The listener starts its async work without returning a promise to wait for. The navigator
    // and channel here settle in microtasks, which run before this timer fires, so the outcome can
    // be checked afterwards.
    await new Promise((done) => setTimeout(done, 0));
  }

  it.each([
    ['Android', 1],
    ['iOS', 0],
  ])('leaves the app on %s when the screen answers false', async (platformName, exits) => {
    appGlobals.platformName = platformName;
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    const button = new BackButtonMemory();
    connectBackButton(button, () => navigator, channel);
    new BackPressHandler().setUpBackPress(navigator, channel);
    await press(button);
    // An answer of false skips the branch that closes a page and reaches the platform check, so
    // exitApp is called once on Android and not at all on iOS.
    expect(button.exitCount).toBe(exits);
    expect(navigator.names()).toEqual(['root']);
  });

  it('closes the pushed page through its screen, and stays in the app', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    const button = new BackButtonMemory();
    connectBackButton(button, () => navigator, channel);
    const result = navigator.push(page('web'));
    new BackPressHandler().setUpBackPress(navigator, channel);
    await press(button);
    // The value true shows that the screen's handler closed the page; the fallback in
    // connectBackButton pops without a result.
    expect(await result).toBe(true);
    expect(button.exitCount).toBe(0);
  });

  it('closes the top page itself when no screen handles the key', async () => {
    const channel = new MethodChannel('BACK_PRESS');
    const navigator = new TestNavigator();
    const button = new BackButtonMemory();
    // With no handler installed the answer is undefined, not false. That lets connectBackButton
    // pop the page itself and return before the platform check.
    connectBackButton(button, () => navigator, channel);
    const result = navigator.push(page('other'));
    await press(button);
    expect(await result).toBeUndefined();
    expect(navigator.names()).toEqual(['root']);
    expect(button.exitCount).toBe(0);
  });
});
