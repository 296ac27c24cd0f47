import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { mirrorProfile } from './applicantProfileMirror';
import { HeldSubject } from './HeldSubject';

/** The profile summary of the resume (its `coverLetter` text). */
export class _ProfileSummaryBloc {
  readonly profileSummary = new HeldSubject<string | undefined>();
  /** True while a save runs. */
  readonly progress = new HeldSubject<boolean>();

  get updateProfile(): (text: string) => void {
    return (text) => this.profileSummary.next(text);
  }

  /** Ends a progress left from before; the summary tabs call it when they open. */
  get clearprogress(): (_ignored?: unknown) => void {
    return () => this.progress.next(false);
  }

  async getSavedProfileSummary(): Promise<string> {
    const summary = await resumeRepository.getSaveCoverLetter();
    this.profileSummary.next(summary);
    return summary;
  }

  /** Saves the summary; once saved, copies it into the applicant profile. The repository's answer. */
  async saveInformation(): Promise<boolean> {
    const summary = this.profileSummary.value ?? '';
    this.progress.next(true);
    let saved: boolean;
    try {
      saved = await resumeRepository.updateSummary(summary);
    } finally {
      this.progress.next(false);
    }
    if (!saved) return false;
    await mirrorProfile((profile) => profile.setApplicantProfile('profileSummary', summary));
    return true;
  }
}

export const profileSummaryBloc = processWide(() => new _ProfileSummaryBloc());
