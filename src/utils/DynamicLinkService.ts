import type { DeepLinks } from '../platform/DeepLinks';
import { platform } from '../platform/index';

/** Connects to the links that open the app; no link leads anywhere yet, so every one is ignored. */
export class DynamicLinkService {
  constructor(private readonly links: DeepLinks = platform.deepLinks) {}

  async handleDynamicLinks(): Promise<void> {
    await this.links.getLaunchUrl();
    this.links.addListener(() => {
      // Links received while running are ignored.
    });
  }
}
