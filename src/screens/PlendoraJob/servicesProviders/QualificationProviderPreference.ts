import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the preferred qualification picker; its screens add the state and operations. */
export class QualificationProviderPreference extends ChangeNotifier {}
