import { ChipModel } from '../../../helpers/ChipModel';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { Nationality } from '../Model/Nationality';
import { revertToSubmitted } from './JobFunctionsChipHolder';
import { MasterDataProvider } from './MasterDataProvider';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

/** A nationality chip; the editor's first call passes one that carries only a label. */
export type NationalityChip = ChipModel<Nationality | undefined>;

/** The nationality picker: at most one nationality, the working and the submitted selection. */
export class NationalityProviderUser extends ChangeNotifier {
  static readonly holderKey = 'NationalityProviderUser';

  /** The master list itself, read by the last rebuild; absent when the master data has none. */
  nationalityList: Nationality[] | undefined = [];
  chipList: ChipModel<Nationality>[] = [];
  selectedList: ChipModel<Nationality>[] = [];
  submittedList: ChipModel<Nationality>[] = [];
  unselectedList: ChipModel<Nationality>[] = [];
  /** Set when a tap was refused because a nationality is selected already. */
  limitReached = false;

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): NationalityProviderUser {
    return scope.lookup(NationalityProviderUser);
  }

  /**
   * New chips from the master data, none selected; `submittedList` keeps the chips it had, which
   * may then no longer be in `chipList`. Tells after the frame.
   */
  makeFunctionList(): void {
    this.chipList.length = 0;
    this.nationalityList = MasterDataProvider._masterData.nationality;
    for (const record of this.nationalityList ?? []) {
      this.chipList.push(new ChipModel((record.title ?? '').trim(), false, record));
    }
    this.split();
    // The callers run this while a screen is being built.
    afterFrame(() => this.notifyListeners());
  }

  /**
   * With one selected, deselects the chip of the given record's title and refuses unless tapped
   * among the selected; from an empty selection, toggles the chip whose untrimmed title equals the
   * given label, so a chip with only a label serves there and a blank-padded title never matches.
   */
  enableChip(chip: NationalityChip, options: { fromSelected?: boolean } = {}): void {
    this.limitReached = false;
    if (this.selectedList.length >= 1) {
      const title = chip.data?.title;
      // A chip without a record names no chip here.
      const listed = title === undefined ? undefined : this.chipList.find((c) => c.data.title === title);
      if (listed) listed.isSelected = false;
      if (options.fromSelected !== true) this.limitReached = true;
    } else {
      const listed = this.chipList.find((candidate) => candidate.data.title === chip.label);
      if (listed) listed.isSelected = !listed.isSelected;
    }
    this.split();
    this.notifyListeners();
  }

  /** Submits the working selection, or with `updateJf` false puts the submitted one back. */
  jobFUnctionSubmitted(options: { updateJf?: boolean } = {}): void {
    logger.logData(`_skillsNewListSubmited::: ${this.submittedList.length}`);
    if (options.updateJf ?? true) this.submittedList = [...this.selectedList];
    else revertToSubmitted(this);
    this.notifyListeners();
  }

  /** The editor's pre-selection: rebuilds, selects the first chip of each given title, submits. */
  setSelectedJobFunctions(given: NationalityChip[]): void {
    this.makeFunctionList();
    for (const wanted of given) {
      const title = wanted.data?.title;
      const listed = title === undefined ? undefined : this.chipList.find((c) => c.data.title === title);
      if (listed) listed.isSelected = true;
    }
    this.split();
    this.submittedList = [...this.selectedList];
    afterFrame(() => this.notifyListeners());
  }

  /** New empty lists; the limit flag stays as it was. Tells after the frame. */
  cleardata(): void {
    this.nationalityList = [];
    this.chipList = [];
    this.selectedList = [];
    this.submittedList = [];
    this.unselectedList = [];
    afterFrame(() => this.notifyListeners());
  }

  private split(): void {
    this.selectedList = this.chipList.filter((chip) => chip.isSelected);
    this.unselectedList = this.chipList.filter((chip) => !chip.isSelected);
  }
}
