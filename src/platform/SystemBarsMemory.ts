import type { SystemBars, SystemBarsStyle } from './SystemBars';

/** For the browser and tests: records the last style. */
export class SystemBarsMemory implements SystemBars {
  style: SystemBarsStyle | undefined;

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.style = { ...style };
  }
}
