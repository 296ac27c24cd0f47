import type { TileModel } from '../../../helpers/TileModel';
import { processWide } from '../../../utils/processWide';
import type { CertificateModelUI } from '../Model/CertificateModelUI';
import { EntryListHolder } from './EntryListHolder';
import type { ProviderScope } from './ProviderScope';

// Process-wide: the editor, the forms and the fill read and empty it without the holder.
const shared = processWide(() => ({ tiles: [] as TileModel<CertificateModelUI>[] }));

/** The applicant's certificates, one tile each, with the flag that the last change set. */
export class CertificatesProvider extends EntryListHolder<CertificateModelUI> {
  static readonly holderKey = 'CertificatesProvider';

  static get _experienceList(): TileModel<CertificateModelUI>[] {
    return shared.tiles;
  }

  static set _experienceList(tiles: TileModel<CertificateModelUI>[]) {
    shared.tiles = tiles;
  }

  protected get tiles(): TileModel<CertificateModelUI>[] {
    return CertificatesProvider._experienceList;
  }

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): CertificatesProvider {
    return scope.lookup(CertificatesProvider);
  }

  get isExperienceChecked(): boolean {
    return this.changed;
  }

  addExperience(tile: TileModel<CertificateModelUI>): void {
    this.addTile(tile);
  }

  updateExperience(index: number, tile: TileModel<CertificateModelUI>): void {
    this.updateTile(index, tile);
  }

  removeExperience(index: number): void {
    this.removeTile(index);
  }

  falseIsExperienceChecked(): void {
    this.setChanged(false);
  }
}
