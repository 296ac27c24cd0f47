import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** A location of the local list; nothing fills one yet, so it has no members of its own. */
export type LocalLocationsModel = Readonly<Record<string, unknown>>;

/** The local locations; registered at the root, looked up by no screen. */
export class LocalLocationsProvider extends ChangeNotifier {
  static readonly holderKey = 'LocalLocationsProvider';

  chipList: ChipModel<LocalLocationsModel>[] = [];
  selectedList: ChipModel<LocalLocationsModel>[] = [];
  unselectedList: ChipModel<LocalLocationsModel>[] = [];
}
