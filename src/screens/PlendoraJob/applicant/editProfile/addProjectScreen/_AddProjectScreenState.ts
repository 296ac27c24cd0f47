/*
 * Adapts the shared dated entry form to academic projects. The constructor supplies the list
 * operations, rule switches, field names and an empty record, and then opens the form. From there
 * the protected methods route typed text to the project validators, read a stored project back
 * into form fields and copy the form into a record and its list tile. addProject is the public way
 * into the inherited save.
 */
import type { Observable } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import type { TileModel } from '../../../../../helpers/TileModel';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { ProjectModelUI } from '../../../Model/ProjectModelUI';
import type { AcademicProjectListProvider } from '../../../servicesProviders/AcademicProjectListProvider';
import { projectKind } from '../../../servicesProviders/entryKinds';
import { DatedEntryFormState } from '../datedEntryForm/DatedEntryFormState';
import type { EntryFormOpening } from '../entryForm/EntryFormState';

/** The project form's text fields; the location is its fourth field form. */
export type ProjectField = 'institution' | 'role' | 'title';

/** The academic project form's state. */
export class _AddProjectScreenState extends DatedEntryFormState<ProjectModelUI, ProjectField> {
  private readonly deleteHolder: AcademicProjectListProvider;

  constructor(opening: EntryFormOpening<ProjectModelUI>, holder: AcademicProjectListProvider) {
    super(
      opening,
      projectKind,
      holder,
      {
        // The holder parameter is used directly, since this does not exist until super returns.
        add: (tile) => holder.addAcademicProject(tile),
        update: (index, tile) => holder.updateAcademicProject(index, tile),
        remove: (index) => holder.removeAcademicProject(index),
      },
      { validateWhileTyping: true, locationRequired: true, datesRequired: true, logsDateOrder: false },
      ['institution', 'role', 'title'],
      new ProjectModelUI({ projectOngoing: false }),
    );
    this.deleteHolder = holder;
    // Must stay after the assignment above: anything opening reaches in this class may need
    // deleteHolder, which is unset while super runs.
    this.open();
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormProject;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { academicProjectListProvider: this.deleteHolder };
  }

  protected feedField(field: ProjectField, text: string): void {
    // The last branch takes title without a test, so a new ProjectField name needs its own branch
    // ahead of it.
    if (field === 'institution') this.validations.appprojectintCntrl(text);
    else if (field === 'role') this.validations.appprojectroleCntrl(text);
    else this.validations.appprojecttitleCntrl(text);
  }

  protected feedLocation(text: string): void {
    this.validations.appprojectlocationCntrl(text);
  }

  protected feedStart(text: string): void {
    this.validations.appprojectSDateCntrl(text);
  }

  protected feedEnd(text: string): void {
    this.validations.appprojectEDateCntrl(text);
  }

  protected storedTexts(stored: ProjectModelUI): Record<ProjectField, string | null | undefined> {
    return { institution: stored.institutionName, role: stored.role, title: stored.title };
  }

  protected flagOf(record: ProjectModelUI): boolean | null | undefined {
    return record.projectOngoing;
  }

  protected setFlag(record: ProjectModelUI, flag: boolean): void {
    record.projectOngoing = flag;
  }

  protected fillRecord(record: ProjectModelUI, tile: TileModel<ProjectModelUI>): void {
    // Each text is trimmed once and shared with the tile: institution goes to name, role to detail
    // and title to title. Changing one side alone would let the list differ from the record.
    record.institutionName = this.texts.institution.trim();
    tile.name = record.institutionName;
    record.role = this.texts.role.trim();
    tile.detail = record.role;
    record.title = this.texts.title.trim();
    tile.title = record.title;
    // Editing project 12 keeps 12. Adding, or editing a record that has no id, gives 0.
    record.projectId = this.isEdit ? (this.stored?.projectId ?? 0) : 0;
  }

  addProject(): void {
    this.save();
  }
}
