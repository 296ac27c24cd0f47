import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { processWide } from '../../../utils/processWide';
import { MasterDataProvider } from './MasterDataProvider';
import type { ProviderScope } from './ProviderScope';

/** A work-status chip: the option's title as label and its id as data. */
export type WorkStatusChip = ChipModel<string | undefined>;

// Process-wide: every instance of the holder sees the same chips.
const shared = processWide(() => ({ workStatausList: [] as WorkStatusChip[] }));

/** The work statuses of the profile editor as chips. */
export class WorkStatusProvider extends ChangeNotifier {
  static readonly holderKey = 'WorkStatusProvider';

  static get _workStatausList(): WorkStatusChip[] {
    return shared.workStatausList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): WorkStatusProvider {
    return scope.lookup(WorkStatusProvider);
  }

  get workStatausList(): WorkStatusChip[] {
    return WorkStatusProvider._workStatausList;
  }

  /** One unselected chip per work status of the master data; tells the listeners after the frame. */
  makeWorkStatusList(): void {
    const chips = shared.workStatausList;
    chips.length = 0;
    for (const item of MasterDataProvider._masterData.workStatus ?? []) {
      chips.push(new ChipModel<string | undefined>(item.title ?? '', false, item.id));
    }
    afterFrame(() => this.notifyListeners());
  }
}
