import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Registered at the root for the citizenship picker; holds nothing, and no screen looks it up. */
export class CitizenshipProvider extends ChangeNotifier {
  static readonly holderKey = 'CitizenshipProvider';
}
