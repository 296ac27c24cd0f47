import { navigation } from '../../../../navigation/index';
import { unawaited } from '../../../../utils/unawaited';

/** Closes the picker on top. */
export function closePicker(): void {
  unawaited(navigation.pop(), 'Closing the picker');
}
