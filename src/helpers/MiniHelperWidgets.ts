import type { Keyboard } from '../platform/Keyboard';
import { appKeyboard } from './appKeyboard';

/** The profile editor's one helper: hides the on-screen keyboard. */
export class MiniHelperWidgets {
  constructor(private readonly keyboard: Keyboard = appKeyboard()) {}

  hideKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }
}
