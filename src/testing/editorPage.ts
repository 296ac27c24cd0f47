// The editor pages in browser tests. They come from an origin apart from the app's, so a test reads
// what a page shows from the page's own reports to the stand-in, and acts in it through the browser.
import { page } from 'vitest/browser';
import type { ShownPage } from '../../stand-in/editorPages';

export type { ShownPage };

/** What the editor pages reported drawing for this session since the stand-in's reset, oldest first. */
export async function pagesShown(session: string): Promise<ShownPage[]> {
  const all = (await (await fetch('/__stand-in/editor/shown')).json()) as ShownPage[];
  return all.filter((shown) => new URL(shown.href).searchParams.get('SESSION_ID') === session);
}

/** The page this session's editor drew last. */
export async function lastShown(session: string): Promise<ShownPage | undefined> {
  return (await pagesShown(session)).at(-1);
}

/** Inside the editor frame on screen, for clicks (the browser's own, across the origin). */
export function editorFrame() {
  return page.frameLocator(page.getByTitle('editor'));
}

/** The editor pages' requests of this session in the stand-in's log (page loads, renders, …). */
export async function pageLoads(session: string): Promise<number> {
  const log = (await (await fetch('/__stand-in/log')).json()) as Array<{
    method: string;
    path: string;
    query: Record<string, string>;
  }>;
  return log.filter(
    (request) =>
      request.method === 'GET' &&
      request.path.includes('/app/editor/mobile/') &&
      request.query.SESSION_ID === session,
  ).length;
}
