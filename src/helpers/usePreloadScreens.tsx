import { useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { PageHostContext } from '../AppWidget/pageHost';
import { loadScreenPage, type ScreenRequest } from '../navigation/index';

/** After the page has shown a moment: its first frames are not held up by the next pages' code. */
const SETTLE_MS = 300;

/**
 * Drafted pages are the onboarding's sign-in and sign-up pages only. The rule for a screen that is
 * drafted: it reads what may change before it opens (the language, stored values, stream values) at
 * render or in its effects, never in its holder's constructor, which runs when the draft is drawn.
 *
 * Loads the screens a page is likely to open next and drafts their pages, so that a tap opens them
 * at once: drawn out of sight when React has nothing else to do, none of their effects run (no
 * subscriptions, start steps or back-button handlers) until the navigator opens one of them with
 * the same parameters. The drafts go when the page goes, and are drawn again in a new language.
 */
export function usePreloadScreens(requests: readonly ScreenRequest[]): void {
  const host = useContext(PageHostContext);
  const { i18n } = useTranslation();
  // Drafts are drawn in the language of the moment: a new one draws them anew.
  const key = JSON.stringify({ language: i18n.language, requests });
  useEffect(() => {
    if (!host) return;
    let live = true;
    let release = (): void => undefined;
    const wanted = (JSON.parse(key) as { requests: ScreenRequest[] }).requests;
    const timer = setTimeout(() => {
      const loads = wanted.map((request) =>
        // The very page the navigator is handed when the screen opens, so the two match.
        loadScreenPage(request).then(
          (page) => page(),
          // A failed load waits for the real opening, which tries again and tells what went wrong.
          () => null,
        ),
      );
      void Promise.all(loads).then((loaded) => {
        if (live) release = host.draft(loaded.filter((element) => element !== null));
      });
    }, SETTLE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      release();
    };
  }, [host, key]);
}
