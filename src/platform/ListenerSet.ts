import type { Unsubscribe } from './Unsubscribe';

/** The listeners of one event in a local adapter, called in the order they were added. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(listener: (event: T) => void): Unsubscribe {
    // A wrapper makes each registration distinct, so adding one function twice calls it twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get size(): number {
    return this.listeners.size;
  }
}
