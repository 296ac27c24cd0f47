import { contactBloc } from '../../blocs/resumeBuilder/ContactBloc';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from './SectionTabHolder';

export type ContactField = 'linkedIn' | 'github' | 'website' | 'twitter';

export interface ContactDeps {
  /** Opens the template chooser over the editor (with the fade). */
  openTemplateChooser: () => void;
}

const DEFAULTS: ContactDeps = {
  openTemplateChooser: () =>
    unawaited(
      navigation.push({ name: 'PreviewResumeScreenWidget', params: {} }),
      'opening the template chooser',
    ),
};

/** The contact tab: four of the six links; the save opens the template chooser. */
export class _ContactInfoInputWidget extends SectionTabHolder {
  readonly texts: Record<ContactField, string> = { linkedIn: '', github: '', website: '', twitter: '' };
  saving = false;
  private readonly deps: ContactDeps;

  constructor(deps: Partial<ContactDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  protected start(): void {
    this.follow(contactBloc.progress, (value) => {
      this.saving = value;
    });
    unawaited(() => this.getSavedInformation(), 'filling the contact links');
  }

  async getSavedInformation(): Promise<void> {
    const current = this.currentRun();
    const model = await contactBloc.getSavedContactInformation();
    if (!model || !current()) return;
    this.texts.linkedIn = model.linkedIn ?? '';
    this.texts.github = model.github ?? '';
    this.texts.website = model.website ?? '';
    this.texts.twitter = model.twitter ?? '';
    this.notifyListeners();
  }

  change(field: ContactField, text: string): void {
    this.texts[field] = text;
    const bloc = contactBloc;
    const sinks: Record<ContactField, (value: string) => void> = {
      linkedIn: bloc.updateLinkedIn,
      github: bloc.updateGithub,
      website: bloc.updateWebsite,
      twitter: bloc.updateTwitter,
    };
    sinks[field](text.trim());
    this.notifyListeners();
  }

  save(): void {
    unawaited(() => contactBloc.saveInformation(), 'saving the contact links');
    this.deps.openTemplateChooser();
  }
}
