import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots: Array<{ root: Root; host: HTMLElement }> = [];

// React wants to know it runs under a test harness to flush updates in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Mounts a view into the test page's body; `unmountAll` takes every mounted view away. */
export async function mount(node: ReactNode): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.className = 'test-page';
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push({ root, host });
  await act(async () => root.render(node));
  return host;
}

export async function unmountAll(): Promise<void> {
  for (const { root, host } of roots.splice(0)) {
    await act(async () => root.unmount());
    host.remove();
  }
}
