import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the multiple job-type picker; its screens add the state and operations. */
export class JobTypesProviderMulti extends ChangeNotifier {}
