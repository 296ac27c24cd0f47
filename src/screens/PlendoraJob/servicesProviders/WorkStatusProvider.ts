import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the work-status picker; its screens add the state and operations. */
export class WorkStatusProvider extends ChangeNotifier {}
