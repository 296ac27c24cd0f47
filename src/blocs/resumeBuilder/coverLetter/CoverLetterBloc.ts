import { processWide } from '../../../utils/processWide';
import { employerInfoBloc } from './EmployersDetailsInfoBloc';
import { letterdetailsBloc } from './LetterDetailsBloc';
import { personalInfoBloc } from './PersonalDetailsInfoBloc';

/** The three section blocs of the cover letter; each is the same object as its own global. */
export class _CoverLetterBloc {
  readonly personalInfoBloc = personalInfoBloc;
  readonly letterdetailsBloc = letterdetailsBloc;
  readonly employerInfoBloc = employerInfoBloc;
}

export const coverletterBloc = processWide(() => new _CoverLetterBloc());
