import { ChangeNotifier } from '../utils/ChangeNotifier';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/**
 * Holds the text of an input and its cursor. Every change of either notifies,
 * so a listener also hears a cursor move that leaves the text as it was.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.current = { text: next.text, selection: { ...next.selection } };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
