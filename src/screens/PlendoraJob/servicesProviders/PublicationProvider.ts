import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant publications; its screens add the state and operations. */
export class PublicationProvider extends ChangeNotifier {}
