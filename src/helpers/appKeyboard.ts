import { Capacitor } from '@capacitor/core';
import type { Keyboard } from '../platform/Keyboard';
import { KeyboardBrowser } from '../platform/KeyboardBrowser';
import { KeyboardCapacitor } from '../platform/KeyboardCapacitor';

let current: Keyboard | undefined;

/** The process-wide keyboard: the native plugin on phones, the visual viewport in a browser. */
export function appKeyboard(): Keyboard {
  current ??= Capacitor.isNativePlatform() ? new KeyboardCapacitor() : new KeyboardBrowser();
  return current;
}

/** Puts a keyboard in place, typically a KeyboardMemory in tests; none goes back to the default. */
export function setAppKeyboard(keyboard: Keyboard | undefined): void {
  current = keyboard;
}
