/*
 * An in-memory lifecycle: handlers sit in a listener set and hear a state when a test calls
 * `change`.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
import { ListenerSet } from './ListenerSet';
import type { Unsubscribe } from './Unsubscribe';

/** Lifecycle events for tests: a test moves the app with `change`. */
export class AppLifecycleMemory implements AppLifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();

  addListener(handler: (state: AppLifecycleState) => void): Unsubscribe {
    return this.listeners.add(handler);
  }

  /**
   * Nothing is compared with an earlier state, so repeating a state emits it again.
   */
  change(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
