import type { Observable, Subscription } from 'rxjs';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * A tab's holder: follows bloc streams while started, and tells work that finishes after a stop
 * (or after a second start) that it is stale. Starts again after a stop, as React's effects do.
 */
export abstract class SectionTabHolder extends ChangeNotifier {
  /** Grows each time the stored values have been put into the fields; the view then scrolls up. */
  filled = 0;
  private subscriptions: Subscription[] = [];
  private run = 0;
  private started = false;
  private holding = 0;
  private heldNotification = false;

  initState(): void {
    if (this.started) return;
    this.started = true;
    this.run += 1;
    this.start();
  }

  dispose(): void {
    this.started = false;
    this.run += 1;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  protected abstract start(): void;

  override notifyListeners(): void {
    if (this.holding > 0) {
      this.heldNotification = true;
      return;
    }
    super.notifyListeners();
  }

  /**
   * Runs `step`, telling the changes it makes (its own and its streams') as one when it ends: a tab
   * filled in several steps redraws once, not once per step.
   */
  protected async together<T>(step: () => Promise<T>): Promise<T> {
    this.holding += 1;
    try {
      return await step();
    } finally {
      this.holding -= 1;
      if (this.holding === 0 && this.heldNotification) {
        this.heldNotification = false;
        this.notifyListeners();
      }
    }
  }

  /** A token that stays current until the next stop. */
  protected currentRun(): () => boolean {
    const run = this.run;
    return () => this.started && this.run === run;
  }

  /** Redraws on every emission (lists come back as the same array), after `onValue`. */
  protected follow<T>(stream: Observable<T>, onValue: (value: T) => void = () => undefined): void {
    this.subscriptions.push(
      stream.subscribe((value) => {
        onValue(value);
        this.notifyListeners();
      }),
    );
  }
}
