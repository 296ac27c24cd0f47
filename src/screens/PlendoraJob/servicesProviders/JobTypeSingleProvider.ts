import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Registered at the root for the single job-type picker; holds nothing, and no screen looks it up. */
export class JobTypeSingleProvider extends ChangeNotifier {
  static readonly holderKey = 'JobTypeSingleProvider';
}
