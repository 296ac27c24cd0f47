import type { ChipModel } from '../../../../../helpers/ChipModel';
import type { JobFunctionsPickerSettings } from '../../../../../navigation/screens';
import type { JobFunction } from '../../../Model/JobFunction';
import type { JobFunctionsChipHolder } from '../../../servicesProviders/JobFunctionsChipHolder';
import { type PickerScreenDeps, PickerScreenState } from '../PickerScreenState';

export const MINIMUM_TOAST = 'You can select minimum 1 Job Function';

/** The fixed texts of a job-function picker. */
export interface JobFunctionsPickerTexts {
  title: string;
  hint: string;
  guidance: string;
  selectedHeading: string;
  suggestedHeading: string;
}

/** The steps the primary and the secondary job-function pickers share. */
export abstract class JobFunctionsPickerStateBase<
  H extends JobFunctionsChipHolder,
> extends PickerScreenState {
  abstract readonly texts: JobFunctionsPickerTexts;

  constructor(
    readonly holder: H,
    readonly settings: JobFunctionsPickerSettings,
    deps: Partial<PickerScreenDeps> = {},
  ) {
    super(deps);
  }

  /** The holder's enable rule at the picker's maximum. */
  protected abstract enable(chip: ChipModel<JobFunction>, fromSelected?: boolean): void;

  /** Whether the check button may submit what is selected. */
  protected abstract maySubmit(): boolean;

  /** A tap on a chip of the selected or the suggested area. */
  chipTap(chip: ChipModel<JobFunction>, fromSelected: boolean): void {
    this.enable(chip, fromSelected);
    if (this.holder.limitReached) this.deps.toast(this.settings.limitMessage);
  }

  /**
   * A search suggestion chosen. At the maximum it is refused; a choice already selected changes
   * nothing; past two selected (a stored profile can hold more) nothing changes either, with the
   * toast at exactly three.
   */
  searchChoice(chip: ChipModel<JobFunction>): void {
    this.focusNode.requestFocus();
    const selected = this.holder.selectedList;
    if (selected.length === this.settings.maximum) {
      this.deps.toast(this.settings.limitMessage);
      return;
    }
    if (selected.some((other) => other.data.title === chip.data.title)) return;
    if (selected.length > 2) {
      if (selected.length === 3) this.deps.toast(this.settings.limitMessage);
      return;
    }
    this.enable(chip);
  }

  /** The check button: submits and closes, when allowed. */
  submit(): void {
    if (!this.maySubmit()) {
      this.deps.toast(MINIMUM_TOAST);
      return;
    }
    this.holder.jobFUnctionSubmitted();
    this.deps.close();
  }

  /** The back button: puts the submitted selection back and closes, without asking. */
  back(): void {
    this.holder.jobFUnctionSubmitted({ updateJf: false });
    this.deps.close();
  }

  protected systemBack(): void {
    this.back();
  }
}
