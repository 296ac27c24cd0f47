import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the jobs dashboard; its screens add the state and operations. */
export class JobsDashboardProvider extends ChangeNotifier {}
