import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant education list; its screens add the state and operations. */
export class EducationListProvider extends ChangeNotifier {}
