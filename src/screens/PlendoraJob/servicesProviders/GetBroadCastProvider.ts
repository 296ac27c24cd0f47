import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the broadcasts; its screens add the state and operations. */
export class GetBroadCastProvider extends ChangeNotifier {
  static readonly holderKey = 'GetBroadCastProvider';
}
