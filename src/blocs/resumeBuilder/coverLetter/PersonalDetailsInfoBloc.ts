/*
 * Keeps the sender's fields of the cover letter, saves and reloads them through the repository,
 * and uploads a newly picked picture on its own path. Typed texts wait in their subjects until
 * saveInformation collects them into a model, whereas picking a picture starts the upload at once.
 * Loading combines two sources: the texts come from the repository's model and the picture from
 * the preferences.
 */
import type { Observable } from 'rxjs';
import { PersonalInfoModel } from '../../../models/CoverLetterModels/PersonalInfoModel';
import { api } from '../../../remote/api/Api';
import type { UploadFile } from '../../../remote/api/ApiBase';
import { coverLetterRepository } from '../../../repository/CoverLetterRepository';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import { FieldSubject } from '../../Validators';

/** The sender's part of the cover letter: one replaying value per field, none until set. */
export class _PersonalDetailsInfoBloc {
  private readonly firstNameSubject = new FieldSubject<string | undefined>();
  private readonly lastNameSubject = new FieldSubject<string | undefined>();
  private readonly emailSubject = new FieldSubject<string | undefined>();
  private readonly phoneNumberSubject = new FieldSubject<string | undefined>();
  private readonly locationSubject = new FieldSubject<string | undefined>();
  /** In the cover letter this carries the LinkedIn address. */
  private readonly experienceSubject = new FieldSubject<string | undefined>();
  /**
   * The picked file and the stored picture's text live in separate subjects: picking a file does
   * not change profilePicUrl, and loading a letter does not change the picked file.
   */
  private readonly pickedImageSubject = new FieldSubject<UploadFile | undefined>();
  private readonly profilePicUrlSubject = new FieldSubject<string | undefined>();
  private readonly jobFunctionStrSubject = new FieldSubject<string | undefined>();
  private readonly progressSubject = new FieldSubject<boolean>();

  /** The model last read or saved; none at first. */
  savedModel: PersonalInfoModel | undefined;

  /**
   * The streams are taken from the subjects while the object is being built, so they have to be
   * declared after them.
   */
  readonly firstName: Observable<string | undefined> = this.firstNameSubject.stream;
  readonly lastName: Observable<string | undefined> = this.lastNameSubject.stream;
  readonly email: Observable<string | undefined> = this.emailSubject.stream;
  readonly phoneNumber: Observable<string | undefined> = this.phoneNumberSubject.stream;
  readonly location: Observable<string | undefined> = this.locationSubject.stream;
  readonly experience: Observable<string | undefined> = this.experienceSubject.stream;
  readonly pickedImage: Observable<UploadFile | undefined> = this.pickedImageSubject.stream;
  readonly profilePicUrl: Observable<string | undefined> = this.profilePicUrlSubject.stream;
  readonly jobFunctionStr: Observable<string | undefined> = this.jobFunctionStrSubject.stream;
  readonly progress: Observable<boolean> = this.progressSubject.stream;

  readonly updateFirstName = (text: string | undefined): void => this.firstNameSubject.add(text);
  readonly updateLastName = (text: string | undefined): void => this.lastNameSubject.add(text);
  readonly updateEmail = (text: string | undefined): void => this.emailSubject.add(text);
  readonly updatePhoneNumber = (text: string | undefined): void => this.phoneNumberSubject.add(text);
  readonly updateLocation = (text: string | undefined): void => this.locationSubject.add(text);
  readonly updateExperience = (text: string | undefined): void => this.experienceSubject.add(text);
  readonly updateProfilePic = (text: string | undefined): void => this.profilePicUrlSubject.add(text);
  readonly updateJobFunctionStr = (text: string | undefined): void => this.jobFunctionStrSubject.add(text);

  /** Shows the cropped picture and starts its upload, which nobody waits for. */
  readonly updatePickedImage = (file: UploadFile): void => {
    // The file must be added before the upload starts, because uploadPicture takes no argument and
    // reads the file from this subject.
    this.pickedImageSubject.add(file);
    // The returned address is not used here. A caller that needs it has to await uploadPicture
    // itself.
    unawaited(() => this.uploadPicture(), 'uploading the cover letter picture');
  };

  /** The latest picked picture, if any. */
  get pickedFile(): UploadFile | undefined {
    return this.pickedImageSubject.value;
  }

  /** Saves the section through the repository; `progress` is true while it runs. */
  async saveInformation(): Promise<void> {
    const jobfunction = this.jobFunctionStrSubject.value;
    // Fields never set go into the model as undefined, not as "". The job function is written
    // twice, alone and as a list of one: "Sales" gives jobfunction "Sales" and jobFunctionList
    // ["Sales"]. The picture is not part of this model.
    const model = new PersonalInfoModel({
      firstname: this.firstNameSubject.value,
      lastname: this.lastNameSubject.value,
      email: this.emailSubject.value,
      telephone: this.phoneNumberSubject.value,
      location: this.locationSubject.value,
      linkedin: this.experienceSubject.value,
      jobFunctionList: [jobfunction],
      jobfunction,
    });
    this.progressSubject.add(true);
    try {
      await coverLetterRepository.saveBasicUserInformation(model);
      // Set only after the repository call succeeded; when it rejects, the error reaches the
      // caller and the previous model stays.
      this.savedModel = model;
    } finally {
      // Runs after success and failure alike, so progress cannot stay true once the save has
      // ended.
      this.progressSubject.add(false);
    }
  }

  /** Reads the letter's personal part and the stored picture into the fields. */
  async getSavedBasicInfo(): Promise<PersonalInfoModel | undefined> {
    this.savedModel = await coverLetterRepository.getSavedBasicInformation();
    // Both reads finish before the first field changes, so a rejected read leaves the fields
    // untouched. If this second read is the one that fails, `savedModel` has already been
    // replaced.
    const picture = await sharedPreferences.getPic();
    const model = this.savedModel;
    // Values are passed on even when undefined, so loading a letter clears whatever an earlier one
    // left in a field.
    this.updatePhoneNumber(model.telephone);
    this.updateFirstName(model.firstname);
    this.updateLastName(model.lastname);
    this.updateEmail(model.email);
    this.updateLocation(model.location);
    this.updateExperience(model.linkedin);
    this.updateProfilePic(picture);
    this.updateJobFunctionStr(model.jobfunction);
    return model;
  }

  /** Uploads the picked picture as the user's one picture; its address ("" when refused). */
  async uploadPicture(): Promise<string> {
    const userId = await sharedPreferences.getUserId();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const file = this.pickedImageSubject.value;
    // With no picture picked, nothing is sent and the result is "", the same value a refused
    // upload gives, so a caller cannot tell the two apart.
    if (file === undefined) return '';
    return api.uploadPictureCoverLetter(file, String(userId ?? null), session);
  }

  /** Forgets the picture; the typed texts stay. */
  async removeAll(): Promise<void> {
    // The two picture subjects are emptied differently: the address becomes "", the file
    // undefined, which makes a later uploadPicture return early. `savedModel` and the stored
    // preference are not touched.
    this.updateProfilePic('');
    this.pickedImageSubject.add(undefined);
  }
}

export const personalInfoBloc = processWide(() => new _PersonalDetailsInfoBloc());
