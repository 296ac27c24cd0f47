import type { InAppReview } from './InAppReview';
import { pluginMethods } from './pluginMethods';

interface ReviewPlugin {
  requestReview(): Promise<void>;
}

// The plugin loads on first use, so it stays out of the browser's start chunks.
export async function loadReviewPlugin(): Promise<ReviewPlugin> {
  return pluginMethods((await import('@capacitor-community/in-app-review')).InAppReview, ['requestReview']);
}

/** Over @capacitor-community/in-app-review; only made on phones, where the stores offer the prompt. */
export class InAppReviewCapacitor implements InAppReview {
  constructor(private readonly plugin: () => Promise<ReviewPlugin> = loadReviewPlugin) {}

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
