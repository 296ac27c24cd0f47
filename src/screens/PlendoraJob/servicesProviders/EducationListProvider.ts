import type { TileModel } from '../../../helpers/TileModel';
import { processWide } from '../../../utils/processWide';
import type { EduModelUI } from '../Model/EduModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

// Process-wide: the editor, the forms and the fill read and empty it without the holder.
const shared = processWide(() => ({ tiles: [] as TileModel<EduModelUI>[] }));

/** The applicant's education entries, one tile each, with the flag that the last change set. */
export class EducationListProvider extends EntryListHolder<EduModelUI> {
  static readonly holderKey = 'EducationListProvider';

  static get _educationList(): TileModel<EduModelUI>[] {
    return shared.tiles;
  }

  static set _educationList(tiles: TileModel<EduModelUI>[]) {
    shared.tiles = tiles;
  }

  protected get tiles(): TileModel<EduModelUI>[] {
    return EducationListProvider._educationList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): EducationListProvider {
    return scope.lookup(EducationListProvider);
  }

  get isEducationChecked(): boolean {
    return this.changed;
  }

  addEducation(tile: TileModel<EduModelUI>): void {
    this.addTile(tile);
  }

  updateEducation(index: number, tile: TileModel<EduModelUI>): void {
    this.updateTile(index, tile);
  }

  removeEducation(index: number): void {
    this.removeTile(index);
  }

  falseIsEducationChecked(): void {
    this.setChanged(false);
  }

  trueIsEducationChecked(): void {
    this.setChanged(true);
  }
}
