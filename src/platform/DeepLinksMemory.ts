import type { DeepLinks } from './DeepLinks';
import { ListenerSet } from './ListenerSet';
import type { Unsubscribe } from './Unsubscribe';

/** Deep links for the browser and tests: a test opens a link with `open`. */
export class DeepLinksMemory implements DeepLinks {
  private readonly listeners = new ListenerSet<string>();

  constructor(public launchUrl: string | null = null) {}

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  addListener(listener: (url: string) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  open(url: string): void {
    this.listeners.emit(url);
  }
}
