import type { PlatformToast } from './PlatformToast';

/** Browsers and tests: records the texts shown. */
export class PlatformToastMemory implements PlatformToast {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
