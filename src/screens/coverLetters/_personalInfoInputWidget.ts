import { coverletterBloc } from '../../blocs/resumeBuilder/coverLetter/CoverLetterBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import { EVERY_ASPECT, type ImageSource, platform } from '../../platform/index';
import type { UploadFile } from '../../remote/api/ApiBase';
import { AppLogger } from '../../utils/AppLogger';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { JobSuggestionsHolder, pickCropped } from '../resumeSections/basicInfoState';
import { CreateNewCoverLetterScreen } from './coverLetterTabs';

/** The plain fields of the tab, by name; the job function has its own road. */
export type PersonalField = 'firstName' | 'lastName' | 'email' | 'phone' | 'location' | 'linkedin';

export type SuggestionKind = JobSuggestionsHolder['suggestions']['kind'];

/** The crop: starting square, free to change its ratio, at most 700 × 700 pixels, JPEG at quality 50. */
export const PICTURE_CROP = {
  aspectRatio: 1,
  aspectChoices: EVERY_ASPECT,
  lockAspect: false,
  maxWidth: 700,
  maxHeight: 700,
  quality: 0.5,
} as const;

const SIZE_UNITS = ['b', 'kb', 'mb', 'gb', 'tb'];

/** A byte count as its largest whole unit, rounded: 500 → "500b", 1536 → "2kb". */
export function getFileSizeString(bytes: number): string {
  // The logarithm of 0 is undefined: an empty file is "0b".
  if (bytes <= 0) return '0b';
  const unit = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), SIZE_UNITS.length - 1);
  return `${Math.round(bytes / 1024 ** unit)}${SIZE_UNITS[unit]}`;
}

export interface PersonalInfoDeps {
  toast: (text: string) => void;
  nextTab: () => void;
}

const DEFAULTS: PersonalInfoDeps = {
  toast: (text) => ToastMessage.toastMessage(text),
  nextTab: () => CreateNewCoverLetterScreen.printSample(),
};

const logger = new AppLogger();

/** The cover letter's personal tab: its fields, the job-function suggestions and the picture. */
export class _personalInfoInputWidget extends JobSuggestionsHolder {
  readonly texts: Record<PersonalField | 'jobFunction', string> = {
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    location: '',
    linkedin: '',
    jobFunction: '',
  };
  /** Grows when a chosen suggestion sends the focus to the location field. */
  focusLocation = 0;
  protected readonly deps: PersonalInfoDeps;

  constructor(deps: Partial<PersonalInfoDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  private get bloc() {
    return coverletterBloc.personalInfoBloc;
  }

  protected start(): void {
    this.followPhotoBloc(this.bloc);
    unawaited(() => this.prefilDataWithSavedInformation(), 'filling the personal details');
    this.dropdownupdate();
  }

  /** The cropped picture, else the stored picture's address; none shows the placeholder. */
  get pictureUrl(): string | undefined {
    return this.photo.url;
  }

  /** The fields from the letter's working copy; the job function from its own preference. */
  async prefilDataWithSavedInformation(): Promise<void> {
    const current = this.currentRun();
    const model = await this.bloc.getSavedBasicInfo();
    if (!model || !current()) return;
    this.texts.firstName = model.firstname ?? '';
    this.texts.lastName = model.lastname ?? '';
    this.texts.email = model.email ?? '';
    this.texts.phone = model.telephone ?? '';
    this.texts.location = model.location ?? '';
    this.texts.linkedin = model.linkedin ?? '';
    this.texts.jobFunction = (model.jobfunction ?? '').trim();
    const stored = ((await sharedPreferences.getJobFunctionStrforCoverletter()) ?? '').trim();
    if (!current()) return;
    this.texts.jobFunction = stored;
    model.jobfunction = stored;
    // Save takes the subject's value: it must be the one the field shows.
    this.bloc.updateJobFunctionStr(stored);
    this.filled += 1;
    this.notifyListeners();
  }

  /** A typed change of a plain field goes to the bloc at once, trimmed. */
  change(field: Exclude<PersonalField, 'email'>, text: string): void {
    this.texts[field] = text;
    const bloc = this.bloc;
    const sinks: Record<typeof field, (value: string) => void> = {
      firstName: bloc.updateFirstName,
      lastName: bloc.updateLastName,
      phone: bloc.updatePhoneNumber,
      location: bloc.updateLocation,
      linkedin: bloc.updateExperience,
    };
    sinks[field](text.trim());
    this.notifyListeners();
  }

  changeJobFunction(text: string): void {
    this.texts.jobFunction = text;
    this.bloc.updateJobFunctionStr(text);
    unawaited(sharedPreferences.saveJobFunctionStrforCoverletter(text), 'storing the job function');
    this.suggestFor(text);
    unawaited(sharedPreferences.saveUserPreviewFlag(true), 'marking the preview stale');
    this.notifyListeners();
  }

  chooseSuggestion(name: string, kind: SuggestionKind): void {
    this.texts.jobFunction = name;
    this.bloc.updateJobFunctionStr(name.trim());
    // A trending row keeps the name as the field shows it.
    const stored = kind === 'matching' ? name.trim() : name;
    unawaited(sharedPreferences.saveJobFunctionStrforCoverletter(stored), 'storing the job function');
    unawaited(sharedPreferences.saveUserPreviewFlag(true), 'marking the preview stale');
    this.focusLocation += 1;
    this.dropdownupdate();
  }

  /** Only the names are checked; the save runs on while the editor moves to the next tab. */
  save(): void {
    if (!this.namesPass()) return;
    unawaited(() => this.bloc.saveInformation(), 'saving the personal details');
    this.deps.nextTab();
  }

  /** The sheet's choice: pick, crop, then show and upload the picture. */
  choosePicture(source: ImageSource, labels: { title: string; done: string; cancel: string }): void {
    unawaited(() => this.pickAndCrop(source, labels), 'taking the cover letter picture');
    unawaited(platform.nativeLog.log('Pop called'), 'logging');
  }

  private async pickAndCrop(
    source: ImageSource,
    labels: { title: string; done: string; cancel: string },
  ): Promise<void> {
    const cropped = await pickCropped(source, {
      ...PICTURE_CROP,
      title: labels.title,
      doneLabel: labels.done,
      cancelLabel: labels.cancel,
    });
    // A file that is no picture changes nothing, as a cancelled crop.
    if (cropped === undefined || cropped === 'not a picture') return;
    const file: UploadFile = cropped;
    this.bloc.updatePickedImage(file);
    logger.printData(`Data:${getFileSizeString(file.data.size)}`);
  }
}
