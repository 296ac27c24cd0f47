import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the single job-type picker; its screens add the state and operations. */
export class JobTypeSingleProvider extends ChangeNotifier {}
