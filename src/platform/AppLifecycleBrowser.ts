/*
 * Turns the document's visibility changes into foreground and background states.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
import type { Unsubscribe } from './Unsubscribe';

/** In a browser tab, the page becoming visible or hidden. */
export class AppLifecycleBrowser implements AppLifecycle {
  addListener(handler: (state: AppLifecycleState) => void): Unsubscribe {
    // Adding and removing must use this same function reference, or unsubscribing would leave the
    // listener in place.
    const changed = () => handler(document.visibilityState === 'visible' ? 'foreground' : 'background');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
