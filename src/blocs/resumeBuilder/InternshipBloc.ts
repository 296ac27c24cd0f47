import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The resume has no internship section: the list never receives an entry, and nothing reads it. */
export class _InternshipBloc {
  readonly internshipList = new ReplaySubject<unknown[]>(1);
  readonly progress = new ReplaySubject<boolean>(1);
}

export const internshipBloc = processWide(() => new _InternshipBloc());
