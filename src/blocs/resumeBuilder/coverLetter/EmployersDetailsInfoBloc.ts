import { processWide } from '../../../utils/processWide';

/** The employer details of the cover letter being edited. */
export class _EmployersDetailsinfoBloc {
  /** Nothing to forget: the tab reads its texts from the repository each time it opens. */
  async removeAll(): Promise<void> {}
}

export const employerInfoBloc = processWide(() => new _EmployersDetailsinfoBloc());
