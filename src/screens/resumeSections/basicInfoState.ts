import i18next from 'i18next';
import type { Observable } from 'rxjs';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import type { BasicInfoModel } from '../../models/BasicInfoModel';
import type { SkillListItem } from '../../models/SkillListItem';
import {
  type CropOptions,
  type ImageFile,
  type ImageSource,
  NotAPictureError,
  platform,
} from '../../platform/index';
import type { AutocompleteResponse, Prediction } from '../../platform/Places';
import { unawaited } from '../../utils/unawaited';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';
import { SectionTabHolder } from './SectionTabHolder';

/** The fields a basic-information tab keeps, by name. */
export type BasicField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'location'
  | 'jobTitle'
  | 'experience'
  | 'jobFunction';

export const JOB_FUNCTION_REFUSED = 'Select Job Function from Dropdown list';

/** What every basic-information tab needs from outside. */
export interface BasicTabDeps {
  toast: (text: string) => void;
  showPlaces: (onError: (answer: AutocompleteResponse) => void) => Promise<Prediction | null>;
}

/** A picked and cropped picture; undefined when either step was cancelled. */
export async function pickCropped(
  source: ImageSource,
  options: CropOptions,
): Promise<ImageFile | undefined | 'not a picture'> {
  const picked = await platform.images.pick(source);
  if (!picked) return undefined;
  try {
    return await platform.images.crop(picked, options);
  } catch (error) {
    if (error instanceof NotAPictureError) return 'not a picture';
    throw error;
  }
}

/** The photo a tab shows: the picked file's object address, else the saved address; none shows the icon. */
export class ShownPhoto {
  url: string | undefined;
  private pickedUrl: string | undefined;
  private savedUrl: string | undefined;

  picked(file: { data: Blob } | undefined): void {
    this.release();
    this.pickedUrl = file ? URL.createObjectURL(file.data) : undefined;
    this.show();
  }

  saved(address: string | undefined): void {
    this.savedUrl = address;
    this.show();
  }

  /** Frees the picked file's address (the holder stopped). */
  release(): void {
    if (this.pickedUrl) URL.revokeObjectURL(this.pickedUrl);
    this.pickedUrl = undefined;
  }

  private show(): void {
    this.url = this.pickedUrl ?? (this.savedUrl ? this.savedUrl : undefined);
  }
}

/** What a tab with a photo follows of its bloc. */
interface PhotoBloc {
  progress: Observable<boolean>;
  pickedImage: Observable<{ data: Blob } | undefined>;
  profilePicUrl: Observable<string | undefined>;
}

/**
 * The names and the job function with its suggestions, as every first tab with a person's details
 * keeps them (both resumes' and the letter's).
 */
export abstract class JobSuggestionsHolder extends SectionTabHolder {
  abstract readonly texts: Record<'firstName' | 'lastName' | 'jobFunction', string>;
  trending: SkillListItem[] = [];
  matching: SkillListItem[] = [];
  saving = false;
  protected abstract readonly deps: { toast: (text: string) => void };
  /** The photo of a tab that shows one (the resume's and the letter's). */
  protected readonly photo = new ShownPhoto();
  // Each look-up replaces the one before, and a closed card takes no late answer.
  private trendingAsk = 0;
  private matchingAsk = 0;

  override dispose(): void {
    super.dispose();
    this.photo.release();
  }

  /** The busy flag and the photo from the tab's bloc. */
  protected followPhotoBloc(bloc: PhotoBloc): void {
    this.follow(bloc.progress, (value) => {
      this.saving = value;
    });
    this.follow(bloc.pickedImage, (file) => this.photo.picked(file));
    this.follow(bloc.profilePicUrl, (address) => this.photo.saved(address));
  }

  /** Closes the suggestion card. */
  dropdownupdate(): void {
    this.trendingAsk += 1;
    this.matchingAsk += 1;
    this.trending = [];
    this.matching = [];
    this.notifyListeners();
  }

