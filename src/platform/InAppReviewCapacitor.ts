import type { InAppReview } from './InAppReview';

interface ReviewPlugin {
  requestReview(): Promise<void>;
}

// The plugin loads on first use, so it stays out of the browser's start chunks.
async function loadPlugin(): Promise<ReviewPlugin> {
  return (await import('@capacitor-community/in-app-review')).InAppReview;
}

/** Over @capacitor-community/in-app-review; only made on phones, where the stores offer the prompt. */
export class InAppReviewCapacitor implements InAppReview {
  constructor(private readonly plugin: () => Promise<ReviewPlugin> = loadPlugin) {}

  async isAvailable(): Promise<boolean> {
    try {
      await this.plugin();
      return true;
    } catch {
      return false;
    }
  }

  async requestReview(): Promise<void> {
    await (await this.plugin()).requestReview();
  }
}
