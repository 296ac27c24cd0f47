import { ChangeNotifier } from '../../../../utils/ChangeNotifier';

/** The selected tab of the activity screen; the tabs switch it after their actions. */
export class TabController extends ChangeNotifier {
  index = 0;

  constructor(readonly length: number) {
    super();
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    this.notifyListeners();
  }
}
