import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant internships; its screens add the state and operations. */
export class InternshipProvider extends ChangeNotifier {}
