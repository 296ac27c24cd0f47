import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the profile photo picker; its screens add the state and operations. */
export class ImagePickerProvider extends ChangeNotifier {
  static readonly holderKey = 'ImagePickerProvider';
}
