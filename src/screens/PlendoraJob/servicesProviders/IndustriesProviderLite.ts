import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { IndustryType } from '../Model/MasterDataItems';

/** The industries; registered at the root, looked up by no screen. */
export class IndustriesProviderLite extends ChangeNotifier {
  static readonly holderKey = 'IndustriesProviderLite';

  industryList: IndustryType[] = [];
  chipList: ChipModel<IndustryType>[] = [];
  selectedList: ChipModel<IndustryType>[] = [];
  submittedList: ChipModel<IndustryType>[] = [];
  unselectedList: ChipModel<IndustryType>[] = [];
}
