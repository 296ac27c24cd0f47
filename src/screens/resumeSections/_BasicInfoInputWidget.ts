import i18next from 'i18next';
import { basicInfoBloc } from '../../blocs/resumeBuilder/BasicInfoBloc';
import { config } from '../../config';
import { ToastMessage } from '../../helpers/ToastMessage';
import {
  type CropOptions,
  EVERY_ASPECT,
  type ImageFile,
  type ImageSource,
  platform,
} from '../../platform/index';
import type { AutocompleteResponse, PlacesClient, Prediction } from '../../platform/Places';
import { failureMessage } from '../../utils/failureMessage';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { PlacesAutocomplete } from '../../widgets/autocomplete/PlacesAutocomplete';
import { CreateNewResumeScreen } from '../CreateNewResumeScreenWidget/tabController';
import { type BasicField, BasicInfoTabHolder, type BasicTabDeps, pickCropped } from './basicInfoState';

export { type BasicField, JOB_FUNCTION_REFUSED } from './basicInfoState';

/** Crop settings by source: the camera's pictures are kept smaller. */
export const CROP_QUALITY: Record<ImageSource, number> = { camera: 0.25, gallery: 0.3 };
const CROP_SIZE = 700;

/** The resume photo's crop: free to change its ratio, starting square, kept within 700 x 700. */
export function resumeCropOptions(
  source: ImageSource,
  labels: { title: string; done: string; cancel: string },
): CropOptions {
  return {
    aspectRatio: 1,
    aspectChoices: EVERY_ASPECT,
    lockAspect: false,
    maxWidth: CROP_SIZE,
    maxHeight: CROP_SIZE,
    quality: CROP_QUALITY[source],
    title: labels.title,
    doneLabel: labels.done,
    cancelLabel: labels.cancel,
  };
}

/** What the picture road hands the applicant profile's photo holder. */
export interface ProfilePicUploader {
  uploadNewProfilePic(file: ImageFile): Promise<void>;
}

export interface BasicInfoDeps extends BasicTabDeps {
  placesClient: () => PlacesClient;
  nextTab: () => void;
}

// One places client for every basic-info tab, made at first use.
const placesClient = processWide(() => ({ client: undefined as PlacesClient | undefined }));

const DEFAULTS: BasicInfoDeps = {
  toast: (text) => ToastMessage.toastMessage(text),
  showPlaces: (onError) => PlacesAutocomplete.show({ apiKey: config.placesApiKey, onError, types: [] }),
  placesClient: () => {
    placesClient.client ??= platform.places(config.placesApiKey);
    return placesClient.client;
  },
  nextTab: () => CreateNewResumeScreen.printSample(),
};

/** The basic-information tab: its fields, the job-function suggestions, the place and the photo. */
export class _BasicInfoInputWidget extends BasicInfoTabHolder {
  /** Where a tapped suggestion sends the focus. */
  focusExperience = 0;
  protected readonly deps: BasicInfoDeps;

  constructor(
    private readonly profilePics: ProfilePicUploader | undefined = undefined,
    deps: Partial<BasicInfoDeps> = {},
  ) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  // The photo, the flags and the stored texts come in steps as the tab opens; it redraws once.
  protected start(): void {
    const filled = this.together(async () => {
      this.followPhotoBloc(basicInfoBloc);
      const prefill = this.prefilDataWithSavedInformation();
      this.dropdownupdate();
      await prefill;
    });
    unawaited(filled, 'filling the basic information');
  }

  /** The picked photo, else the saved photo's address; none shows the camera icon. */
  get pictureUrl(): string | undefined {
    return this.photo.url;
  }

  async prefilDataWithSavedInformation(): Promise<void> {
    const current = this.currentRun();
    const model = await basicInfoBloc.getSavedBasicInfo();
    if (!model || !current()) return;
    this.fillTexts(model);
    const stored = ((await sharedPreferences.getJobFunctionStr()) ?? '').trim();
    if (!current()) return;
    this.texts.jobFunction = stored;
    model.jobFunctionStr = stored;
    this.filled += 1;
    this.notifyListeners();
  }

  /** A typed change of a plain field goes to the bloc at once. */
  change(field: Exclude<BasicField, 'jobFunction'>, text: string): void {
    this.texts[field] = text;
    const bloc = basicInfoBloc;
    const sinks: Record<typeof field, (value: string) => void> = {
      firstName: (value) => bloc.updateFirstName(value.trim()),
      lastName: (value) => bloc.updateLastName(value.trim()),
      email: (value) => bloc.updateEmail(value),
      phone: (value) => bloc.updatePhoneNumber(value.trim()),
      location: (value) => bloc.updateLocation(value.trim()),
      jobTitle: (value) => bloc.updateJobTitle(value.trim()),
      experience: (value) => bloc.updateExperience(value.trim()),
    };
    sinks[field](text);
    this.notifyListeners();
  }

  changeJobFunction(text: string): void {
    this.texts.jobFunction = text;
    basicInfoBloc.updateJobFunctionStr(text);
    unawaited(sharedPreferences.saveJobFunctionStr(text), 'storing the job function');
    this.suggestFor(text);
    unawaited(sharedPreferences.saveUserPreviewFlag(true), 'marking the preview stale');
    this.notifyListeners();
  }

  chooseSuggestion(name: string): void {
    const kind = this.suggestions.kind;
    this.texts.jobFunction = name;
    basicInfoBloc.updateJobFunctionStr(name.trim());
    unawaited(sharedPreferences.saveJobFunctionStr(name.trim()), 'storing the job function');
    unawaited(sharedPreferences.saveUserPreviewFlag(true), 'marking the preview stale');
    this.focusExperience += 1;
    if (kind === 'matching') this.matching = [];
    this.dropdownupdate();
  }

  async displayPrediction(prediction: Prediction): Promise<void> {
    const current = this.currentRun();
    try {
      const details = await this.deps.placesClient().details(prediction.place_id);
      const address = details.result?.formatted_address;
      if (address === undefined || !current()) return;
      this.texts.location = address;
      basicInfoBloc.updateLocation(address);
      this.notifyListeners();
    } catch {
      // A failed lookup leaves the location as it was.
    }
  }

  onError(answer: AutocompleteResponse): void {
    this.deps.toast(answer.error_message ?? '');
  }

  /** The save checks in order; the first failure ends the tap. */
  save(): void {
    if (!this.passesSaveChecks()) return;
    unawaited(() => basicInfoBloc.saveInformation(), 'saving the basic information');
    this.deps.nextTab();
  }

  /** The sheet's choice: pick, crop, then hand the photo over. */
  choosePicture(source: ImageSource, title: { title: string; done: string; cancel: string }): void {
    unawaited(() => this.pickAndCrop(source, title), 'taking a new photo');
    unawaited(platform.nativeLog.log('Pop called'), 'logging');
  }

  private async pickAndCrop(
    source: ImageSource,
    labels: { title: string; done: string; cancel: string },
  ): Promise<void> {
    const cropped = await pickCropped(source, resumeCropOptions(source, labels));
    if (cropped === 'not a picture') {
      this.deps.toast(i18next.t('filenotapicture'));
      return;
    }
    if (!cropped) return;
    // The circle shows the new photo at once; a failed upload puts the old one back and says why.
    const uploaded = basicInfoBloc.updatePickedImage(cropped).then(
      () => undefined,
      (error: unknown) => this.deps.toast(failureMessage(error)),
    );
    await this.profilePics?.uploadNewProfilePic(cropped);
    await uploaded;
    this.notifyListeners();
  }
}
