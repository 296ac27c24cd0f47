import { contactBloc } from '../../blocs/resumeBuilder/ContactBloc';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';

export type ContactCollegeField = 'linkedIn' | 'github' | 'website' | 'twitter';

export interface ContactCollegeDeps {
  /** Opens the template chooser over the editor (with the fade). */
  openTemplateChooser: () => void;
}

const DEFAULTS: ContactCollegeDeps = {
  openTemplateChooser: () =>
    unawaited(
      navigation.push({ name: 'PreviewResumeScreenWidget', params: {} }),
      'opening the template chooser',
    ),
};

/** The college contact tab: four of the six links; once saved, on to the template chooser. */
export class _ContactInfoCollegeInputWidget extends SectionTabHolder {
  readonly texts: Record<ContactCollegeField, string> = {
    linkedIn: '',
    github: '',
    website: '',
    twitter: '',
  };
  saving = false;
  private sending = false;
  private readonly deps: ContactCollegeDeps;

  constructor(deps: Partial<ContactCollegeDeps> = {}) {
    super();
    this.deps = { ...DEFAULTS, ...deps };
  }

  protected start(): void {
    this.follow(contactBloc.progress, (value) => {
      this.saving = value;
    });
    unawaited(() => this.getSavedInformation(), 'filling the college contact links');
  }

  async getSavedInformation(): Promise<void> {
    const current = this.currentRun();
    const model = await contactBloc.getSavedContactInformation();
    if (!model || !current()) return;
    this.notifyListeners();
    if (model.linkedIn !== undefined) this.texts.linkedIn = model.linkedIn;
    if (model.github !== undefined) this.texts.github = model.github;
    if (model.website !== undefined) this.texts.website = model.website;
    if (model.twitter !== undefined) this.texts.twitter = model.twitter;
    this.notifyListeners();
  }

  change(field: ContactCollegeField, text: string): void {
    this.texts[field] = text;
    const bloc = contactBloc;
    const sinks: Record<ContactCollegeField, (value: string) => void> = {
      linkedIn: bloc.updateLinkedIn,
      github: bloc.updateGithub,
      website: bloc.updateWebsite,
      twitter: bloc.updateTwitter,
    };
    sinks[field](text.trim());
    this.notifyListeners();
  }

  /** Saves, then opens the chooser; a save that threw opens nothing. Taps while it runs are ignored. */
  async save(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await contactBloc.saveInformation();
    } catch {
      // The editor's snack bar has told the failure (every failed save is reported there).
      return;
    } finally {
      this.sending = false;
    }
    this.deps.openTemplateChooser();
  }
}
