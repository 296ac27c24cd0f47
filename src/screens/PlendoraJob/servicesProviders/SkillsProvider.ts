import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the skills list; its screens add the state and operations. */
export class SkillsProvider extends ChangeNotifier {}
