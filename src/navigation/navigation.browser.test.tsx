/*
 * Draws screens by name in a browser and checks when the Suspense fallback shows. One mocked
 * screen module waits for a gate, which makes the late chunk repeatable; the other resolves at
 * once. Loads are cached by name, so awaiting `loadScreen` in a test waits for the same promise
 * that the drawn element reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderRoot, unmountRoots } from '../helpers/testing/renderRoot';
import { loadScreen, screenElement } from './index';
import { startNavigation } from './start';

startNavigation();

/**
 * Hoisted because the `vi.mock` factories run ahead of the module's own statements and need the
 * gate to exist.
 */
const gate = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
});

vi.mock('../screens/ForgotPasswordScreenWidget', () => ({
  ForgotPasswordScreenWidget: () => <p data-screen="forgot">forgot</p>,
}));

// The home screen's chunk arrives when the test opens the gate.
vi.mock('../screens/HomeScreenNewWidget', async () => {
  await gate.opened;
  return { HomeScreenNewWidget: () => <p data-screen="home">home</p> };
});

function drawNow(node: React.ReactNode): HTMLElement {
  return renderRoot(node).host;
}

afterEach(unmountRoots);

describe('screens by name', () => {
  it('shows the fallback until the chunk arrives, then the screen', async () => {
    const first = drawNow(
      screenElement({ name: 'HomeScreenNewWidget', params: {} }, <p data-fallback="">wait</p>),
    );
    expect(first.querySelector('[data-fallback]')).not.toBeNull();
    gate.open();
    await loadScreen('HomeScreenNewWidget');
    // The chunk has loaded here, but React draws the suspended screen later, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(first.querySelector('[data-screen="home"]')).not.toBeNull());
    expect(first.querySelector('[data-fallback]')).toBeNull();
  });

  it('draws a screen loaded in advance at its first drawing, without the fallback', async () => {
    await loadScreen('ForgotPasswordScreenWidget');
    const host = drawNow(
      screenElement({ name: 'ForgotPasswordScreenWidget', params: {} }, <p data-fallback="">wait</p>),
    );
    // Checked without waiting: the settled load already carries its status, so `use` returns the
    // screen in the first pass.
    expect(host.querySelector('[data-fallback]')).toBeNull();
    expect(host.querySelector('[data-screen="forgot"]')).not.toBeNull();
  });
});
