import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the matched jobs; its screens add the state and operations. */
export class JobsProvider extends ChangeNotifier {}
