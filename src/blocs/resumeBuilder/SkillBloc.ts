import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The skills section of the resume. */
export class _SkillBloc {
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);
}

export const skillBloc = processWide(() => new _SkillBloc());
