import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the job alerts; its screens add the state and operations. */
export class AlertsProvider extends ChangeNotifier {}
