import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The languages section of the resume. */
export class _LangBloc {
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);
}

export const lngBloc = processWide(() => new _LangBloc());
