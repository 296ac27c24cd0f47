import { Activity, createElement, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { loadScreen, type ScreenRequest } from '../screens/screenRegistry';

/** After the page has shown a moment: its first frames are not held up by the next pages' code. */
const SETTLE_MS = 300;

interface Drafts {
  root: ShadowRoot;
  elements: ReactElement[];
}

/**
 * Loads the screens a page is likely to open next and draws each once out of sight, so that a tap
 * opens them at once: their code has run before (the engine compiles a function when it first
 * runs), and the toolkit's elements have set up their styles and icons.
 *
 * The drafts are hidden: React draws them when it has nothing else to do and runs none of their
 * effects (no subscriptions, start steps or back-button handlers). Their elements sit in a closed
 * shadow root of a hidden element, connected to the document as the toolkit needs, out of reach of
 * the page's queries. Returns what the page renders to hold them; they go when the page goes.
 */
export function usePreloadScreens(requests: readonly ScreenRequest[]): ReactNode {
  const key = JSON.stringify(requests);
  const [drafts, setDrafts] = useState<Drafts | null>(null);
  useEffect(() => {
    let live = true;
    let holder: HTMLElement | undefined;
    const wanted = JSON.parse(key) as ScreenRequest[];
    const timer = setTimeout(() => {
      const loads = wanted.map((request) =>
        loadScreen(request.name).then(
          (screen) => createElement(screen as never, { key: request.name, ...request.params }),
          // A failed load waits for the real opening, which tries again and tells what went wrong.
          () => null,
        ),
      );
      void Promise.all(loads).then((loaded) => {
        const elements = loaded.filter((element) => element !== null);
        if (!live || elements.length === 0) return;
        holder = document.createElement('div');
        holder.hidden = true;
        document.body.append(holder);
        setDrafts({ root: holder.attachShadow({ mode: 'closed' }), elements });
      });
    }, SETTLE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      holder?.remove();
      setDrafts(null);
    };
  }, [key]);
  if (!drafts) return null;
  return <Activity mode="hidden">{createPortal(drafts.elements, drafts.root)}</Activity>;
}
