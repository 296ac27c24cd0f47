import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the preferred nationality picker; its screens add the state and operations. */
export class NationalityProviderPreference extends ChangeNotifier {}
