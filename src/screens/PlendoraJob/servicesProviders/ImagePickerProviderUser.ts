import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant photo picker; its screens add the state and operations. */
export class ImagePickerProviderUser extends ChangeNotifier {}
