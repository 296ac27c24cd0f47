/*
 * Browser tests that drive the running app through its navigator and check two things: how it
 * recovers when a pushed page throws while drawing, and which page counts as visible and receives
 * the back key. Each test opens the app, pushes small probe components and waits on the DOM or the
 * page stack, and the app is closed again after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { usePageVisible } from '../navigation/pageLife/pageVisibility';
import { currentNavigator } from '../remote/api/globalKey';
import { closeApp, openApp, shown, stack } from '../testing/app';

afterEach(closeApp);

function Broken(): never {
  throw new Error('drawing failed');
}

/**
 * Names of the probe pages in the order their back handlers ran. It lives at module level, so the
 * test that reads it empties it first.
 */
const backs: string[] = [];

function Page({ name }: { name: string }) {
  const visible = usePageVisible();
  useAccountBackPress(() => {
    backs.push(name);
  });
  return <p data-screen={name} data-visible={String(visible)} />;
}

function navigator() {
  const found = currentNavigator();
  if (!found) throw new Error('no navigator');
  return found;
}

describe('a page that fails while drawing', () => {
  it('shows the failure text with a back control that returns to a working page', async () => {
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openApp();
    void navigator().push(() => <Broken />);
    await shown('PageFailure');
    await expect.element(page.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(failures.mock.calls.some((call) => call.includes('A page failed while drawing'))).toBe(true);

    await userEvent.click(page.getByRole('button', { name: 'Go back' }));
    await shown('OnboardWidgetNew');
    await expect.poll(() => stack()).toEqual(['OnboardWidgetNew']);
    // The onboarding still answers taps.
    await userEvent.click(page.getByRole('button', { name: 'Login', exact: true }));
    await shown('LoginScreenWidget');
    failures.mockRestore();
  });
});

describe('the page on top', () => {
  it('is the only visible page, and the only one that takes the back key', async () => {
    const app = await openApp();
    backs.length = 0;
    void navigator().push(() => <Page name="lower" />);
    await shown('lower');
    void navigator().push(() => <Page name="upper" />);
    await shown('upper');
    const visibility = (name: string) =>
      document.querySelector(`[data-screen="${name}"]`)?.getAttribute('data-visible');
    // Both pages must still be mounted here: a page missing from the DOM would read as undefined,
    // not 'false'.
    await expect.poll(() => [visibility('lower'), visibility('upper')]).toEqual(['false', 'true']);

    app.backButton.press();
    await expect.poll(() => backs).toEqual(['upper']);

    await navigator().pop();
    await expect.poll(() => visibility('lower')).toBe('true');
    app.backButton.press();
    // Only 'lower' is added by the second press, so the handler of the popped page is no longer
    // called.
    await expect.poll(() => backs).toEqual(['upper', 'lower']);
  });
});
