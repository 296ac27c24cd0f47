import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { processWide } from '../../../utils/processWide';
import type { JobType } from '../Model/JobType';
import { MasterDataProvider } from './MasterDataProvider';
import type { ProviderScope } from './ProviderScope';

// The chips and the selection belong to the process: every instance of the holder sees them.
const shared = processWide(() => ({
  jobTypesList: [] as ChipModel<JobType>[],
  selectedJobTypes: [] as ChipModel<JobType>[] | undefined,
}));

const selectedOf = (chips: ChipModel<JobType>[]) => chips.filter((chip) => chip.isSelected);

/** The job types of the profile editor as chips, any number of them selected. */
export class JobTypesProviderMulti extends ChangeNotifier {
  static readonly holderKey = 'JobTypesProviderMulti';

  static get _jobTypesList(): ChipModel<JobType>[] {
    return shared.jobTypesList;
  }

  /** Absent only while `setSelected` runs; a list handed out is never changed afterwards. */
  static get _selectedJobTypes(): ChipModel<JobType>[] | undefined {
    return shared.selectedJobTypes;
  }

  private static set _selectedJobTypes(chips: ChipModel<JobType>[] | undefined) {
    shared.selectedJobTypes = chips;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): JobTypesProviderMulti {
    return scope.lookup(JobTypesProviderMulti);
  }

  get jobTypesList(): ChipModel<JobType>[] {
    return JobTypesProviderMulti._jobTypesList;
  }

  get selectedJobTypes(): ChipModel<JobType>[] {
    return JobTypesProviderMulti._selectedJobTypes ?? [];
  }

  /** One unselected chip per job type of the master data; tells the listeners after the frame. */
  makeJobTypesList(): void {
    const chips = JobTypesProviderMulti._jobTypesList;
    chips.length = 0;
    JobTypesProviderMulti._selectedJobTypes = [];
    for (const jobType of MasterDataProvider._masterData.jobType ?? []) {
      chips.push(new ChipModel(jobType.title ?? '', false, jobType));
    }
    // The editor calls this while its screen is being set up.
    afterFrame(() => this.notifyListeners());
  }

  /**
   * A tap on the first chip with the tapped label: with fewer than two selected it only selects,
   * so a tap never brings the selection back to none.
   */
  enableChip(tapped: ChipModel<JobType>): void {
    const selectedBefore = JobTypesProviderMulti._selectedJobTypes?.length ?? 0;
    const chips = JobTypesProviderMulti._jobTypesList;
    const chip = chips.find((candidate) => candidate.label === tapped.label);
    if (chip) chip.isSelected = selectedBefore >= 2 ? !chip.isSelected : true;
    JobTypesProviderMulti._selectedJobTypes = selectedOf(chips);
    this.notifyListeners();
  }

  /** Selects every chip whose job type has one of the given titles; ids are not compared. */
  setSelected(jobTypes: JobType[]): void {
    this.clearCompanySize();
    const chips = JobTypesProviderMulti._jobTypesList;
    for (const given of jobTypes) {
      for (const chip of chips) {
        if (chip.data.title === given.title) chip.isSelected = true;
      }
    }
    JobTypesProviderMulti._selectedJobTypes = selectedOf(chips);
    this.notifyListeners();
  }

  /** Clears every flag and leaves the selection absent; tells nobody. */
  clearCompanySize(): void {
    for (const chip of JobTypesProviderMulti._jobTypesList) chip.isSelected = false;
    JobTypesProviderMulti._selectedJobTypes = undefined;
  }
}
