import { coverletterBloc } from '../../blocs/resumeBuilder/coverLetter/CoverLetterBloc';
import { navigation } from '../../navigation';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';

/** The six recipient fields of the letter, in their order on the tab. */
export const EMPLOYER_FIELDS = [
  'initials',
  'firstName',
  'lastName',
  'company',
  'designation',
  'location',
] as const;

export type EmployerField = (typeof EMPLOYER_FIELDS)[number];

export interface EmployersDetailsDeps {
  openChooser: () => Promise<unknown>;
}

const DEFAULTS: EmployersDetailsDeps = {
  openChooser: () => navigation.push({ name: 'AllCoverLetterScreenWidget', params: {} }),
};

/** The cover letter's employer tab: the recipient's six fields, none required. */
export class _AdditionalInputWidget extends SectionTabHolder {
  readonly texts: Record<EmployerField, string> = {
    initials: '',
    firstName: '',
    lastName: '',
    company: '',
    designation: '',
    location: '',
  };
  saving = false;
  private readonly deps: EmployersDetailsDeps;
  /** A second tap while the chooser opens or is open neither saves nor opens again. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  constructor(deps: Partial<EmployersDetailsDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  private get bloc() {
    return coverletterBloc.employerInfoBloc;
  }

  protected start(): void {
    this.follow(this.bloc.progress, (value) => {
      this.saving = value;
    });
    unawaited(() => this.getSavedData(), 'filling the employer details');
  }

  /** The six stored values into the fields. */
  async getSavedData(): Promise<void> {
    const current = this.currentRun();
    const model = await this.bloc.getSavedEmpoyerInfo();
    if (!current()) return;
    if (model) {
      this.texts.initials = model.initials ?? '';
      this.texts.firstName = model.to_firstname ?? '';
      this.texts.lastName = model.to_lastname ?? '';
      this.texts.company = model.company ?? '';
      this.texts.designation = model.designation ?? '';
      this.texts.location = model.to_location ?? '';
    }
    this.filled += 1;
    this.notifyListeners();
  }

  /** A typed change goes to the bloc at once, trimmed. */
  change(field: EmployerField, text: string): void {
    this.texts[field] = text;
    const bloc = this.bloc;
    const sinks: Record<EmployerField, (value: string) => void> = {
      initials: bloc.updateinitials,
      firstName: bloc.updatetofirstname,
      lastName: bloc.updatetolastname,
      company: bloc.updatecompany,
      designation: bloc.updatedesignation,
      location: bloc.updatelocation,
    };
    sinks[field](text.trim());
    this.notifyListeners();
  }

  /** The save runs on while the chooser opens over the editor. */
  save(): void {
    const open = this.opening(() => {
      unawaited(() => this.bloc.saveInformation(), 'saving the employer details');
      return this.deps.openChooser();
    });
    unawaited(open, 'opening the cover templates');
  }
}
