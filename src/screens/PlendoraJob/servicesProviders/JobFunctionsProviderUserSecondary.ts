import type { ChipModel } from '../../../helpers/ChipModel';
import type { JobFunction } from '../Model/JobFunction';
import { JobFunctionsChipHolder } from './JobFunctionsChipHolder';
import type { ProviderScope } from './ProviderScope';

/** At most two secondary job functions. */
export const SECONDARY_LIMIT = 2;

/** The secondary job-function picker: at most two functions, none required. */
export class JobFunctionsProviderUserSecondary extends JobFunctionsChipHolder {
  static readonly holderKey = 'JobFunctionsProviderUserSecondary';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): JobFunctionsProviderUserSecondary {
    return scope.lookup(JobFunctionsProviderUserSecondary);
  }

  /** The editor's pre-selection, done at once. */
  setSelectedJobFunctions(given: ChipModel<JobFunction>[]): void {
    this.makeFunctionList();
    this.markPreselection(given);
  }

  /** The enable rule with its own limit of two. */
  enableChip(chip: ChipModel<JobFunction>, options: { fromSelected?: boolean } = {}): void {
    this.applyEnableRule(chip, SECONDARY_LIMIT, options.fromSelected === true);
  }
}
