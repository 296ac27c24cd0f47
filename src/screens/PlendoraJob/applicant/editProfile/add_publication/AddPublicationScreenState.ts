/*
 * Keeps the two texts of a publication form and turns them into a tile to save. An opened tile
 * fills the texts; typing changes only these, and addProject copies them trimmed into a separate
 * working tile before the base form asks to save. The stored record is also what decides whether
 * anything has changed.
 */
import { type Observable, of } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import { TileModel } from '../../../../../helpers/TileModel';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { PublicationModelUI } from '../../../Model/PublicationModelUI';
import { publicationKind } from '../../../servicesProviders/entryKinds';
import type { PublicationProvider } from '../../../servicesProviders/PublicationProvider';
import { dropFocus, type EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';

/** The publication form's state: two free texts, no rules, any entry can be saved. */
export class AddPublicationScreenState extends EntryFormState<PublicationModelUI> {
  readonly workingTile = new TileModel<PublicationModelUI>({
    name: '',
    title: '',
    period: '',
    place: '',
    data: new PublicationModelUI(),
  });
  title = '';
  description = '';
  private readonly deleteHolder: PublicationProvider;

  constructor(opening: EntryFormOpening<PublicationModelUI>, holder: PublicationProvider) {
    super(opening, publicationKind, holder, {
      add: (tile) => holder.addAcademicProject(tile),
      update: (index, tile) => holder.updateAcademicProject(index, tile),
      remove: (index) => holder.removeAcademicProject(index),
    });
    this.deleteHolder = holder;
    // Runs after super(), because the field initializers would otherwise reset both texts to ''.
    if (opening.isEdit && opening.tile) this.mapData(opening.tile.data);
  }

  /** Always valid: the check button stays. */
  protected formValid(): Observable<Validated<boolean>> {
    // Emits one valid verdict and completes; no typed text can change it later.
    return of({ value: true });
  }

  protected deleteHolders(): DeletePopupHolders {
    return { publicationProvider: this.deleteHolder };
  }

  mapData(data: PublicationModelUI): void {
    this.description = data.description ?? '';
    this.title = data.title ?? '';
  }

  changeTitle(text: string): void {
    this.title = text;
    this.changed();
  }

  changeDescription(text: string): void {
    this.description = text;
    this.changed();
  }

  addProject(): void {
    dropFocus();
    const record = this.workingTile.data;
    const title = this.title.trim();
    const description = this.description.trim();
    record.title = title;
    record.description = description;
    // An edit keeps the opened id, for example 4, so the entry stays the same one; a new entry, or
    // one without an id, gets 0.
    record.publicationId = this.isEdit ? (this.openedTile?.data.publicationId ?? 0) : 0;
    // The list line shows name and title, which here hold the publication's title and its
    // description.
    this.workingTile.name = title;
    this.workingTile.title = description;
    this.workingTile.period = '';
    this.workingTile.place = '';
    this.askToSave(this.workingTile);
  }

  protected isChangedAnyThing(): boolean {
    const stored = this.openedTile?.data;
    // With no opened tile there is nothing to compare, so even an untouched new form counts as
    // changed.
    if (!stored) return true;
    // A stored null equals an empty field, matching what mapData put there. Blanks count, since
    // trimming happens only in addProject.
    return this.description !== (stored.description ?? '') || this.title !== (stored.title ?? '');
  }
}
