import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Stand-in until the picker's own holder lands. */
export class LanguageProvider extends ChangeNotifier {}
