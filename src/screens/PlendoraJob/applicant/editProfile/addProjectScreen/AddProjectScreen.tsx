/*
 * Shows the academic project form by combining three text fields and fixed labels with the shared
 * dated entry view. The project list holder is obtained during render and passed to the form
 * state, which receives the save action through addProject.
 */
import { useProvider } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { ProjectModelUI } from '../../../Model/ProjectModelUI';
import { AcademicProjectListProvider } from '../../../servicesProviders/AcademicProjectListProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { useOpenedEntryForm } from '../entryForm/EntryFormPage';
import type { EntryFormOpening } from '../entryForm/EntryFormState';
import { _AddProjectScreenState, type ProjectField } from './_AddProjectScreenState';

/**
 * These names match the list _AddProjectScreenState gives its base class. A new field needs an
 * entry in both, plus a validator, a stored text and a line in fillRecord over there.
 */
const FIELDS: readonly DatedTextField<ProjectField>[] = [
  {
    field: 'institution',
    label: 'Name of Institution',
    ariaLabel: 'Your Institution name',
    filterEmoji: true,
  },
  { field: 'role', label: 'Role', filterEmoji: true },
  { field: 'title', label: 'Project Title', filterEmoji: true },
];

/** The academic project entry form: add a new project, or edit the opened tile. */
export function AddProjectScreen(params: ScreenParams['AddProjectScreen']) {
  // Listened to: the form redraws when the project list changes.
  const holder = useProvider(AcademicProjectListProvider);
  const state = useOpenedEntryForm(
    params,
    (opening: EntryFormOpening<ProjectModelUI>) => new _AddProjectScreenState(opening, holder),
  );
  return (
    <DatedEntryFormView
      screen="AddProjectScreen"
      title="Academic Projects"
      state={state}
      textFields={FIELDS}
      boxText="On going project?"
      heading="Description"
      onSave={() => state.addProject()}
    />
  );
}
