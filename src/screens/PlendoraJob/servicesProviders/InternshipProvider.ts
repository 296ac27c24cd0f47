import type { TileModel } from '../../../helpers/TileModel';
import { processWide } from '../../../utils/processWide';
import type { InternshipModelUI } from '../Model/InternshipModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

// Process-wide: the editor, the forms and the fill read and empty it without the holder.
const shared = processWide(() => ({ tiles: [] as TileModel<InternshipModelUI>[] }));

/** The applicant's internships, one tile each, with the flag that the last change set. */
export class InternshipProvider extends EntryListHolder<InternshipModelUI> {
  static readonly holderKey = 'InternshipProvider';

  static get _experienceList(): TileModel<InternshipModelUI>[] {
    return shared.tiles;
  }

  static set _experienceList(tiles: TileModel<InternshipModelUI>[]) {
    shared.tiles = tiles;
  }

  protected get tiles(): TileModel<InternshipModelUI>[] {
    return InternshipProvider._experienceList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): InternshipProvider {
    return scope.lookup(InternshipProvider);
  }

  get isExperienceChecked(): boolean {
    return this.changed;
  }

  addExperience(tile: TileModel<InternshipModelUI>): void {
    this.addTile(tile);
  }

  updateExperience(index: number, tile: TileModel<InternshipModelUI>): void {
    this.updateTile(index, tile);
  }

  removeExperience(index: number): void {
    this.removeTile(index);
  }

  falseIsExperienceChecked(): void {
    this.setChanged(false);
  }
}
