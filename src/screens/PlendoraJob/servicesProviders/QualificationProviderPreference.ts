import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { Degree } from '../Model/MasterDataItems';

/** The preferred qualifications; registered at the root, looked up by no screen. */
export class QualificationProviderPreference extends ChangeNotifier {
  static readonly holderKey = 'QualificationProviderPreference';

  degreeList: Degree[] = [];
  chipList: ChipModel<Degree>[] = [];
  selectedList: ChipModel<Degree>[] = [];
  submittedList: ChipModel<Degree>[] = [];
  unselectedList: ChipModel<Degree>[] = [];
}
