import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the work-mode picker; its screens add the state and operations. */
export class WorkModeProvider extends ChangeNotifier {}
