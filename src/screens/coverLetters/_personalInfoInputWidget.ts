import i18next from 'i18next';
import { coverletterBloc } from '../../blocs/resumeBuilder/coverLetter/CoverLetterBloc';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { SkillListItem } from '../../models/SkillListItem';
import {
  EVERY_ASPECT,
  type ImageFile,
  type ImageSource,
  NotAPictureError,
  platform,
} from '../../platform/index';
import type { UploadFile } from '../../remote/api/ApiBase';
import { AppLogger } from '../../utils/AppLogger';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';
import { CreateNewCoverLetterScreen } from './coverLetterTabs';

/** The plain fields of the tab, by name; the job function has its own road. */
export type PersonalField = 'firstName' | 'lastName' | 'email' | 'phone' | 'location' | 'linkedin';

export type SuggestionKind = 'trending' | 'matching';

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
export class _personalInfoInputWidget extends SectionTabHolder {
  readonly texts: Record<PersonalField | 'jobFunction', string> = {
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    location: '',
    linkedin: '',
    jobFunction: '',
  };
  trending: SkillListItem[] = [];
  matching: SkillListItem[] = [];
  saving = false;
  /** The cropped picture, else the stored picture's address; none shows the placeholder. */
  pictureUrl: string | undefined;
  /** Grows when a chosen suggestion sends the focus to the location field. */
  focusLocation = 0;
  private pickedUrl: string | undefined;
  // Each look-up replaces the one before: a late answer of an older one is dropped.
  private trendingAsk = 0;
  private matchingAsk = 0;
  private savedPictureUrl: string | undefined;
  private readonly deps: PersonalInfoDeps;

  constructor(deps: Partial<PersonalInfoDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  private get bloc() {
    return coverletterBloc.personalInfoBloc;
  }

  protected start(): void {
    this.follow(this.bloc.progress, (value) => {
      this.saving = value;
    });
    this.follow(this.bloc.pickedImage, (file) => {
      if (this.pickedUrl) URL.revokeObjectURL(this.pickedUrl);
      this.pickedUrl = file ? URL.createObjectURL(file.data) : undefined;
      this.showPicture();
    });
    this.follow(this.bloc.profilePicUrl, (address) => {
      this.savedPictureUrl = address;
      this.showPicture();
    });
    unawaited(() => this.prefilDataWithSavedInformation(), 'filling the personal details');
    this.dropdownupdate();
  }

  override dispose(): void {
    super.dispose();
    if (this.pickedUrl) URL.revokeObjectURL(this.pickedUrl);
    this.pickedUrl = undefined;
  }

  private showPicture(): void {
    this.pictureUrl = this.pickedUrl ?? (this.savedPictureUrl ? this.savedPictureUrl : undefined);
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

  private loadTrending(text: string): void {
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

  private loadMatching(text: string): void {
    const current = this.currentRun();
    const ask = ++this.matchingAsk;
    skillBloc.getJobfunctionsList(text).then(
      (items) => {
        if (!current() || ask !== this.matchingAsk) return;
        this.matching = items;
        this.notifyListeners();
      },
      // No master data: no suggestions.
      () => undefined,
    );
  }

  /** Which card shows: the trending jobs while the field is empty, else the matches. */
  get suggestions(): { kind: SuggestionKind; items: SkillListItem[] } {
    return this.texts.jobFunction.length === 0
      ? { kind: 'trending', items: this.trending }
      : { kind: 'matching', items: this.matching };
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
    this.matchingAsk += 1;
    this.matching = [];
    if (text.trim() !== '') this.loadMatching(text);
    else this.loadTrending(text);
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
    this.dropdownupdate();
    if (this.texts.firstName.trim() === '') {
      this.deps.toast(i18next.t('pleaseenterfirstname'));
      return;
    }
    if (this.texts.lastName.trim() === '') {
      this.deps.toast(i18next.t('pleaseenterlastname'));
      return;
    }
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
    const picked = await platform.images.pick(source);
    if (!picked) return;
    let cropped: ImageFile | undefined;
    try {
      cropped = await platform.images.crop(picked, {
        ...PICTURE_CROP,
        title: labels.title,
        doneLabel: labels.done,
        cancelLabel: labels.cancel,
      });
    } catch (error) {
      // A file that is no picture changes nothing, as a cancelled crop.
      if (error instanceof NotAPictureError) return;
      throw error;
    }
    if (!cropped) return;
    const file: UploadFile = cropped;
    this.bloc.updatePickedImage(file);
    logger.printData(`Data:${getFileSizeString(file.data.size)}`);
  }
}
