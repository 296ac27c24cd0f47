/*
 * Draws the internship form by joining a state object to the shared view for dated entries. The
 * state is built from the opening and the InternshipProvider of the current scope; the view gets
 * that state, the two text fields, the labels and a save callback that leads to addExperience.
 */
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { InternshipModelUI } from '../../../Model/InternshipModelUI';
import { InternshipProvider } from '../../../servicesProviders/InternshipProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { useOpenedEntryForm } from '../entryForm/EntryFormPage';
import type { EntryFormOpening } from '../entryForm/EntryFormState';
import { AddInternshipScreenState, type InternshipField } from './AddInternshipScreenState';

/**
 * Each field value is also a key of the state's texts, so it has to be one of the InternshipField
 * names.
 */
const FIELDS: readonly DatedTextField<InternshipField>[] = [
  { field: 'jobTitle', label: 'Job Title', ariaLabel: 'Your Job Title' },
  { field: 'company', label: 'Company' },
];

/** The internship entry form: add a new internship, or edit the opened tile. */
export function AddInternshipScreen(params: ScreenParams['AddInternshipScreen']) {
  const scope = useProviderScope();
  const state = useOpenedEntryForm(
    params,
    (opening: EntryFormOpening<InternshipModelUI>) =>
      new AddInternshipScreenState(opening, InternshipProvider.of(scope)),
  );
  return (
    <DatedEntryFormView
      screen="AddInternshipScreen"
      title="Internship"
      state={state}
      textFields={FIELDS}
      boxText="Currently Working?"
      heading="Description"
      onSave={() => state.addExperience()}
    />
  );
}
