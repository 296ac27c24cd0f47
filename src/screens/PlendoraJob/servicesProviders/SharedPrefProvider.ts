import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** A change notifier with no state of its own; registered for every screen, looked up by none. */
export class SharedPrefProvider extends ChangeNotifier {
  static readonly holderKey = 'SharedPrefProvider';
}
