/*
 * Holds the typed state of a course entry form and turns it into a tile that can be saved. Each
 * change stores the text and feeds it to a validator stream; the verdicts come back as field
 * errors, and a further stream of the same validators tells whether the form is valid. An opened
 * tile is copied into the fields on construction, while edits go to a separate working tile and
 * not to the opened one. Saving trims the texts into that working tile and hands it to the base
 * form, which was given the holder's add, update and remove calls.
 */
import type { Observable, Subscription } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import { TileModel } from '../../../../../helpers/TileModel';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { CoursesModelUI } from '../../../Model/CoursesModelUI';
import type { CoursesProvider } from '../../../servicesProviders/CoursesProvider';
import { coursesKind } from '../../../servicesProviders/entryKinds';
import { WelcomeScreenValidations } from '../../../servicesProviders/WelcomeScreenValidations';
import { dropFocus, type EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';

/** Stands in for a duration while the course is still pursued, so the check button can show. */
const STILL_PURSUING_DURATION = 'hasdata';

export type CourseField = 'courseTitle' | 'institution' | 'duration';

/** Digits and blanks only. */
export const durationFilter = (text: string) => text.replace(/[^0-9 ]/g, '');

/** The course form's state: three texts whose streams decide the check button and the errors. */
export class AddCoursesScreenState extends EntryFormState<CoursesModelUI> {
  readonly validations = new WelcomeScreenValidations();
  readonly workingTile = new TileModel<CoursesModelUI>({
    name: '',
    title: '',
    period: '',
    place: '',
    data: new CoursesModelUI(),
  });
  courseTitle = '';
  institution = '';
  duration = '';
  stillPursuing = false;
  /** The latest error of each field's stream. */
  errors: Partial<Record<CourseField, string>> = {};
  private watching: Subscription[] = [];
  private readonly deleteHolder: CoursesProvider;

  constructor(opening: EntryFormOpening<CoursesModelUI>, holder: CoursesProvider) {
    super(opening, coursesKind, holder, {
      // The holder's methods speak of academic projects, but here they take course tiles.
      add: (tile) => holder.addAcademicProject(tile),
      update: (index, tile) => holder.updateAcademicProject(index, tile),
      remove: (index) => holder.removeAcademicProject(index),
    });
    this.deleteHolder = holder;
    // Has to follow super(): the validators and texts that mapData fills are set by field
    // initializers, which run once super() returns. Add mode, or an edit without a tile, keeps the
    // blank defaults.
    if (opening.isEdit && opening.tile) this.mapData(opening.tile.data);
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormCourse;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { coursesProvider: this.deleteHolder };
  }

  override initState(): void {
    // Drops earlier subscriptions first, so that a second call does not leave two listeners on
    // each field.
    for (const subscription of this.watching) subscription.unsubscribe();
    const streams: Array<[CourseField, Observable<Validated<string>>]> = [
      ['courseTitle', this.validations.appcoursecourseCntrlStream],
      ['institution', this.validations.appcourseintsCntrlStream],
      ['duration', this.validations.appcoursedurationCntrlStream],
    ];
    this.watching = streams.map(([name, stream]) =>
      stream.subscribe((verdict) => {
        const error = 'error' in verdict ? verdict.error : undefined;
        // A redraw is needed only when the message differs from the last one. A first verdict
        // without an error stops here too, since undefined equals the unset entry.
        if (this.errors[name] === error) return;
        this.errors = { ...this.errors, [name]: error };
        this.notifyListeners();
      }),
    );
    super.initState();
  }

  override dispose(): void {
    for (const subscription of this.watching) subscription.unsubscribe();
    this.watching = [];
  }

  mapData(data: CoursesModelUI): void {
    this.stillPursuing = data.stillPursuing ?? false;
    this.workingTile.data.stillPursuing = this.stillPursuing;
    this.institution = data.institutionName ?? '';
    this.courseTitle = data.courseTitle ?? '';
    this.duration = data.courseDuration ?? '';
    this.validations.appcoursecourseCntrl(this.courseTitle);
    this.validations.appcourseintsCntrl(this.institution);
    // A pursued course feeds the placeholder to the stream, while this.duration keeps the stored
    // text. That text does not pass through durationFilter here: a stored '6 months' stays whole
    // until the user types, so opening the form does not count as a change.
    this.validations.appcoursedurationCntrl(this.stillPursuing ? STILL_PURSUING_DURATION : this.duration);
  }

  changeCourseTitle(text: string): void {
    this.courseTitle = text;
    this.validations.appcoursecourseCntrl(text);
    this.changed();
  }

  changeInstitution(text: string): void {
    this.institution = text;
    this.validations.appcourseintsCntrl(text);
    this.changed();
  }

  changeDuration(text: string): void {
    // Filtered before the field or the stream gets it: '6 months' becomes '6 ', and the trailing
    // blank goes only on saving.
    this.duration = durationFilter(text);
    this.validations.appcoursedurationCntrl(this.duration);
    this.changed();
  }

  setStillPursuing(checked: boolean): void {
    this.stillPursuing = checked;
    this.workingTile.data.stillPursuing = checked;
    // Cleared on ticking and unticking alike, so a number typed earlier is not saved beside the
    // new flag. The placeholder goes to the stream alone and never into the record.
    this.duration = '';
    this.validations.appcoursedurationCntrl(checked ? STILL_PURSUING_DURATION : '');
    this.changed();
  }

  /** The check button is the only check; then the question. */
  addProject(): void {
    dropFocus();
    const record = this.workingTile.data;
    // Fills in false for null or undefined only; a flag that is already set stays.
    record.stillPursuing ??= false;
    const institution = this.institution.trim();
    const courseTitle = this.courseTitle.trim();
    const duration = this.duration.trim();
    record.institutionName = institution;
    record.courseTitle = courseTitle;
    record.courseDuration = duration;
    // An edit keeps the id of the opened entry, say 7; a new entry, or an opened one without an
    // id, gets 0.
    record.courseId = this.isEdit ? (this.openedTile?.data.courseId ?? 0) : 0;
    // As the profile loader builds its tiles, so the list line keeps its order after a reload.
    this.workingTile.name = courseTitle;
    this.workingTile.title = institution;
    this.workingTile.period = duration;
    this.workingTile.place = '';
    this.askToSave(this.workingTile);
  }

  /**
   * Compares untrimmed texts, so 'Physics ' against a stored 'Physics' is a change although saving
   * would trim it. A stored null equals a blank field. Without an opened tile the answer is true,
   * even for an untouched form.
   */
  protected isChangedAnyThing(): boolean {
    const stored = this.openedTile?.data;
    if (!stored) return true;
    return (
      this.institution !== (stored.institutionName ?? '') ||
      this.courseTitle !== (stored.courseTitle ?? '') ||
      this.duration !== (stored.courseDuration ?? '') ||
      this.stillPursuing !== (stored.stillPursuing ?? false)
    );
  }
}
