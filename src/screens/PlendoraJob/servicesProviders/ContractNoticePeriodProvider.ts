import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the contract notice-period picker; its screens add the state and operations. */
export class ContractNoticePeriodProvider extends ChangeNotifier {}
