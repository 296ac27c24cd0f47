import type { TileModel } from '../../../helpers/TileModel';
import { processWide } from '../../../utils/processWide';
import type { ReferencesModelUI } from '../Model/ReferencesModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

// Process-wide: the editor, the forms and the fill read and empty it without the holder.
const shared = processWide(() => ({ tiles: [] as TileModel<ReferencesModelUI>[] }));

/** The applicant's references, one tile each, with the flag that the last change set. */
export class ReferencesProvider extends EntryListHolder<ReferencesModelUI> {
  static readonly holderKey = 'ReferencesProvider';

  static get _experienceList(): TileModel<ReferencesModelUI>[] {
    return shared.tiles;
  }

  static set _experienceList(tiles: TileModel<ReferencesModelUI>[]) {
    shared.tiles = tiles;
  }

  protected get tiles(): TileModel<ReferencesModelUI>[] {
    return ReferencesProvider._experienceList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): ReferencesProvider {
    return scope.lookup(ReferencesProvider);
  }

  get isExperienceChecked(): boolean {
    return this.changed;
  }

  addExperience(tile: TileModel<ReferencesModelUI>): void {
    this.addTile(tile);
  }

  updateExperience(index: number, tile: TileModel<ReferencesModelUI>): void {
    this.updateTile(index, tile);
  }

  removeExperience(index: number): void {
    this.removeTile(index);
  }

  falseIsExperienceChecked(): void {
    this.setChanged(false);
  }
}
