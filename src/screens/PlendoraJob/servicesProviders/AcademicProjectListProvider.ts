import type { TileModel } from '../../../helpers/TileModel';
import { processWide } from '../../../utils/processWide';
import type { ProjectModelUI } from '../Model/ProjectModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

// Process-wide: the editor, the forms and the fill read and empty it without the holder.
const shared = processWide(() => ({ tiles: [] as TileModel<ProjectModelUI>[] }));

/** The applicant's project entries, one tile each, with the flag that the last change set. */
export class AcademicProjectListProvider extends EntryListHolder<ProjectModelUI> {
  static readonly holderKey = 'AcademicProjectListProvider';

  static get _academicProject(): TileModel<ProjectModelUI>[] {
    return shared.tiles;
  }

  static set _academicProject(tiles: TileModel<ProjectModelUI>[]) {
    shared.tiles = tiles;
  }

  protected get tiles(): TileModel<ProjectModelUI>[] {
    return AcademicProjectListProvider._academicProject;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): AcademicProjectListProvider {
    return scope.lookup(AcademicProjectListProvider);
  }

  get isAcademicProjectChecked(): boolean {
    return this.changed;
  }

  addAcademicProject(tile: TileModel<ProjectModelUI>): void {
    this.addTile(tile);
  }

  updateAcademicProject(index: number, tile: TileModel<ProjectModelUI>): void {
    this.updateTile(index, tile);
  }

  removeAcademicProject(index: number): void {
    this.removeTile(index);
  }

  falseIsAcademicProjectChecked(): void {
    this.setChanged(false);
  }
}
