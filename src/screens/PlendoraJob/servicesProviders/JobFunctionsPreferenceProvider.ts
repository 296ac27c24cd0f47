import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { JobFunction } from '../Model/JobFunction';

/** The preferred job functions; registered at the root, looked up by no screen. */
export class JobFunctionsPreferenceProvider extends ChangeNotifier {
  static readonly holderKey = 'JobFunctionsPreferenceProvider';

  functionList: JobFunction[] = [];
  chipList: ChipModel<JobFunction>[] = [];
  selectedList: ChipModel<JobFunction>[] = [];
  submittedList: ChipModel<JobFunction>[] = [];
  unselectedList: ChipModel<JobFunction>[] = [];
}
