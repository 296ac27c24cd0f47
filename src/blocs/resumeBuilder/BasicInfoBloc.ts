import { BasicInfoModel } from '../../models/BasicInfoModel';
import { api } from '../../remote/api/Api';
import type { UploadFile } from '../../remote/api/ApiBase';
import { StatusError } from '../../remote/api/StatusError';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { mirrorProfile } from './applicantProfileMirror';
import { HeldSubject } from './HeldSubject';

/** The job function every save sends, whatever the screen chose. */
const JOB_FUNCTION_ID = 143;

/** The basic-information section of the resume. */
export class _BasicInfoBloc {
  readonly firstName = new HeldSubject<string | undefined>();
  readonly lastName = new HeldSubject<string | undefined>();
  readonly email = new HeldSubject<string | undefined>();
  readonly phoneNumber = new HeldSubject<string | undefined>();
  readonly location = new HeldSubject<string | undefined>();
  readonly jobTitle = new HeldSubject<string | undefined>();
  readonly totalExperience = new HeldSubject<string | undefined>();
  /** A picked picture; none once cleared. */
  readonly pickedImage = new HeldSubject<UploadFile | undefined>();
  /** The picture's address. */
  readonly profilePicUrl = new HeldSubject<string | undefined>();
  private readonly jobFunctionStr = new HeldSubject<string | undefined>();
  /** True while a save runs. */
  readonly progress = new HeldSubject<boolean>();

  get updateFirstName(): (text: string) => void {
    return (text) => this.firstName.next(text);
  }

  get updateLastName(): (text: string) => void {
    return (text) => this.lastName.next(text);
  }

  get updateEmail(): (text: string) => void {
    return (text) => this.email.next(text);
  }

  get updatePhoneNumber(): (text: string) => void {
    return (text) => this.phoneNumber.next(text);
  }

  get updateLocation(): (text: string) => void {
    return (text) => this.location.next(text);
  }

  get updateJobTitle(): (text: string) => void {
    return (text) => this.jobTitle.next(text);
  }

  get updateExperience(): (text: string) => void {
    return (text) => this.totalExperience.next(text);
  }

  get updateProfilePic(): (text: string) => void {
    return (text) => this.profilePicUrl.next(text);
  }

  get updateJobFunctionStr(): (text: string) => void {
    return (text) => this.jobFunctionStr.next(text);
  }

  /**
   * Shows the picked picture at once and uploads it; completes with the picture's address once the
   * back end has it. A refused or failed upload puts back the picture shown before (unless another
   * was picked meanwhile) and raises: a `StatusError` for a refusal, the transport's error otherwise.
   */
  get updatePickedImage(): (file: UploadFile) => Promise<string> {
    return async (file) => {
      const before = this.pickedImage.value;
      this.pickedImage.next(file);
      try {
        const address = await this.uploadPicture();
        // The back end's refusal reaches the client as an empty address.
        if (address === '') throw new StatusError('');
        return address;
      } catch (error) {
        if (this.pickedImage.value === file) this.pickedImage.next(before);
        throw error;
      }
    };
  }

  /** Uploads the picked picture; the address the back end gives ("" when refused). */
  async uploadPicture(): Promise<string> {
    // Taken before the reads: a picture picked meanwhile has its own upload.
    const file = this.pickedImage.value;
    const userId = await sharedPreferences.getUserId();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    if (file === undefined) return '';
    return api.uploadPicture(file, userId ?? '', session);
  }

  /** Fills the streams from the stored resume (or the stored account without one). */
  async getSavedBasicInfo(): Promise<BasicInfoModel | undefined> {
    const model = await resumeRepository.getSavedBasicInformation();
    this.phoneNumber.next(model.telephone);
    this.firstName.next(model.firstName);
    this.lastName.next(model.lastName);
    this.email.next(model.email);
    this.location.next(model.location);
    this.jobTitle.next(model.jobTitle);
    this.totalExperience.next(model.expDisplay);
    this.profilePicUrl.next(model.pic);
    this.jobFunctionStr.next(model.jobFunctionStr);
    return model;
  }

  /** Clears the picture; the other fields keep their values. */
  get removeAll(): () => Promise<void> {
    return async () => {
      this.profilePicUrl.next('');
      this.pickedImage.next(undefined);
    };
  }

  /**
   * Saves the section; once the resume is saved, copies names, e-mail, phone, location and the job
   * function into the applicant profile. Completes with the repository's answer.
   */
  async saveInformation(): Promise<boolean> {
    const storedJobFunction = await sharedPreferences.getJobFunctionStr();
    const model = new BasicInfoModel({
      firstName: this.firstName.value,
      lastName: this.lastName.value,
      email: this.email.value,
      telephone: this.phoneNumber.value,
      location: this.location.value,
      jobTitle: this.jobTitle.value,
      expDisplay: this.totalExperience.value,
      jobFunctionId: JOB_FUNCTION_ID,
      jobFunctionsArray: [this.jobFunctionStr.value ?? null],
      jobFunctionStr: storedJobFunction,
    });
    this.progress.next(true);
    let saved: boolean;
    try {
      saved = await resumeRepository.saveBasicUserInformation(model);
      // Listeners of the phone number see it once more.
      this.phoneNumber.next(this.phoneNumber.value);
    } finally {
      this.progress.next(false);
    }
    if (!saved) return false;
    await mirrorProfile((profile) => {
      profile.setApplicantProfile('firstName', this.firstName.value ?? null);
      profile.setApplicantProfile('lastName', this.lastName.value ?? null);
      profile.setApplicantProfile('email', this.email.value ?? null);
      profile.setApplicantProfile('phoneNumber', this.phoneNumber.value ?? null);
      profile.setApplicantProfile('location', this.location.value ?? null);
      profile.setApplicantDetails('jobFunction', storedJobFunction ?? null);
    });
    return true;
  }
}

export const basicInfoBloc = processWide(() => new _BasicInfoBloc());
