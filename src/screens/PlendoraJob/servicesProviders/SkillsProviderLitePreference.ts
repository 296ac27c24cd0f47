import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the preferred skills picker; its screens add the state and operations. */
export class SkillsProviderLitePreference extends ChangeNotifier {}
