import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { processWide } from '../../../utils/processWide';
import { MasterDataProvider } from './MasterDataProvider';
import type { ProviderScope } from './ProviderScope';

/** A notice-period chip: the option's title as label and its id as data. */
export type NoticePeriodChip = ChipModel<string | undefined>;

const noChoice = (): NoticePeriodChip => new ChipModel<string | undefined>('', false, undefined);

// Process-wide: every instance of the holder sees the same chips and choice.
const shared = processWide(() => ({
  noticePeriodList: [] as NoticePeriodChip[],
  previousSelectedNotice: noChoice() as NoticePeriodChip | undefined,
}));

/** The notice periods of the profile editor as chips, one of them chosen by label. */
export class NoticePeriodProvider extends ChangeNotifier {
  static readonly holderKey = 'NoticePeriodProvider';

  static get _noticePeriodList(): NoticePeriodChip[] {
    return shared.noticePeriodList;
  }

  /** The chosen chip; an empty one before any choice, none after `cleardata`. */
  static get _previousSelectedNotice(): NoticePeriodChip | undefined {
    return shared.previousSelectedNotice;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): NoticePeriodProvider {
    return scope.lookup(NoticePeriodProvider);
  }

  get noticePeriodList(): NoticePeriodChip[] {
    return NoticePeriodProvider._noticePeriodList;
  }

  get previousSelectedNotice(): NoticePeriodChip | undefined {
    return NoticePeriodProvider._previousSelectedNotice;
  }

  /** One unselected chip per notice period of the master data; tells the listeners after the frame. */
  makeNPeriodList(): void {
    const chips = shared.noticePeriodList;
    chips.length = 0;
    for (const item of MasterDataProvider._masterData.noticePeriod ?? []) {
      chips.push(new ChipModel<string | undefined>(item.title ?? '', false, item.id));
    }
    shared.previousSelectedNotice = noChoice();
    // The editor calls this while its screen is being set up.
    afterFrame(() => this.notifyListeners());
  }

  /**
   * Selects every chip with the given label and keeps the given chip as the choice, even when no
   * chip has its label: the editor restores a saved choice that way.
   */
  enableChip(chip: NoticePeriodChip): void {
    shared.previousSelectedNotice = chip;
    for (const option of shared.noticePeriodList) option.isSelected = option.label === chip.label;
    this.notifyListeners();
  }

  cleardata(): void {
    shared.noticePeriodList = [];
    shared.previousSelectedNotice = undefined;
    afterFrame(() => this.notifyListeners());
  }
}
