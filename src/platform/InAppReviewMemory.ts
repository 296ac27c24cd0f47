import type { InAppReview } from './InAppReview';

/** Browsers and tests: no store prompt unless a test says there is one; counts the requests. */
export class InAppReviewMemory implements InAppReview {
  requests = 0;

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (!this.available) throw new Error('No review prompt here');
    this.requests += 1;
  }
}
