import { useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { loadScreenPage, preloadScreens, type ScreenRequest } from '../navigation/index';
import { PageHostContext } from '../navigation/pageLife/pageHost';
import type { ScreenName } from '../navigation/screens';

/** After the page has shown a moment: its first frames are not held up by the next pages' code. */
const SETTLE_MS = 300;
/** How long a draft asked for `whenIdle` waits at most for an idle moment. */
const IDLE_LIMIT_MS = 1000;

export interface PreloadOptions {
  /** Drafts once the page has nothing else to do (a page whose start goes on after it has shown). */
  whenIdle?: boolean;
}

/** A page drafting when idle lets its own start have this long first. */
const IDLE_SETTLE_MS = 1000;

/** Runs `work` after the settling time; `whenIdle`, at the first idle moment after a longer one. */
function later(work: () => void, whenIdle: boolean): () => void {
  let cancelIdle = (): void => undefined;
  const timer = setTimeout(
    () => {
      if (!whenIdle) return work();
      if (typeof requestIdleCallback !== 'function') return work();
      const idle = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
      cancelIdle = () => cancelIdleCallback(idle);
    },
    whenIdle ? IDLE_SETTLE_MS : SETTLE_MS,
  );
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/**
 * Drafted pages are the onboarding's sign-in and sign-up pages and home's resume editor. The rule
 * for a screen that is drafted: it reads what may change before it opens (the language, stored
 * values, stream values) at render or in its effects, never in its holder's constructor, which runs
 * when the draft is drawn.
 *
 * Loads the screens a page is likely to open next and drafts their pages, so that a tap opens them
 * at once: drawn out of sight when React has nothing else to do, none of their effects run (no
 * subscriptions, start steps or back-button handlers) until the navigator opens one of them with
 * the same parameters. The drafts go when the page goes, and are drawn again in a new language.
 */
export function usePreloadScreens(requests: readonly ScreenRequest[], options: PreloadOptions = {}): void {
  const whenIdle = options.whenIdle ?? false;
  const host = useContext(PageHostContext);
  const { i18n } = useTranslation();
  // Drafts are drawn in the language of the moment: a new one draws them anew.
  const key = JSON.stringify({ language: i18n.language, requests });
  useEffect(() => {
    if (!host) return;
    let live = true;
    let release = (): void => undefined;
    const wanted = (JSON.parse(key) as { requests: ScreenRequest[] }).requests;
    const cancel = later(() => {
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
    }, whenIdle);
    return () => {
      live = false;
      cancel();
      release();
    };
  }, [host, key, whenIdle]);
}

/**
 * Loads the code of the screens a page opens from its tiles once the page is idle, drawing none of
 * them: a tap then waits for no chunk.
 */
export function usePreloadScreenCode(names: readonly ScreenName[]): void {
  const key = names.join(' ');
  useEffect(() => later(() => preloadScreens(key.split(' ') as ScreenName[]), true), [key]);
}

/** Runs `work` once, when the page has settled and is idle: reads a tap on it will need. */
export function useWhenIdle(work: () => void): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => later(() => latest.current(), true), []);
}
