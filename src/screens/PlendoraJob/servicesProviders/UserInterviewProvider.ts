import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the scheduled interviews; its screens add the state and operations. */
export class UserInterviewProvider extends ChangeNotifier {}
