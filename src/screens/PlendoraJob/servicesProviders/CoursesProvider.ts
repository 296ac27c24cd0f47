import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant courses; its screens add the state and operations. */
export class CoursesProvider extends ChangeNotifier {}
