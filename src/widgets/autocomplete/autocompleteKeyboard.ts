import { useCallback, useSyncExternalStore } from 'react';
import type { Keyboard } from '../../platform/Keyboard';
import { KeyboardBrowser } from '../../platform/KeyboardBrowser';

let keyboard: Keyboard | undefined;

/** The keyboard the suggestion lists size themselves by; tests put a memory one in. */
export function setAutocompleteKeyboard(next: Keyboard | undefined): void {
  keyboard = next;
}

export function autocompleteKeyboard(): Keyboard {
  keyboard ??= new KeyboardBrowser();
  return keyboard;
}

/** The height the on-screen keyboard covers now, following its changes. */
export function useKeyboardInset(source: Keyboard): number {
  const subscribe = useCallback((onChange: () => void) => source.onInsetChange(onChange), [source]);
  return useSyncExternalStore(
    subscribe,
    () => source.inset(),
    () => 0,
  );
}
