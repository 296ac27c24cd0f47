import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { ProviderScope } from './ProviderScope';

/** Registered with the other holders for the work-mode picker; it keeps no state of its own. */
export class WorkModeProvider extends ChangeNotifier {
  static readonly holderKey = 'WorkModeProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): WorkModeProvider {
    return scope.lookup(WorkModeProvider);
  }
}
