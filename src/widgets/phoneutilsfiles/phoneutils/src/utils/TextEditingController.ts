import { ChangeNotifier } from '../../../../../utils/ChangeNotifier.ts';

/** The text of a field, owned by the screen that places the field; tells listeners of every change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
