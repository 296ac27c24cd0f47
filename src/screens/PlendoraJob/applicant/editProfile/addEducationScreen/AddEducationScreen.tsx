/*
 * Joins the education form's state to the shared view for dated entries: the state is built from
 * the opening and the list provider in scope, and the view hands saving and degree picking back to
 * it.
 */
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { EduModelUI } from '../../../Model/EduModelUI';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { useOpenedEntryForm } from '../entryForm/EntryFormPage';
import type { EntryFormOpening } from '../entryForm/EntryFormState';
import { _AddEducationScreenState, type EducationTextField } from './_AddEducationScreenState';

/**
 * The keys are those the state feeds to its validators. The degree is marked as picked because its
 * text comes from the dialog of chooseDegree.
 */
const FIELDS: readonly DatedTextField<EducationTextField>[] = [
  { field: 'school', label: 'School name', ariaLabel: 'Your School name', action: 'done' },
  { field: 'degree', label: 'Degree', picked: true },
  { field: 'fieldOfStudy', label: 'Field of Study', action: 'done' },
];

/** The education entry form: add a new entry, or edit the opened tile. */
export function AddEducationScreen(params: ScreenParams['AddEducationScreen']) {
  const scope = useProviderScope();
  // The state takes the provider at construction because its add, update and remove steps all act
  // on that holder.
  const state = useOpenedEntryForm(
    params,
    (opening: EntryFormOpening<EduModelUI>) =>
      new _AddEducationScreenState(opening, EducationListProvider.of(scope)),
  );
  return (
    <DatedEntryFormView
      screen="AddEducationScreen"
      title="Education"
      state={state}
      textFields={FIELDS}
      boxText="Still Studying?"
      heading="Description"
      onSave={() => state.addEducation()}
      onPick={() => state.chooseDegree()}
    />
  );
}
