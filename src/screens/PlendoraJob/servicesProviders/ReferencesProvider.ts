import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant references; its screens add the state and operations. */
export class ReferencesProvider extends ChangeNotifier {}
