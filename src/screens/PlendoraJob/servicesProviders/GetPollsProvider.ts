import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the polls; its screens add the state and operations. */
export class GetPollsProvider extends ChangeNotifier {
  static readonly holderKey = 'GetPollsProvider';
}
