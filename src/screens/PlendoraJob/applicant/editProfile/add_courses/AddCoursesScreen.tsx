import { IonContent } from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BRAND_GREEN, WHITE } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { FormField } from '../../../../../helpers/FormField';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { ScreenHeader } from '../../../../../helpers/ScreenHeader';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import type { CoursesModelUI } from '../../../Model/CoursesModelUI';
import { CoursesProvider } from '../../../servicesProviders/CoursesProvider';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { useEntryFormBackKey } from '../addEducationScreen/AddEducationScreen';
import { dropFocus, type EntryFormState } from '../entryForm/EntryFormState';
import { AddCoursesScreenState, durationFilter } from './AddCoursesScreenState';
import '../entryForm/entryForm.css';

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
  useNotifier(state);
  const institution = useRef<HTMLInputElement>(null);
  const duration = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEntryFormBackKey(state as EntryFormState<unknown>);

  return (
    <IonContent data-screen="AddCoursesScreen" className="app-page">
      <ScreenHeader
        back={{ ariaLabel: 'back', onClick: () => state.backbuttonPressed() }}
        title={<DynamicText text="Courses" fontSize={16} fontWeight={600} />}
        end={
          state.canSave ? (
            <button
              type="button"
              className="entry-form__save tap-feedback"
              aria-label="save"
              onClick={() => state.addProject()}
            >
              <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 26, color: BRAND_GREEN }} />
            </button>
          ) : undefined
        }
      />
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
      {state.isEdit && (
        <button
          type="button"
          className="entry-form__delete tap-feedback"
          aria-label="delete"
          onClick={() => unawaited(state.openDeletePrompt(), 'deleting the entry')}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 26, color: WHITE }} />
        </button>
      )}
    </IonContent>
  );
}
