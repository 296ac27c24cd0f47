import { type ReactNode, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

const roots: Array<{ root: Root; host: HTMLElement }> = [];

/**
 * Mounts a view into the test page's body, drawn at once as the app's own dialogs are;
 * effects follow after the frame, so tests wait for what they start. Under StrictMode, as the app
 * runs; only a test that counts drawings (which StrictMode doubles) mounts without it.
 */
export async function mount(node: ReactNode, options: { strict?: boolean } = {}): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.className = 'test-page';
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push({ root, host });
  // StrictMode as in the app: every effect runs, is cleaned up and runs again.
  flushSync(() => root.render(options.strict === false ? node : <StrictMode>{node}</StrictMode>));
  await new Promise((done) => setTimeout(done, 0));
  return host;
}

export async function unmountAll(): Promise<void> {
  for (const { root, host } of roots.splice(0)) {
    root.unmount();
    host.remove();
  }
}
