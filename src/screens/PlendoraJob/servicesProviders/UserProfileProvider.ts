import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant profile; its screens add the state and operations. */
export class UserProfileProvider extends ChangeNotifier {}
