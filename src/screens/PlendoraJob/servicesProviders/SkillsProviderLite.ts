import { ChipModel } from '../../../helpers/ChipModel';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';
import { SkillsUtils } from '../../../utils/SkillsUtils';
import type { ProviderScope } from './ProviderScope';

const MAX_SKILLS = 20;
const logger = new AppLogger();

const sameSkill = (a: ChipModel<string>, b: ChipModel<string>) => a.label.trim() === b.label.trim();

/** The skills picker: suggestions, the working selection and the submitted one. */
export class SkillsProviderLite extends ChangeNotifier {
  static readonly holderKey = 'SkillsProviderLite';

  chipList: ChipModel<string>[] = [];
  unselectedList: ChipModel<string>[] = [];
  selectedList: ChipModel<string>[] = [];
  submittedList: ChipModel<string>[] = [];
  /** Set when a selection was refused because the limit is reached. */
  limitReached = false;
  loadState = LoadingState.loading;
  // Only the latest load fills the lists, so a load started twice gives one chip per name.
  private loadRun = 0;

  constructor(private readonly readSkills: () => Promise<string[]> = () => SkillsUtils.readSkillsFromFile()) {
    super();
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): SkillsProviderLite {
    return scope.lookup(SkillsProviderLite);
  }

  /**
   * Rebuilds the suggestions from the skill list, less the selected skills; the text only has to
   * be present. A list that cannot be read stops the load, raised to the caller.
   */
  async makeSuggestedSkills(text: string | null | undefined): Promise<void> {
    const run = ++this.loadRun;
    this.chipList = [];
    this.unselectedList = [];
    if (text === null || text === undefined) return;
    await this.getSuggestedSkills(run);
    if (run !== this.loadRun) return;
    for (const chip of this.selectedList) this.removeSelectd(chip);
    this.unselectedList.push(...this.chipList);
    this.notifyListeners();
  }

  /** One chip per name of the skill list, in file order. */
  async getSuggestedSkills(run = this.loadRun): Promise<void> {
    this.loadState = LoadingState.loading;
    afterFrame(() => this.notifyListeners());
    const names = await this.readSkills();
    if (run !== this.loadRun) return;
    for (const name of names) this.chipList.push(new ChipModel(name, false, name));
    this.loadState = LoadingState.success;
    this.notifyListeners();
  }

  /** Drops every suggestion with the chip's trimmed label. */
  removeSelectd(chip: ChipModel<string>): void {
    this.chipList = this.chipList.filter((suggested) => !sameSkill(suggested, chip));
  }

  /** A tap on a chip, or a pick from the search: adds it, takes it back, or refuses at the limit. */
  enableChipLite(chip: ChipModel<string>): void {
    if (this.selectedList.length === 0) {
      this.selectedList.push(chip);
      this.unselectedList = this.unselectedList.filter((suggested) => !sameSkill(suggested, chip));
      this.limitReached = false;
    } else if (this.selectedList.some((selected) => sameSkill(selected, chip))) {
      this.selectedList = this.selectedList.filter((selected) => !sameSkill(selected, chip));
      this.unselectedList.push(chip);
      this.limitReached = false;
    } else if (this.selectedList.length >= MAX_SKILLS) {
      this.limitReached = true;
    } else {
      this.unselectedList = this.unselectedList.filter((suggested) => !sameSkill(suggested, chip));
      this.selectedList.push(chip);
      this.limitReached = false;
    }
    this.notifyListeners();
    logger.logData(`skills length:::: ${this.selectedList.length}`);
  }

  /** Clears the limit flag without telling anyone. */
  clearMaxLimit(): void {
    this.limitReached = false;
  }

  /** The editor's pre-selection: keeps the caller's list as the working selection. */
  setSelectedList(chips: ChipModel<string>[]): void {
    this.unselectedList = [];
    this.selectedList = chips;
    this.submittedList = [...chips];
    this.notifyListeners();
  }

  /** Commits the working selection, or with `updateSkill` false puts the submitted one back. */
  skillsSubmitted(options: { updateSkill?: boolean } = {}): void {
    logger.logData(`_skillsNewListSubmited::: ${this.submittedList.length}`);
    if (options.updateSkill ?? true) {
      this.submittedList.length = 0;
      this.submittedList.push(...this.selectedList);
    } else {
      if (this.selectedList.length > 0) {
        for (const chip of this.selectedList) {
          chip.isSelected = false;
          this.unselectedList.push(chip);
        }
        this.selectedList = [];
      }
      if (this.submittedList.length > 0) this.selectedList = [...this.submittedList];
    }
    this.notifyListeners();
  }

  /** Empties both selections; tells after the frame. */
  clearSelecteddata(): void {
    this.selectedList = [];
    this.submittedList = [];
    afterFrame(() => this.notifyListeners());
  }
}
