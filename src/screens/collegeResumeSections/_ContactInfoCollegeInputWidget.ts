import { contactBloc } from '../../blocs/resumeBuilder/ContactBloc';
import {
  type ContactLinkField,
  type ContactTabDeps,
  ContactTabHolder,
} from '../resumeSections/contactInfoState';

export type ContactCollegeField = ContactLinkField;

export type ContactCollegeDeps = ContactTabDeps;

/** The college contact tab: four of the six links; once saved, on to the template chooser. */
export class _ContactInfoCollegeInputWidget extends ContactTabHolder {
  private sending = false;

  constructor(deps: Partial<ContactCollegeDeps> = {}) {
    super('filling the college contact links', deps);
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

  /**
   * Saves, then opens the chooser; a refused or failed save stays on the tab with what was typed
   * (the editor's snack bar tells every failed save). Taps while it runs are ignored.
   */
  async save(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let saved = false;
    try {
      saved = await contactBloc.saveInformation();
    } catch {
      saved = false;
    } finally {
      this.sending = false;
    }
    if (saved) this.deps.openTemplateChooser();
  }
}
