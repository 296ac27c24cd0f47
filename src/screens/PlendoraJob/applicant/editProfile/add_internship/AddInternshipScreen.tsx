import { useState } from 'react';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { InternshipModelUI } from '../../../Model/InternshipModelUI';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { InternshipProvider } from '../../../servicesProviders/InternshipProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { AddInternshipScreenState, type InternshipField } from './AddInternshipScreenState';

const FIELDS: readonly DatedTextField<InternshipField>[] = [
  { field: 'jobTitle', label: 'Job Title', ariaLabel: 'Your Job Title' },
  { field: 'company', label: 'Company' },
];

/** The internship entry form: add a new internship, or edit the opened tile. */
export function AddInternshipScreen(params: ScreenParams['AddInternshipScreen']) {
  // Listened to, so the form redraws with the profile holder.
  HomeProvider.userProfileProvider();
  const scope = useProviderScope();
  const [state] = useState(
    () =>
      new AddInternshipScreenState(
        {
          isEdit: params.isEdit,
          tile: params.tile as TileModel<InternshipModelUI> | undefined,
          position: params.position,
        },
        InternshipProvider.of(scope),
      ),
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
