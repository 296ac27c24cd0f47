/*
 * Keeps the four link texts of a contact tab in step with the shared contactBloc. start follows
 * the bloc's progress into saving and then runs the subclass's getSavedInformation; change takes
 * each edit the other way, to the bloc and to the listeners.
 */
import { contactBloc } from '../../blocs/resumeBuilder/ContactBloc';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { SectionTabHolder } from './SectionTabHolder';

export type ContactLinkField = 'linkedIn' | 'github' | 'website' | 'twitter';

export interface ContactTabDeps {
  /** Opens the template chooser over the editor (with the fade). */
  openTemplateChooser: () => void;
}

const DEFAULTS: ContactTabDeps = {
  openTemplateChooser: () =>
    unawaited(
      navigation.push({ name: 'PreviewResumeScreenWidget', params: {} }),
      'opening the template chooser',
    ),
};

/** The links, their typing and the progress both resumes' contact tabs share; each reads and saves its own way. */
export abstract class ContactTabHolder extends SectionTabHolder {
  readonly texts: Record<ContactLinkField, string> = { linkedIn: '', github: '', website: '', twitter: '' };
  saving = false;
  protected readonly deps: ContactTabDeps;

  constructor(
    private readonly fillLabel: string,
    deps: Partial<ContactTabDeps>,
  ) {
    super();
    // Members the caller gives win over the defaults, so an empty object keeps the standard
    // chooser.
    this.deps = { ...DEFAULTS, ...deps };
  }

  abstract getSavedInformation(): Promise<void>;

  protected start(): void {
    this.follow(contactBloc.progress, (value) => {
      this.saving = value;
    });
    unawaited(() => this.getSavedInformation(), this.fillLabel);
  }

  change(field: ContactLinkField, text: string): void {
    this.texts[field] = text;
    const bloc = contactBloc;
    // The updaters are called detached from the bloc, so they must work without it as their this.
    const sinks: Record<ContactLinkField, (value: string) => void> = {
      linkedIn: bloc.updateLinkedIn,
      github: bloc.updateGithub,
      website: bloc.updateWebsite,
      twitter: bloc.updateTwitter,
    };
    // Just the bloc's value is trimmed: " a.com " stays in texts, or a space would vanish while
    // being typed.
    sinks[field](text.trim());
    this.notifyListeners();
  }
}
