import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The profile summary of the resume. */
export class _ProfileSummaryBloc {
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);
}

export const profileSummaryBloc = processWide(() => new _ProfileSummaryBloc());
