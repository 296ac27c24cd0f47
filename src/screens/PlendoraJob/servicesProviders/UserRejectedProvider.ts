import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the rejected tab; its screens add the state and operations. */
export class UserRejectedProvider extends ChangeNotifier {}
