import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { ProviderScope } from './ProviderScope';

/** Registered with the other holders for the contract notice-period picker; it keeps no state of its own. */
export class ContractNoticePeriodProvider extends ChangeNotifier {
  static readonly holderKey = 'ContractNoticePeriodProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): ContractNoticePeriodProvider {
    return scope.lookup(ContractNoticePeriodProvider);
  }
}
