import { additionalInfoBloc, DEFAULT_DECLARATION } from '../../blocs/resumeBuilder/AdditionalInfoBloc';
import { _parseHtmlString } from '../../helpers/plainText';
import { formatDateInMonthAndYearDeclaration } from '../../mixins/DateMixins';
import { FormMixins } from '../../mixins/FormMixins';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { CreateNewResumeScreen } from '../CreateNewResumeScreenWidget/tabController';
import { SectionTabHolder } from './SectionTabHolder';

/** One gender choice of the stored catalogue for the interface language. */
export interface GenderEntry {
  name: string;
  engname: string;
}

export type AdditionalField = 'achievements' | 'hobbies' | 'declaration';

/** The English names of the drop-down's items ("gender", "male", "female", "other"). */
const GENDER_ENGLISH_NAMES = ['Gender', 'Male', 'Female', 'Other'];

/** What the declaration-date box shows until the stored values arrive. */
export const DECLARATION_DATE_START = 'Declaration Date';

export interface AdditionalDeps {
  selectDate: () => Promise<Date | undefined>;
  nextTab: () => void;
}

const DEFAULTS: AdditionalDeps = {
  selectDate: () => FormMixins.selectDate(),
  nextTab: () => CreateNewResumeScreen.printSample(),
};

function genderEntries(catalogue: string | undefined, language: string): GenderEntry[] | undefined {
  if (catalogue === undefined) return undefined;
  try {
    const node = decodeJsonObject(catalogue).Gender;
    const list = isJsonObject(node) ? node[language] : undefined;
    if (!Array.isArray(list)) return undefined;
    return list.filter(isJsonObject).map((entry) => ({
      name: typeof entry.name === 'string' ? entry.name : '',
      engname: typeof entry.engname === 'string' ? entry.engname : '',
    }));
  } catch {
    return undefined;
  }
}

/** The additional-information tab. */
export class _AdditionalInputWidget extends SectionTabHolder {
  readonly texts: Record<AdditionalField, string> = { achievements: '', hobbies: '', declaration: '' };
  references = '';
  declarationDate = DECLARATION_DATE_START;
  genders: GenderEntry[] | undefined;
  /** The gender stream's latest value; none before its first. */
  gender: string | undefined;
  /** The birth date as "dd-MM-yyyy", or none. */
  birthDate: string | undefined;
  saving = false;
  private readonly deps: AdditionalDeps;

  constructor(deps: Partial<AdditionalDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  protected start(): void {
    const bloc = additionalInfoBloc;
    this.follow(bloc.progress, (value) => {
      this.saving = value;
    });
    this.follow(bloc.genderStream, (value) => {
      this.gender = value;
    });
    this.follow(bloc.dateOfBirth, (validated) => {
      this.birthDate = 'value' in validated ? validated.value : undefined;
    });
    unawaited(() => this.load(), 'filling the additional information');
  }

  private async load(): Promise<void> {
    const current = this.currentRun();
    const language = await sharedPreferences.getLanguagekey();
    const catalogue = await sharedPreferences.getFirebasejsondata();
    if (!current()) return;
    this.genders = genderEntries(catalogue, language);
    this.notifyListeners();
    const bloc = additionalInfoBloc;
    const model = await bloc.getSavedAdditionalInfo();
    if (!model || !current()) return;
    this.texts.achievements = _parseHtmlString(model.interests ?? '');
    this.texts.hobbies = _parseHtmlString(model.certifications ?? '');
    this.references = model.refferences ?? '';
    this.notifyListeners();
    const declaration = await bloc.getSavedDeclarationInfo();
    if (!declaration || !current()) return;
    const statement = _parseHtmlString(declaration.statement ?? '');
    this.texts.declaration = statement === '' ? DEFAULT_DECLARATION : statement;
    this.declarationDate = _parseHtmlString(declaration.date ?? '');
    this.filled += 1;
    this.notifyListeners();
  }

  /**
   * The drop-down's choices for the item texts shown (translated, in item order): each takes the
   * English name of the catalogue entry of that text, else the item's own English name, so a choice
   * is never lost for want of a list. A stored gender no choice names is added as it stands.
   */
  genderChoices(itemTexts: readonly string[]): GenderEntry[] {
    const choices = itemTexts.map((name, at) => ({
      name,
      engname:
        this.genders?.find((entry) => entry.name === name)?.engname ?? GENDER_ENGLISH_NAMES[at] ?? name,
    }));
    const stored = this.gender;
    if (stored !== undefined && stored !== '' && !choices.some((choice) => choice.engname === stored)) {
      choices.push({ name: stored, engname: stored });
    }
    return choices;
  }

  /** The text shown for the gender value among the choices; none before the first value. */
  shownGender(itemTexts: readonly string[]): string | undefined {
    if (this.gender === undefined) return undefined;
    return this.genderChoices(itemTexts).find((choice) => choice.engname === this.gender)?.name;
  }

  chooseGender(name: string, itemTexts: readonly string[]): void {
    const choice = this.genderChoices(itemTexts).find((candidate) => candidate.name === name);
    if (choice) additionalInfoBloc.updateGender(choice.engname);
  }

  change(field: AdditionalField, text: string): void {
    this.texts[field] = text;
    const bloc = additionalInfoBloc;
    if (field === 'achievements') bloc.updateInterest(text.trim());
    else if (field === 'hobbies') bloc.updateCertificate(text.trim());
    else bloc.updateDeclaration(text.trim());
    this.notifyListeners();
  }

  async pickBirthDate(): Promise<void> {
    const picked = await this.deps.selectDate();
    if (picked) additionalInfoBloc.updateDateOfBirth(picked);
  }

  async pickDeclarationDate(): Promise<void> {
    const current = this.currentRun();
    const picked = await this.deps.selectDate();
    if (!picked || !current()) return;
    this.declarationDate = formatDateInMonthAndYearDeclaration(picked);
    additionalInfoBloc.updateDeclarationDate(this.declarationDate);
    this.notifyListeners();
  }

  /** The save button shows while the gender value is a non-empty text. */
  get canSave(): boolean {
    return this.gender !== undefined && this.gender !== '';
  }

  save(): void {
    unawaited(() => additionalInfoBloc.saveInformation(), 'saving the additional information');
    this.deps.nextTab();
  }
}
