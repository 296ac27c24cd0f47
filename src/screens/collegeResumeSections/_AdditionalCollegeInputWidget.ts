import i18next from 'i18next';
import { additionalInfoBloc } from '../../blocs/resumeBuilder/AdditionalInfoBloc';
import { CreateCollegeResumeScreen } from '../CreateCollegeResumeScreenWidget/collegeTabController';
import {
  _AdditionalInputWidget,
  type AdditionalDeps,
  type GenderEntry,
} from '../resumeSections/_AdditionalInputWidget';

/**
 * The college additional-information tab: the standard tab's fields and save, but the gender
 * selector holds only what the catalogue's list for the language names, and shows no selection
 * for a value the list does not hold.
 */
export class _AdditionalCollegeInputWidget extends _AdditionalInputWidget {
  constructor(deps: Partial<AdditionalDeps> = {}) {
    super({ nextTab: () => CreateCollegeResumeScreen.printSample(), ...deps });
    this.declarationDate = i18next.t('declarationndate');
  }

  /** The catalogue entry of each item text, none for an item the list does not name. */
  override genderChoices(itemTexts: readonly string[]): GenderEntry[] {
    return itemTexts.map((name) => ({
      name,
      engname: this.genders?.find((entry) => entry.name === name)?.engname ?? '',
    }));
  }

  override shownGender(itemTexts: readonly string[]): string | undefined {
    if (this.gender === undefined) return undefined;
    const entry = this.genders?.find((candidate) => candidate.engname === this.gender);
    return entry && itemTexts.includes(entry.name) ? entry.name : '';
  }

  override chooseGender(name: string): void {
    const entry = this.genders?.find((candidate) => candidate.name === name);
    if (entry) additionalInfoBloc.updateGender(entry.engname);
  }
}
