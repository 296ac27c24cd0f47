import { useState } from 'react';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { FormField } from '../../../../../helpers/FormField';
import { RichTextEditor } from '../../../../../helpers/richText/RichTextEditor';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import type { EduModelUI } from '../../../Model/EduModelUI';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import type { EntryFormState } from '../entryForm/EntryFormState';
import { EntryDateRows, PickerRow } from '../entryForm/entryFormViews';
import { _AddEducationScreenState } from './_AddEducationScreenState';
import '../entryForm/entryForm.css';
import { EntryFormPage, useEntryFormLife } from '../entryForm/EntryFormPage';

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
  useEntryFormLife(state as EntryFormState<unknown>);

  return (
    <EntryFormPage
      screen="AddEducationScreen"
      title="Education"
      state={state as EntryFormState<unknown>}
      canSave={state.canSave}
      onSave={() => state.addEducation()}
    >
      <div className="entry-form">
        <FormField
          label="School name"
          ariaLabel="Your School name"
          kind="text"
          action="done"
          filled
          autoFocus={!state.isEdit}
          value={state.schoolName}
          error={state.errors.school}
          onChange={(text) => state.changeSchoolName(text)}
        />
        <PickerRow
          label="Degree"
          value={state.degree}
          error={state.errors.degree}
          onTap={() => state.chooseDegree()}
        />
        <FormField
          label="Field of Study"
          kind="text"
          action="done"
          filled
          value={state.fieldOfStudy}
          error={state.errors.fieldOfStudy}
          onChange={(text) => state.changeFieldOfStudy(text)}
        />
        <PickerRow
          label="Location"
          value={state.location}
          error={state.errors.location}
          onTap={() => unawaited(state._handlePressButton(), 'choosing the location')}
        />
        <EntryDateRows
          state={state}
          ongoing={state.stillStudying}
          boxText="Still Studying?"
          onOngoing={(checked) => state.setStillStudying(checked)}
        />
        <DynamicText text="Description" fontSize={14} fontWeight={600} />
        <div className="entry-form__editor">
          <RichTextEditor
            initialHtml={state.editorStartHtml}
            height={200}
            ariaLabel="Description"
            onChange={(html) => state.changeDescription(html)}
          />
        </div>
      </div>
    </EntryFormPage>
  );
}
