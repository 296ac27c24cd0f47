/*
 * Fits the shared picker base to the primary holder: its wording, the limit sent with a selection
 * and the condition for submitting.
 */
import type { ChipModel } from '../../../../../helpers/ChipModel';
import type { JobFunction } from '../../../Model/JobFunction';
import type { JobFunctionsProviderUser } from '../../../servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsPickerStateBase } from '../jobFunctionPicker/JobFunctionsPickerStateBase';

/** The primary job-function picker: it never submits an empty choice. */
export class JobFunctionsPickerScreenUserState extends JobFunctionsPickerStateBase<JobFunctionsProviderUser> {
  readonly texts = {
    title: 'Job Functions',
    hint: 'Search Job Functions',
    guidance: 'Select minimum 1 Job Functions',
    selectedHeading: 'SELECTED JOB FUNCTIONS',
    suggestedHeading: 'SUGGESTED JOB FUNCTIONS',
  };

  /**
   * The maximum travels with the call, so the value given to the screen decides when the holder
   * refuses.
   */
  protected enable(chip: ChipModel<JobFunction>, fromSelected?: boolean): void {
    this.holder.enableChip(chip, this.settings.maximum, { fromSelected });
  }

  /**
   * One chip is enough; with none, confirm leaves the picker open.
   */
  protected maySubmit(): boolean {
    return this.holder.selectedList.length > 0;
  }
}
