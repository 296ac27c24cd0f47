import { Activity, type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { type PageHost, PageHostContext } from '../navigation/pageLife/pageHost';
import { PageVisibleContext } from '../navigation/pageLife/pageVisibility';
import { PageErrorBoundary } from './PageErrorBoundary';

/**
 * Draws the host's pages. A change is a state update, as the navigator's own React binding makes
 * it: one that comes with a tap is drawn before the tap's frame.
 */
export function PagesHost({ host }: { host: PageHost }) {
  const [pages, setPages] = useState(() => host.current);
  useEffect(() => {
    setPages(host.current);
    return host.subscribe(() => setPages(host.current));
  }, [host]);
  // The last page opened is the one on top; the pages it covers stay drawn.
  const top = pages.findLast((page) => !page.draft);
  return (
    <PageHostContext value={host}>
      {pages.map(
        (page): ReactNode =>
          createPortal(
            <Activity mode={page.draft ? 'hidden' : 'visible'}>
              {/* A draft is drawn as it shows once opened, on top: opening it draws nothing again. */}
              <PageVisibleContext value={page.draft || page === top}>
                <PageErrorBoundary>{page.element}</PageErrorBoundary>
              </PageVisibleContext>
            </Activity>,
            page.container,
            String(page.id),
          ),
      )}
    </PageHostContext>
  );
}
