import { type ReactNode, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type RootOptions } from 'react-dom/client';

export interface RenderedRoot {
  host: HTMLElement;
  rerender(view: ReactNode): void;
  unmount(): void;
}

const mounted = new Set<RenderedRoot>();

/**
 * Renders a view synchronously into the test page, outside act(), so that
 * timers and animation frames run as they do in the app.
 */
export function renderRoot(view: ReactNode, options?: RootOptions): RenderedRoot {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host, options);
  const rendered: RenderedRoot = {
    host,
    // StrictMode as in the app: every effect runs, is cleaned up and runs again.
    rerender: (next) => flushSync(() => root.render(<StrictMode>{next}</StrictMode>)),
    unmount: () => {
      mounted.delete(rendered);
      root.unmount();
      host.remove();
    },
  };
  mounted.add(rendered);
  rendered.rerender(view);
  return rendered;
}

/** Takes every view rendered by `renderRoot` away. */
export function unmountRoots(): void {
  for (const rendered of [...mounted]) rendered.unmount();
}
