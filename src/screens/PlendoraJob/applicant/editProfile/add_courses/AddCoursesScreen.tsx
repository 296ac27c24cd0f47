import { useRef, useState } from 'react';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { FormField } from '../../../../../helpers/FormField';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { CoursesModelUI } from '../../../Model/CoursesModelUI';
import { CoursesProvider } from '../../../servicesProviders/CoursesProvider';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { dropFocus, type EntryFormState } from '../entryForm/EntryFormState';
import { AddCoursesScreenState, durationFilter } from './AddCoursesScreenState';
import '../entryForm/entryForm.css';
import { EntryFormPage, useEntryFormLife } from '../entryForm/EntryFormPage';

/** The course entry form: add a new entry, or edit the opened tile. */
export function AddCoursesScreen(params: ScreenParams['AddCoursesScreen']) {
  HomeProvider.userProfileProvider();
  const scope = useProviderScope();
  const [state] = useState(
    () =>
      new AddCoursesScreenState(
        {
          isEdit: params.isEdit,
          tile: params.tile as TileModel<CoursesModelUI> | undefined,
          position: params.position,
        },
        CoursesProvider.of(scope),
      ),
  );
  const institution = useRef<HTMLInputElement>(null);
  const duration = useRef<HTMLInputElement>(null);
  useEntryFormLife(state as EntryFormState<unknown>);

  return (
    <EntryFormPage
      screen="AddCoursesScreen"
      title="Courses"
      state={state as EntryFormState<unknown>}
      canSave={state.canSave}
      onSave={() => state.addProject()}
    >
      <div className="entry-form">
        <FormField
          label="Course Title"
          kind="text"
          action="next"
          filled
          autoFocus={!state.isEdit}
          value={state.courseTitle}
          error={state.errors.courseTitle}
          onChange={(text) => state.changeCourseTitle(text)}
          onAction={() => institution.current?.focus()}
        />
        <FormField
          label="Institution Name"
          kind="text"
          action="next"
          filled
          inputRef={institution}
          value={state.institution}
          error={state.errors.institution}
          onChange={(text) => state.changeInstitution(text)}
          onAction={() => duration.current?.focus()}
        />
        {!state.stillPursuing && (
          <FormField
            label="Course Duration"
            kind="text"
            action="done"
            filled
            inputRef={duration}
            value={state.duration}
            error={state.errors.duration}
            onChange={(text) => state.changeDuration(durationFilter(text))}
            onAction={() => dropFocus()}
          />
        )}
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
