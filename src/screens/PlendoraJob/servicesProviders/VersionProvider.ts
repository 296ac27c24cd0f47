import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** A change notifier with no state of its own; registered for every screen, looked up by none. */
export class VersionProvider extends ChangeNotifier {
  static readonly holderKey = 'VersionProvider';
}
