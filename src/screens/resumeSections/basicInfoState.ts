import i18next from 'i18next';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import type { BasicInfoModel } from '../../models/BasicInfoModel';
import type { SkillListItem } from '../../models/SkillListItem';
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

/** The fields, the job-function suggestions, the place search and the save checks both resumes' tabs share. */
export abstract class BasicInfoTabHolder extends SectionTabHolder {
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
  trending: SkillListItem[] = [];
  matching: SkillListItem[] = [];
  saving = false;
  protected abstract readonly deps: BasicTabDeps;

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

  /** Closes the suggestion card. */
  dropdownupdate(): void {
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
    skillBloc.getSummaryList(text).then(
      (items) => {
        if (!current()) return;
        this.trending = items;
        this.notifyListeners();
      },
      // No stored catalogue: no suggestions.
      () => undefined,
    );
  }

  protected loadMatching(text: string): void {
    const current = this.currentRun();
    unawaited(async () => {
      const items = await skillBloc.getJobfunctionsList(text);
      if (!current()) return;
      this.matching = items;
      this.notifyListeners();
    }, 'listing job functions');
  }

  /** The matches while the field holds any text, spaces included; else the trending jobs. */
  get suggestions(): { kind: 'trending' | 'matching'; items: SkillListItem[] } {
    return this.texts.jobFunction.length === 0
      ? { kind: 'trending', items: this.trending }
      : { kind: 'matching', items: this.matching };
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
    this.dropdownupdate();
    if (this.texts.firstName.trim() === '') {
      this.deps.toast(i18next.t('pleaseenterfirstname'));
      return false;
    }
    if (this.texts.lastName.trim() === '') {
      this.deps.toast(i18next.t('pleaseenterlastname'));
      return false;
    }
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
