import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant project list; its screens add the state and operations. */
export class AcademicProjectListProvider extends ChangeNotifier {}
