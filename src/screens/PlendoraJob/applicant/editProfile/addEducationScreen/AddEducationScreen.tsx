import { useState } from 'react';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { EduModelUI } from '../../../Model/EduModelUI';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { DatedEntryFormView, type DatedTextField } from '../datedEntryForm/DatedEntryFormView';
import { _AddEducationScreenState, type EducationTextField } from './_AddEducationScreenState';

const FIELDS: readonly DatedTextField<EducationTextField>[] = [
  { field: 'school', label: 'School name', ariaLabel: 'Your School name', action: 'done' },
  { field: 'degree', label: 'Degree', picked: true },
  { field: 'fieldOfStudy', label: 'Field of Study', action: 'done' },
];

/** The education entry form: add a new entry, or edit the opened tile. */
export function AddEducationScreen(params: ScreenParams['AddEducationScreen']) {
  // Listened to, so the form redraws with the profile holder.
  HomeProvider.userProfileProvider();
  const scope = useProviderScope();
  const [state] = useState(
    () =>
      new _AddEducationScreenState(
        {
          isEdit: params.isEdit,
          tile: params.tile as TileModel<EduModelUI> | undefined,
          position: params.position,
        },
        EducationListProvider.of(scope),
      ),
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
