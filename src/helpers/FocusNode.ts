import { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * A handle on one focusable input, owned by whoever creates it. Views attach
 * their element; callers move the focus without holding the element.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private pendingFocus = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the view that renders the input; null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  /** Called by the view from the element's focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
