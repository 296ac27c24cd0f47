import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** The preferred skills; registered at the root, looked up by no screen. */
export class SkillsProviderLitePreference extends ChangeNotifier {
  static readonly holderKey = 'SkillsProviderLitePreference';

  skillsList: string[] = [];
  chipList: ChipModel[] = [];
  selectedList: ChipModel[] = [];
  submittedList: ChipModel[] = [];
  unselectedList: ChipModel[] = [];
  suggestedList: ChipModel[] = [];
}
