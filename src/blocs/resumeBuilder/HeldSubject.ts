import { Observable, Subject } from 'rxjs';

/**
 * A replaying stream that keeps its latest value for the bloc's own reads, tells a subject that
 * never received a value from one that holds none, and can go back to never having received one.
 */
export class HeldSubject<T> extends Observable<T> {
  private held = false;
  private latest: T | undefined;
  private readonly changes = new Subject<T>();

  constructor() {
    super((subscriber) => {
      if (this.held) subscriber.next(this.latest as T);
      return this.changes.subscribe(subscriber);
    });
  }

  next(value: T): void {
    this.held = true;
    this.latest = value;
    this.changes.next(value);
  }

  /** Back to never set: new listeners get nothing until the next value. */
  forget(): void {
    this.held = false;
    this.latest = undefined;
  }

  get hasValue(): boolean {
    return this.held;
  }

  /** The latest value; none before the first. */
  get value(): T | undefined {
    return this.latest;
  }
}
