/*
 * Gives the tile-list operations of EntryListHolder their course names. Every edit passes through
 * the base class, which changes courseList, sets the changed flag and then notifies the listeners.
 */
import type { TileModel } from '../../../helpers/TileModel';
import type { CoursesModelUI } from '../Model/CoursesModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

/** The applicant's courses, one tile each, kept by the registered holder itself. */
export class CoursesProvider extends EntryListHolder<CoursesModelUI> {
  static readonly holderKey = 'CoursesProvider';

  /**
   * Belongs to the instance, so a second holder starts empty, unlike the education and experience
   * holders with their process-wide tiles.
   */
  courseList: TileModel<CoursesModelUI>[] = [];

  protected get tiles(): TileModel<CoursesModelUI>[] {
    return this.courseList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): CoursesProvider {
    return scope.lookup(CoursesProvider);
  }

  get isAcademicProjectChecked(): boolean {
    return this.changed;
  }

  addAcademicProject(tile: TileModel<CoursesModelUI>): void {
    this.addTile(tile);
  }

  updateAcademicProject(index: number, tile: TileModel<CoursesModelUI>): void {
    this.updateTile(index, tile);
  }

  removeAcademicProject(index: number): void {
    this.removeTile(index);
  }

  /**
   * Listeners are told even when the flag was already false.
   */
  falseIsAcademicProjectChecked(): void {
    this.setChanged(false);
  }
}
