import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the citizenship picker; its screens add the state and operations. */
export class CitizenshipProvider extends ChangeNotifier {}
