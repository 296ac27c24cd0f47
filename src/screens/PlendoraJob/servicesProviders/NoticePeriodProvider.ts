import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the notice-period picker; its screens add the state and operations. */
export class NoticePeriodProvider extends ChangeNotifier {}
