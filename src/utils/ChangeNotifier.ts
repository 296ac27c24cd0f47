export type Listener = () => void;

/**
 * A state holder that tells its listeners when it changed. Screens read holders
 * through `useNotifier`; logic calls `notifyListeners` after each change.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Grows at every notification; lets views tell one state from the next. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
