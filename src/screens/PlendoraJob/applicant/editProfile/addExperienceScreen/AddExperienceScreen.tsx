/*
 * Shows the work-experience form by handing a state object and fixed labels to the shared dated
 * entry view. The opening parameters and the experience list provider go into the state when it is
 * built, and the view's save action comes back to that state through addExperience.
 */
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { ExpModelUI } from '../../../Model/ExpModelUI';
import { ExperienceListProvider } from '../../../servicesProviders/ExperienceListProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { useOpenedEntryForm } from '../entryForm/EntryFormPage';
import type { EntryFormOpening } from '../entryForm/EntryFormState';
import { _AddExperienceScreenState, type ExperienceField } from './_AddExperienceScreenState';

const FIELDS: readonly DatedTextField<ExperienceField>[] = [
  { field: 'jobTitle', label: 'Job Title', ariaLabel: 'Your Job Title' },
  { field: 'company', label: 'Company' },
];

/** The work-experience entry form: add a new entry, or edit the opened tile. */
export function AddExperienceScreen(params: ScreenParams['AddExperienceScreen']) {
  // Hooks have to be called at the top level of a render, so the scope is taken here and the
  // factory below uses it for the provider lookup.
  const scope = useProviderScope();
  const state = useOpenedEntryForm(
    params,
    (opening: EntryFormOpening<ExpModelUI>) =>
      new _AddExperienceScreenState(opening, ExperienceListProvider.of(scope)),
  );
  return (
    <DatedEntryFormView
      screen="AddExperienceScreen"
      title="Experience"
      state={state}
      textFields={FIELDS}
      boxText="Still Working?"
      heading="Work Description"
      onSave={() => state.addExperience()}
    />
  );
}
