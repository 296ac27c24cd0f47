import type { BackButton, BackPress } from './BackButton';
import { ListenerSet } from './ListenerSet';
import type { Unsubscribe } from './Unsubscribe';

/** A back button for the browser and tests: a test presses it with `press`. */
export class BackButtonMemory implements BackButton {
  exitCount = 0;
  private readonly listeners = new ListenerSet<BackPress>();

  addListener(handler: (press: BackPress) => void): Unsubscribe {
    return this.listeners.add(handler);
  }

  async exitApp(): Promise<void> {
    this.exitCount += 1;
  }

  press(press: BackPress = { canGoBack: false }): void {
    this.listeners.emit(press);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
