import type { Keyboard } from '../platform/Keyboard';
import { KeyboardBrowser } from '../platform/KeyboardBrowser';

/** The profile editor's one helper: hides the on-screen keyboard. */
export class MiniHelperWidgets {
  constructor(private readonly keyboard: Keyboard = new KeyboardBrowser()) {}

  hideKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }
}
