import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Registered at the root for the job-type picker; holds nothing, and no screen looks it up. */
export class JobTypesProvider extends ChangeNotifier {
  static readonly holderKey = 'JobTypesProvider';
}
