import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the job match information; its screens add the state and operations. */
export class GetMatchInfoProvider extends ChangeNotifier {
  static readonly holderKey = 'GetMatchInfoProvider';
}
