import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the preferred job-function picker; its screens add the state and operations. */
export class JobFunctionsPreferenceProvider extends ChangeNotifier {}
