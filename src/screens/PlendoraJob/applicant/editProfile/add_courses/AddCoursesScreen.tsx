/*
 * Renders the course form from the values in AddCoursesScreenState and passes every edit back to
 * it. The text rows are rebuilt on each render, and the "Still Pursuing?" tick decides whether the
 * duration row is among them. Saving goes through the shared form page, which takes canSave and
 * addProject from the same state.
 */
import { DynamicText } from '../../../../../helpers/DynamicText';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { CoursesModelUI } from '../../../Model/CoursesModelUI';
import { CoursesProvider } from '../../../servicesProviders/CoursesProvider';
import { type EntryFieldRow, EntryFields } from '../entryForm/EntryFields';
import type { EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';
import { AddCoursesScreenState, durationFilter } from './AddCoursesScreenState';
import '../entryForm/entryForm.css';
import { EntryFormPage, useEntryForm } from '../entryForm/EntryFormPage';

/** The course entry form: add a new entry, or edit the opened tile. */
export function AddCoursesScreen(params: ScreenParams['AddCoursesScreen']) {
  const scope = useProviderScope();
  const state = useEntryForm(
    params,
    (opening: EntryFormOpening<CoursesModelUI>) =>
      new AddCoursesScreenState(opening, CoursesProvider.of(scope)),
  );
  // Holds the two rows that are present in either case; the duration is appended last so it keeps
  // its place below them when the tick is removed.
  const rows: EntryFieldRow[] = [
    {
      label: 'Course Title',
      value: state.courseTitle,
      error: state.errors.courseTitle,
      onChange: (text) => state.changeCourseTitle(text),
    },
    {
      label: 'Institution Name',
      action: 'next',
      value: state.institution,
      error: state.errors.institution,
      onChange: (text) => state.changeInstitution(text),
    },
  ];
  // No duration while the course goes on.
  if (!state.stillPursuing) {
    // With the tick set the row is left out altogether, not just hidden, so neither its box nor
    // its error is on the page.
    rows.push({
      label: 'Course Duration',
      value: state.duration,
      error: state.errors.duration,
      // The state receives the filtered text and the box shows the state's value, so a refused
      // character vanishes as it is typed: "1a2 b" ends up as "12 ".
      onChange: (text) => state.changeDuration(durationFilter(text)),
    });
  }

  return (
    <EntryFormPage
      screen="AddCoursesScreen"
      title="Courses"
      state={state as EntryFormState<unknown>}
      canSave={state.canSave}
      onSave={() => state.addProject()}
    >
      <div className="entry-form">
        <EntryFields autoFocus={!state.isEdit} rows={rows} />
        <label className="entry-form__check">
          <input
            type="checkbox"
            checked={state.stillPursuing}
            onChange={(event) => state.setStillPursuing(event.target.checked)}
          />
          <DynamicText text="Still Pursuing?" fontSize={14} />
        </label>
      </div>
    </EntryFormPage>
  );
}
