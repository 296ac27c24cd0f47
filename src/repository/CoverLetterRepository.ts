import type { Coverletter } from '../remote/models/Coverletter';
import { processWide } from '../utils/processWide';

/** The cover letter's repository: the working copy the editor's tabs read. */
export class _ResumeRepository {
  /** The cached working copy; none until a section read fills it. */
  coverletter: Coverletter | undefined;

  /** Forgets the cached working copy, so the next read takes the stored server copy. */
  resetObject(): void {
    this.coverletter = undefined;
  }
}

export const coverLetterRepository = processWide(() => new _ResumeRepository());
