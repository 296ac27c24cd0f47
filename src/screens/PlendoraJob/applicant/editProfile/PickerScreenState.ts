import { FocusNode } from '../../../../helpers/FocusNode';
import { openOverlayCount } from '../../../../helpers/overlays';
import { ToastMessage } from '../../../../helpers/ToastMessage';
import { backPressChannel, type MethodChannel } from '../../../../mixins/BackPressHandler';
import type { Unsubscribe } from '../../../../platform/Unsubscribe';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { closePicker } from './pickerNavigation';

/** What a picker screen's state does outside its holder; tests pass their own. */
export interface PickerScreenDeps {
  /** Closes the picker's page. */
  close: () => void;
  /** The one-second toast. */
  toast: (text: string) => void;
  /** Where the system back key arrives. */
  backPress: MethodChannel;
}

export const DEFAULT_PICKER_DEPS: PickerScreenDeps = {
  close: closePicker,
  toast: (text) => ToastMessage.toastMessage(text),
  backPress: backPressChannel,
};

/**
 * The part every picker state shares: the search field's focus and the system back key, which
 * the state answers from `initState` to `dispose`, again after a restart.
 */
export abstract class PickerScreenState extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  protected readonly deps: PickerScreenDeps;
  private stopBackPress: Unsubscribe | undefined;

  constructor(deps: Partial<PickerScreenDeps> = {}) {
    super();
    this.deps = { ...DEFAULT_PICKER_DEPS, ...deps };
  }

  initState(): void {
    this.stopBackPress?.();
    this.stopBackPress = this.deps.backPress.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      // A dialog over the picker takes the key itself.
      if (openOverlayCount() === 0) this.systemBack();
      return true;
    });
  }

  dispose(): void {
    this.stopBackPress?.();
    this.stopBackPress = undefined;
  }

  /** The system back key or gesture. */
  protected abstract systemBack(): void;
}
