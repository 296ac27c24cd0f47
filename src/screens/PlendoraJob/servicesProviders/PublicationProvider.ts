/*
 * Keeps publication tiles in a list of its own and hands that list to the base holder, which does
 * the adding, updating and removing. The members named after academic projects are thin forwards
 * to the base and act on publications here.
 */
import type { TileModel } from '../../../helpers/TileModel';
import type { PublicationModelUI } from '../Model/PublicationModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

/** The applicant's publications, one tile each, kept by the registered holder itself. */
export class PublicationProvider extends EntryListHolder<PublicationModelUI> {
  static readonly holderKey = 'PublicationProvider';

  publicationList: TileModel<PublicationModelUI>[] = [];

  /**
   * Read through a getter, so the base gets the current array even after `publicationList` is
   * assigned anew.
   */
  protected get tiles(): TileModel<PublicationModelUI>[] {
    return this.publicationList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): PublicationProvider {
    return scope.lookup(PublicationProvider);
  }

  get isAcademicProjectChecked(): boolean {
    return this.changed;
  }

  addAcademicProject(tile: TileModel<PublicationModelUI>): void {
    this.addTile(tile);
  }

  updateAcademicProject(index: number, tile: TileModel<PublicationModelUI>): void {
    this.updateTile(index, tile);
  }

  removeAcademicProject(index: number): void {
    this.removeTile(index);
  }

  falseIsAcademicProjectChecked(): void {
    this.setChanged(false);
  }
}