  /** A tap into the job-function field: the trending jobs while it is empty, else its matches. */
  getdata(): void {
    const text = this.texts.jobFunction;
    this.loadTrending(text);
    this.loadMatching(text);
  }

  protected loadTrending(text: string): void {
    const current = this.currentRun();
    const ask = ++this.trendingAsk;
    skillBloc.getSummaryList(text).then(
      (items) => {
        if (!current() || ask !== this.trendingAsk) return;
        this.trending = items;
        this.notifyListeners();
      },
      // No stored catalogue: no suggestions.
      () => undefined,
    );
  }

  protected loadMatching(text: string): void {
    const current = this.currentRun();
    const ask = ++this.matchingAsk;
    unawaited(async () => {
      const items = await skillBloc.getJobfunctionsList(text);
      if (!current() || ask !== this.matchingAsk) return;
      this.matching = items;
      this.notifyListeners();
    }, 'listing job functions');
  }

  /** A typed job function: the matches for it, or the trending jobs once it is empty. */
  protected suggestFor(text: string): void {
    this.matchingAsk += 1;
    this.matching = [];
    if (text.trim() !== '') this.loadMatching(text);
    else this.loadTrending(text);
  }

  /** The matches while the field holds any text, spaces included; else the trending jobs. */
  get suggestions(): { kind: 'trending' | 'matching'; items: SkillListItem[] } {
    return this.texts.jobFunction.length === 0
      ? { kind: 'trending', items: this.trending }
      : { kind: 'matching', items: this.matching };
  }

  /** Closes the card, then checks the names in order; false after the first failure, which the user hears. */
  protected namesPass(): boolean {
    this.dropdownupdate();
    if (this.texts.firstName.trim() === '') {
      this.deps.toast(i18next.t('pleaseenterfirstname'));
      return false;
    }
    if (this.texts.lastName.trim() === '') {
      this.deps.toast(i18next.t('pleaseenterlastname'));
      return false;
    }
    return true;
  }
}

/** The fields, the place search and the save checks both resumes' tabs share. */
export abstract class BasicInfoTabHolder extends JobSuggestionsHolder {
  readonly texts: Record<BasicField, string> = {
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    location: '',
    jobTitle: '',
    experience: '',
    jobFunction: '',
  };
  protected abstract override readonly deps: BasicTabDeps;

  abstract displayPrediction(prediction: Prediction): Promise<void>;
  abstract onError(answer: AutocompleteResponse): void;

  /** Copies the saved record into the fields. */
  protected fillTexts(model: BasicInfoModel): void {
    this.texts.firstName = model.firstName ?? '';
    this.texts.lastName = model.lastName ?? '';
    this.texts.email = model.email ?? '';
    this.texts.phone = model.telephone ?? '';
    this.texts.location = model.location ?? '';
    this.texts.jobTitle = model.jobTitle ?? '';
    this.texts.experience = model.expDisplay ?? '';
    this.texts.jobFunction = (model.jobFunctionStr ?? '').trim();
  }

  /** The location road: the place search, then the chosen place's address. */
  async _handlePressButton(): Promise<void> {
    this.dropdownupdate();
    const current = this.currentRun();
    const prediction = await this.deps.showPlaces((answer) => this.onError(answer));
    if (!prediction || !current()) return;
    await this.displayPrediction(prediction);
  }

  /** The save checks in order; false after the first failure, which the user hears. */
  protected passesSaveChecks(): boolean {
    if (!this.namesPass()) return false;
    const jobFunction = this.texts.jobFunction.trim();
    if (jobFunction !== '') {
      // Without master data no job function can be checked, so none passes.
      const titles = (MasterDataProvider._masterData.jobFunction ?? []).map((entry) =>
        (entry.title ?? '').trim(),
      );
      if (!titles.includes(jobFunction)) {
        this.deps.toast(JOB_FUNCTION_REFUSED);
        return false;
      }
    }
    return true;
  }
}
