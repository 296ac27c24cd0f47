import type { ScreenOrientation } from './ScreenOrientation';

/** For the browser and tests: a browser page cannot lock its orientation. */
export class ScreenOrientationMemory implements ScreenOrientation {
  lockCount = 0;

  async lockPortrait(): Promise<void> {
    this.lockCount += 1;
  }
}
