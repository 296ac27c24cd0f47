import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the location list; its screens add the state and operations. */
export class LocalLocationsProvider extends ChangeNotifier {}
