import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applications activity; its screens add the state and operations. */
export class UserActivityProvider extends ChangeNotifier {}
