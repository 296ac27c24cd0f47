import type { ChipModel } from '../../../../../helpers/ChipModel';
import type { NationalityPickerSettings } from '../../../../../navigation/screens';
import type { Nationality } from '../../../Model/Nationality';
import type { NationalityProviderUser } from '../../../servicesProviders/NationalityProviderUser';
import { type PickerScreenDeps, PickerScreenState } from '../PickerScreenState';

export const NATIONALITY_MINIMUM_TOAST = 'Select minimum 1 Nationality';

/** The nationality picker's steps over the shared holder. */
export class AddNationalPickerScreenUserState extends PickerScreenState {
  constructor(
    readonly holder: NationalityProviderUser,
    readonly settings: NationalityPickerSettings,
    deps: Partial<PickerScreenDeps> = {},
  ) {
    super(deps);
  }

  /** A tap on a chip view; `fromSelected` for a chip of the selected area. */
  chipTap(chip: ChipModel<Nationality>, fromSelected = false): void {
    this.holder.enableChip(chip, { fromSelected });
    if (this.holder.limitReached) this.deps.toast(this.settings.limitMessage);
  }

  /** A search suggestion chosen: refused while a nationality is selected. */
  searchChoice(chip: ChipModel<Nationality>): void {
    this.focusNode.requestFocus();
    if (this.holder.selectedList.length === this.settings.maximum) {
      this.deps.toast(this.settings.limitMessage);
      return;
    }
    this.holder.enableChip(chip);
  }

  /** The check button: at least one nationality, then submit and close. */
  submit(): void {
    if (this.holder.selectedList.length === 0) {
      this.deps.toast(NATIONALITY_MINIMUM_TOAST);
      return;
    }
    this.holder.jobFUnctionSubmitted();
    this.deps.close();
  }

  /** The back button and the system back alike: revert and close, without asking. */
  back(): void {
    this.holder.jobFUnctionSubmitted({ updateJf: false });
    this.deps.close();
  }

  protected systemBack(): void {
    this.back();
  }
}
