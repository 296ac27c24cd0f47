import i18next from 'i18next';
import { basicInfoBloc } from '../../blocs/resumeBuilder/BasicInfoBloc';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { config } from '../../config';
import { ToastMessage } from '../../helpers/ToastMessage';
import { platform } from '../../platform/index';
import type { AutocompleteResponse, PlacesClient, Prediction } from '../../platform/Places';
import { failureMessage } from '../../utils/failureMessage';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { PlacesAutocomplete } from '../../widgets/autocomplete/PlacesAutocomplete';
import { CreateCollegeResumeScreen } from '../CreateCollegeResumeScreenWidget/collegeTabController';
import { type BasicField, BasicInfoTabHolder, type BasicTabDeps } from '../resumeSections/basicInfoState';

export type BasicCollegeField = BasicField;

export interface BasicInfoCollegeDeps extends BasicTabDeps {
  nextTab: () => void;
}

/** The college basic tab's one places client, made at first use. */
const places = processWide(() => ({ client: undefined as PlacesClient | undefined }));

const DEFAULTS: BasicInfoCollegeDeps = {
  toast: (text) => ToastMessage.toastMessage(text),
  showPlaces: (onError) => PlacesAutocomplete.show({ apiKey: config.placesApiKey, onError, types: [] }),
  nextTab: () => CreateCollegeResumeScreen.printSample(),
};

/** The college basic-information tab: its fields, the job-function suggestions, the place and the picture. */
export class _BasicInfoCollegeInputWidget extends BasicInfoTabHolder {
  /** The places web-service client every college basic tab shares. */
  static get _places(): PlacesClient {
    places.client ??= platform.places(config.placesApiKey);
    return places.client;
  }

  /** The suggestion last chosen; typing it again does not refill the job-title list. */
  chosen = '';
  /** The "pic" address read at prefill. */
  storedPic: string | undefined;
  /** The picked picture's object address while the bloc holds one. */
  pickedUrl: string | undefined;
  /** Grows when a chosen suggestion sends the focus to the location. */
  focusLocation = 0;
  protected readonly deps: BasicInfoCollegeDeps;

  constructor(deps: Partial<BasicInfoCollegeDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  protected start(): void {
    const bloc = basicInfoBloc;
    unawaited(() => this.prefilDataWithSavedInformation(), 'filling the college basic information');
    skillBloc.getSuggestionForUserInput();
    this.follow(bloc.progress, (value) => {
      this.saving = value;
    });
    this.follow(bloc.pickedImage, (file) => {
      if (this.pickedUrl) URL.revokeObjectURL(this.pickedUrl);
      this.pickedUrl = file ? URL.createObjectURL(file.data) : undefined;
    });
    this.follow(bloc.profilePicUrl);
    this.dropdownupdate();
  }

  override dispose(): void {
    super.dispose();
    if (this.pickedUrl) URL.revokeObjectURL(this.pickedUrl);
    this.pickedUrl = undefined;
  }

  /** The picked picture, else the stored one; none shows the camera icon. */
  get pictureUrl(): string | undefined {
    return this.pickedUrl ?? (this.storedPic ? this.storedPic : undefined);
  }

  async prefilDataWithSavedInformation(): Promise<void> {
    const current = this.currentRun();
    const model = await basicInfoBloc.getSavedBasicInfo();
    if (!model || !current()) return;
    this.fillTexts(model);
    // Without a stored text the field is empty, whatever the record carries.
    const stored = ((await sharedPreferences.getJobFunctionStr()) ?? '').trim();
    const pic = await sharedPreferences.getPic();
    if (!current()) return;
    this.texts.jobFunction = stored;
    model.jobFunctionStr = stored;
    this.storedPic = pic;
    this.filled += 1;
    this.notifyListeners();
  }

  /** Any focus change of the fields empties the shared job-title list. */
  focusChanged(): void {
    skillBloc.getSuggestionForUserInput();
  }

  change(field: Exclude<BasicCollegeField, 'jobFunction' | 'email'>, text: string): void {
    this.texts[field] = text;
    const bloc = basicInfoBloc;
    const sinks: Record<typeof field, (value: string) => void> = {
      firstName: bloc.updateFirstName,
      lastName: bloc.updateLastName,
      phone: bloc.updatePhoneNumber,
      location: bloc.updateLocation,
      jobTitle: bloc.updateJobTitle,
      experience: bloc.updateExperience,
    };
    sinks[field](text.trim());
    this.notifyListeners();
  }

  changeJobFunction(text: string): void {
    this.texts.jobFunction = text;
    basicInfoBloc.updateJobFunctionStr(text);
    unawaited(sharedPreferences.saveJobFunctionStr(text), 'storing the job function');
    if (text !== this.chosen) skillBloc.getJobFunctionsnewlist(text);
    if (text.trim() === '') skillBloc.getSuggestionForUserInput();
    unawaited(sharedPreferences.saveUserPreviewFlag(true), 'marking the preview stale');
    this.notifyListeners();
    if (text.trim() !== '') {
      this.loadMatching(text);
    } else {
      this.matching = [];
      this.loadTrending(text);
    }
  }

  chooseSuggestion(name: string): void {
    this.texts.jobFunction = name;
    this.chosen = name;
    basicInfoBloc.updateJobFunctionStr(name.trim());
    unawaited(sharedPreferences.saveJobFunctionStr(name.trim()), 'storing the job function');
    skillBloc.getSuggestionForUserInput();
    unawaited(sharedPreferences.saveUserPreviewFlag(true), 'marking the preview stale');
    this.focusLocation += 1;
    this.dropdownupdate();
  }

  async displayPrediction(prediction: Prediction): Promise<void> {
    const current = this.currentRun();
    try {
      const details = await _BasicInfoCollegeInputWidget._places.details(prediction.place_id);
      const address = details.result?.formatted_address;
      if (address === undefined || !current()) return;
      this.texts.location = address;
      basicInfoBloc.updateLocation(address);
      this.notifyListeners();
    } catch (error) {
      // The location stays as it was; the user hears why.
      if (current()) this.deps.toast(failureMessage(error));
    }
  }

  onError(answer: AutocompleteResponse): void {
    this.deps.toast(answer.error_message || i18next.t('somethingwentwrong'));
  }

  save(): void {
    if (!this.passesSaveChecks()) return;
    skillBloc.getSuggestionForUserInput();
    unawaited(() => basicInfoBloc.saveInformation(), 'saving the college basic information');
    this.deps.nextTab();
  }
}
