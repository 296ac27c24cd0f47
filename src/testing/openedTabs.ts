/** The addresses the app opened in a new tab, in order; a test page keeps no real tabs. */
export const openedTabs: string[] = [];

/** Replaces the browser's `window.open` with a recorder whose tabs count as opened. */
export function recordOpenedTabs(): void {
  window.open = (url?: string | URL) => {
    openedTabs.push(String(url ?? ''));
    return { closed: false } as Window;
  };
}
