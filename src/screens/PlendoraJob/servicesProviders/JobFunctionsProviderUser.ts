import type { ChipModel } from '../../../helpers/ChipModel';
import type { JobFunction } from '../Model/JobFunction';
import { JobFunctionsChipHolder } from './JobFunctionsChipHolder';
import type { ProviderScope } from './ProviderScope';

/** The primary job-function picker: at most one function, an empty choice never submitted. */
export class JobFunctionsProviderUser extends JobFunctionsChipHolder {
  static readonly holderKey = 'JobFunctionsProviderUser';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): JobFunctionsProviderUser {
    return scope.lookup(JobFunctionsProviderUser);
  }

  /** The editor's pre-selection; the marking runs a step of the event loop later. */
  async setSelectedJobFunctions(given: ChipModel<JobFunction>[]): Promise<void> {
    this.makeFunctionList();
    await Promise.resolve();
    this.markPreselection(given);
  }

  enableChip(chip: ChipModel<JobFunction>, limit: number, options: { fromSelected?: boolean } = {}): void {
    this.applyEnableRule(chip, limit, options.fromSelected === true);
  }
}
