import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the job-type picker; its screens add the state and operations. */
export class JobTypesProvider extends ChangeNotifier {}
