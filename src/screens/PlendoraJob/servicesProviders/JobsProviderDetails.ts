import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the job details; its screens add the state and operations. */
export class JobsProviderDetails extends ChangeNotifier {}
