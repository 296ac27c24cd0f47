import { processWide } from '../../../utils/processWide';

/** The letter details of the cover letter being edited. */
export class _LetterDetailsInfoBloc {
  /** Nothing to forget: the tab reads its texts from the repository each time it opens. */
  async removeAll(): Promise<void> {}
}

export const letterdetailsBloc = processWide(() => new _LetterDetailsInfoBloc());
