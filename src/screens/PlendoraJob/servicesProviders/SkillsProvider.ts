import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** The skills list; registered at the root, looked up by no screen. */
export class SkillsProvider extends ChangeNotifier {
  static readonly holderKey = 'SkillsProvider';

  skillsList: string[] = [];
  chipList: ChipModel[] = [];
  selectedList: ChipModel[] = [];
  unselectedList: ChipModel[] = [];
}
