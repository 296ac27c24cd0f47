/*
 * Fits the shared picker base to the secondary holder, which differs from the primary one in how
 * its limit is applied and in accepting an empty choice.
 */
import type { ChipModel } from '../../../../../helpers/ChipModel';
import type { JobFunction } from '../../../Model/JobFunction';
import type { JobFunctionsProviderUserSecondary } from '../../../servicesProviders/JobFunctionsProviderUserSecondary';
import { JobFunctionsPickerStateBase } from '../jobFunctionPicker/JobFunctionsPickerStateBase';

/** The secondary job-function picker: an empty choice is submitted too. */
export class JobFunctionsPickerScreenUserState extends JobFunctionsPickerStateBase<JobFunctionsProviderUserSecondary> {
  /**
   * The guidance is fixed text and does not follow `settings`.
   */
  readonly texts = {
    title: 'Job Functions',
    hint: 'Search Job Functions',
    guidance: 'Select minimum 1 and maximum 2 Job Functions',
    selectedHeading: 'SELECTED JOB FUNCTIONS',
    suggestedHeading: 'SUGGESTED JOB FUNCTIONS',
  };

  // The holder keeps its own limit of two.
  protected enable(chip: ChipModel<JobFunction>, fromSelected?: boolean): void {
    this.holder.enableChip(chip, { fromSelected });
  }

  /**
   * Deselecting both functions and confirming therefore submits an empty list and closes the page.
   */
  protected maySubmit(): boolean {
    return true;
  }
}
