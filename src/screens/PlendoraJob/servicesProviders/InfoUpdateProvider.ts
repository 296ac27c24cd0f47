import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant information update; its screens add the state and operations. */
export class InfoUpdateProvider extends ChangeNotifier {
  static readonly holderKey = 'InfoUpdateProvider';
}
