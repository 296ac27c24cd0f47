import { platform } from '../platform/index';
import type { Keyboard } from '../platform/Keyboard';

/** The profile editor's one helper: hides the on-screen keyboard. */
export class MiniHelperWidgets {
  constructor(private readonly keyboard: Keyboard = platform.keyboard) {}

  hideKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }
}
