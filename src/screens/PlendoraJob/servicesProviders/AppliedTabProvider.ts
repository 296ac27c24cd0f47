import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applied tab; its screens add the state and operations. */
export class AppliedTabProvider extends ChangeNotifier {}
