import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The contact section of the resume: six web links. */
export class _ContactBloc {
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);
}

export const contactBloc = processWide(() => new _ContactBloc());
