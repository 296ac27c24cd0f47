import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the nationality picker; its screens add the state and operations. */
export class NationalityProviderUser extends ChangeNotifier {}
