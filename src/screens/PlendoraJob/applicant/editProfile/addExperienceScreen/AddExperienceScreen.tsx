import { useState } from 'react';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { ExpModelUI } from '../../../Model/ExpModelUI';
import { ExperienceListProvider } from '../../../servicesProviders/ExperienceListProvider';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { _AddExperienceScreenState, type ExperienceField } from './_AddExperienceScreenState';

const FIELDS: readonly DatedTextField<ExperienceField>[] = [
  { field: 'jobTitle', label: 'Job Title', ariaLabel: 'Your Job Title' },
  { field: 'company', label: 'Company' },
];

/** The work-experience entry form: add a new entry, or edit the opened tile. */
export function AddExperienceScreen(params: ScreenParams['AddExperienceScreen']) {
  // Listened to, so the form redraws with the profile holder.
  HomeProvider.userProfileProvider();
  const scope = useProviderScope();
  const [state] = useState(
    () =>
      new _AddExperienceScreenState(
        {
          isEdit: params.isEdit,
          tile: params.tile as TileModel<ExpModelUI> | undefined,
          position: params.position,
        },
        ExperienceListProvider.of(scope),
      ),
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
