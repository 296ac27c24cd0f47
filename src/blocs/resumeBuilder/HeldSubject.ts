import { ReplaySubject } from 'rxjs';

/**
 * A replaying subject that keeps its latest value for the bloc's own reads, and tells a subject
 * that never received a value from one that holds none.
 */
export class HeldSubject<T> extends ReplaySubject<T> {
  private held = false;
  private latest: T | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    this.held = true;
    this.latest = value;
    super.next(value);
  }

  get hasValue(): boolean {
    return this.held;
  }

  /** The latest value; none before the first. */
  get value(): T | undefined {
    return this.latest;
  }
}
