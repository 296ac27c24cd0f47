import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Registered at the root for the location picker; holds nothing, and no screen looks it up. */
export class LocationPickerProvider extends ChangeNotifier {
  static readonly holderKey = 'LocationPickerProvider';
}
