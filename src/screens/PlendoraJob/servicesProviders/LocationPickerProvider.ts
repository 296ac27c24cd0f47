import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the location picker; its screens add the state and operations. */
export class LocationPickerProvider extends ChangeNotifier {}
