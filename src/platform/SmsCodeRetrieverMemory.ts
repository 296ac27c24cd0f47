import { ListenerSet } from './ListenerSet';
import { codeInText, type SmsCodeRetriever } from './SmsCodeRetriever';
import type { Unsubscribe } from './Unsubscribe';

/** An SMS code retriever for tests and local runs: a test delivers messages with `receive`. */
export class SmsCodeRetrieverMemory implements SmsCodeRetriever {
  watching = false;
  starts = 0;
  stops = 0;
  private readonly listeners = new ListenerSet<string>();

  async start(): Promise<void> {
    this.starts += 1;
    this.watching = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.watching = false;
  }

  onCode(handler: (code: string) => void): Unsubscribe {
    return this.listeners.add(handler);
  }

  /** An SMS arrives; its code reaches the listeners only while watching, as on a phone. */
  receive(message: string): void {
    const code = codeInText(message);
    if (this.watching && code !== null) this.listeners.emit(code);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
