import { registerPlugin } from '@capacitor/core';
import type { NativeLog } from './NativeLog';

interface LogChannel {
  Log(options: { msg: string }): Promise<unknown>;
}

/** The "LOG" channel's "Log" call; a phone build without a receiver answers nothing, which is fine. */
export class NativeLogCapacitor implements NativeLog {
  private readonly channel = registerPlugin<LogChannel>('LOG');

  async log(msg: string): Promise<void> {
    try {
      await this.channel.Log({ msg });
    } catch {
      // No receiver on this build.
    }
  }
}
