/*
 * Backs a form of four contact links. The saved record is read from contactBloc into the inherited
 * texts and listeners are told; saving starts the bloc's upload and hands over to the injected
 * chooser.
 */
import { contactBloc } from '../../blocs/resumeBuilder/ContactBloc';
import { unawaited } from '../../utils/unawaited';
import { type ContactLinkField, type ContactTabDeps, ContactTabHolder } from './contactInfoState';

export type ContactField = ContactLinkField;

export type ContactDeps = ContactTabDeps;

/** The contact tab: four of the six links; the save opens the template chooser. */
export class _ContactInfoInputWidget extends ContactTabHolder {
  constructor(deps: Partial<ContactDeps> = {}) {
    super('filling the contact links', deps);
  }

  async getSavedInformation(): Promise<void> {
    const current = this.currentRun();
    const model = await contactBloc.getSavedContactInformation();
    // The run check is taken before the await, so an answer arriving after that run ended leaves
    // the fields alone, as does a missing record.
    if (!model || !current()) return;
    this.texts.linkedIn = model.linkedIn ?? '';
    this.texts.github = model.github ?? '';
    this.texts.website = model.website ?? '';
    this.texts.twitter = model.twitter ?? '';
    this.notifyListeners();
  }

  save(): void {
    unawaited(() => contactBloc.saveInformation(), 'saving the contact links');
    this.deps.openTemplateChooser();
  }
}
