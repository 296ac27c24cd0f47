import type { TileModel } from '../../../helpers/TileModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/**
 * What the entry-list holders share: one list of tiles in display order and one changed flag, which
 * every add, update and remove sets. An index outside the list changes nothing and tells nobody.
 */
export abstract class EntryListHolder<T> extends ChangeNotifier {
  protected changed = false;

  /** The holder's list: process-wide for most kinds, the instance's own for some. */
  protected abstract get tiles(): TileModel<T>[];

  /** The tiles in display order, to read. */
  get entries(): readonly TileModel<T>[] {
    return this.tiles;
  }

  /** Puts a tile back at a place (a refused removal undone); past the end it goes last. */
  restoreTile(index: number, tile: TileModel<T>): void {
    this.tiles.splice(Math.max(0, Math.min(index, this.tiles.length)), 0, tile);
    this.markChanged();
  }

  protected addTile(tile: TileModel<T>): void {
    this.tiles.push(tile);
    this.markChanged();
  }

  /** The old tile goes and the new one takes its place; the others stay where they are. */
  protected updateTile(index: number, tile: TileModel<T>): void {
    if (!this.holds(index)) return;
    this.tiles.splice(index, 1, tile);
    this.markChanged();
  }

  protected removeTile(index: number): void {
    if (!this.holds(index)) return;
    this.tiles.splice(index, 1);
    this.markChanged();
  }

  protected setChanged(changed: boolean): void {
    this.changed = changed;
    this.notifyListeners();
  }

  private markChanged(): void {
    this.setChanged(true);
  }

  private holds(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tiles.length;
  }
}
