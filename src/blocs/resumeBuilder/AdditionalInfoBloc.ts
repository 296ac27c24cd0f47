import { ReplaySubject } from 'rxjs';
import { processWide } from '../../utils/processWide';

/** The additional-information section of the resume, with the declaration. */
export class _AdditionalBloc {
  private readonly gender = new ReplaySubject<string | undefined>(1);
  private latestGender: string | undefined;
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);

  constructor() {
    this.gender.subscribe((value) => {
      this.latestGender = value;
    });
  }

  /** The gender; no value until one is given. */
  get genderStream(): ReplaySubject<string | undefined> {
    return this.gender;
  }

  /** Resets a held gender to "Gender" (no choice); nothing else is touched. */
  get removeGenAll(): () => Promise<void> {
    return async () => {
      if (this.latestGender !== undefined) this.gender.next('Gender');
    };
  }
}

export const additionalInfoBloc = processWide(() => new _AdditionalBloc());
