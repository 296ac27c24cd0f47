import type { TileModel } from '../../../helpers/TileModel';
import { processWide } from '../../../utils/processWide';
import type { ExpModelUI } from '../Model/ExpModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

// Process-wide: the editor, the forms and the fill read and empty it without the holder.
const shared = processWide(() => ({ tiles: [] as TileModel<ExpModelUI>[] }));

/** The applicant's work-experience entries, one tile each, with the flag that the last change set. */
export class ExperienceListProvider extends EntryListHolder<ExpModelUI> {
  static readonly holderKey = 'ExperienceListProvider';

  static get _experienceList(): TileModel<ExpModelUI>[] {
    return shared.tiles;
  }

  static set _experienceList(tiles: TileModel<ExpModelUI>[]) {
    shared.tiles = tiles;
  }

  protected get tiles(): TileModel<ExpModelUI>[] {
    return ExperienceListProvider._experienceList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): ExperienceListProvider {
    return scope.lookup(ExperienceListProvider);
  }

  get isExperienceChecked(): boolean {
    return this.changed;
  }

  addExperience(tile: TileModel<ExpModelUI>): void {
    this.addTile(tile);
  }

  updateExperience(index: number, tile: TileModel<ExpModelUI>): void {
    this.updateTile(index, tile);
  }

  removeExperience(index: number): void {
    this.removeTile(index);
  }

  falseIsExperienceChecked(): void {
    this.setChanged(false);
  }
}
