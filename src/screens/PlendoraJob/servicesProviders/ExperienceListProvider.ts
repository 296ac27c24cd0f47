import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant experience list; its screens add the state and operations. */
export class ExperienceListProvider extends ChangeNotifier {}
