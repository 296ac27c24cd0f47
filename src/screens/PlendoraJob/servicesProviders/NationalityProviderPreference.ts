import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { Nationality } from '../Model/Nationality';

/** The preferred nationalities; registered at the root, looked up by no screen. */
export class NationalityProviderPreference extends ChangeNotifier {
  static readonly holderKey = 'NationalityProviderPreference';

  nationalityList: Nationality[] = [];
  chipList: ChipModel<Nationality>[] = [];
  selectedList: ChipModel<Nationality>[] = [];
  submittedList: ChipModel<Nationality>[] = [];
  unselectedList: ChipModel<Nationality>[] = [];
}
