import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the hired tab; its screens add the state and operations. */
export class UserHiredProvider extends ChangeNotifier {}
