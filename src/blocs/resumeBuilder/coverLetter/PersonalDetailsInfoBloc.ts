import { type Observable, ReplaySubject } from 'rxjs';
import { processWide } from '../../../utils/processWide';

/** The personal details of the cover letter being edited. */
export class _PersonalDetailsInfoBloc {
  private readonly pickedImageSubject = new ReplaySubject<File | undefined>(1);
  private readonly profilePicUrlSubject = new ReplaySubject<string>(1);

  readonly pickedImage: Observable<File | undefined> = this.pickedImageSubject.asObservable();
  readonly profilePicUrl: Observable<string> = this.profilePicUrlSubject.asObservable();

  updateProfilePic(address: string): void {
    this.profilePicUrlSubject.next(address);
  }

  /** Forgets the picture; the typed texts stay. */
  async removeAll(): Promise<void> {
    this.profilePicUrlSubject.next('');
    this.pickedImageSubject.next(undefined);
  }
}

export const personalInfoBloc = processWide(() => new _PersonalDetailsInfoBloc());
