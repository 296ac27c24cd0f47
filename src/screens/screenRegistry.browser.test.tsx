/*
 * Checks that a screen drawn by name shows its fallback while its module loads, and skips the
 * fallback when it was loaded beforehand. Both screen modules are mocked, and the home one waits
 * on a gate that the first test opens.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadScreen, screenElement } from './screenRegistry';

/**
 * `vi.mock` factories are moved above the imports, so what they use must be created in
 * `vi.hoisted`. The promise runs its callback at once, so `open` is the real resolver before
 * anything can call it.
 */
const gate = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
});

vi.mock('./ForgotPasswordScreenWidget', () => ({
  ForgotPasswordScreenWidget: () => <p data-screen="forgot">forgot</p>,
}));

// The home screen's chunk arrives when the test opens the gate.
vi.mock('./HomeScreenNewWidget', async () => {
  await gate.opened;
  return { HomeScreenNewWidget: () => <p data-screen="home">home</p> };
});

const drawn: Array<{ host: HTMLElement; root: Root }> = [];
function drawNow(node: React.ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  drawn.push({ host, root });
  // Forces the first drawing to finish before the return, so a test sees exactly what that drawing
  // contained.
  flushSync(() => root.render(node));
  return host;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no root is unmounted twice.
  for (const { host, root } of drawn.splice(0)) {
    root.unmount();
    host.remove();
  }
});

describe('screens by name', () => {
  it('shows the fallback until the chunk arrives, then the screen', async () => {
    const first = drawNow(screenElement('HomeScreenNewWidget', {}, <p data-fallback="">wait</p>));
    expect(first.querySelector('[data-fallback]')).not.toBeNull();
    gate.open();
    await loadScreen('HomeScreenNewWidget');
    await vi.waitFor(() => expect(first.querySelector('[data-screen="home"]')).not.toBeNull());
    expect(first.querySelector('[data-fallback]')).toBeNull();
  });

  it('draws a screen loaded in advance at its first drawing, without the fallback', async () => {
    await loadScreen('ForgotPasswordScreenWidget');
    const host = drawNow(screenElement('ForgotPasswordScreenWidget', {}, <p data-fallback="">wait</p>));
    expect(host.querySelector('[data-fallback]')).toBeNull();
    expect(host.querySelector('[data-screen="forgot"]')).not.toBeNull();
  });
});
