import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Registered beside the activity lists; it holds nothing and offers no operation. */
export class UserActivityProvider extends ChangeNotifier {
  static readonly holderKey = 'UserActivityProvider';
}
