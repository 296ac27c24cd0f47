import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The basic-information section of the resume. */
export class _BasicInfoBloc {
  /** The picture's address. */
  readonly profilePicUrl = new ReplaySubject<string>(1);
  /** A picked picture not yet uploaded; none once cleared. */
  readonly pickedImage = new ReplaySubject<File | undefined>(1);
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);

  /** Clears the picture; the other fields keep their values. */
  get removeAll(): () => Promise<void> {
    return async () => {
      this.profilePicUrl.next('');
      this.pickedImage.next(undefined);
    };
  }
}

export const basicInfoBloc = processWide(() => new _BasicInfoBloc());
