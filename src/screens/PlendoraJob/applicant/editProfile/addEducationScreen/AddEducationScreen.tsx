import { IonContent } from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BRAND_GREEN, WHITE } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { FormField } from '../../../../../helpers/FormField';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { RichTextEditor } from '../../../../../helpers/richText/RichTextEditor';
import { ScreenHeader } from '../../../../../helpers/ScreenHeader';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../../helpers/useProvider';
import { backPressChannel } from '../../../../../mixins/BackPressHandler';
import { useWhileShown } from '../../../../../navigation/pageLife/pageVisibility';
import type { ScreenParams } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import type { EduModelUI } from '../../../Model/EduModelUI';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import type { EntryFormState } from '../entryForm/EntryFormState';
import { _AddEducationScreenState } from './_AddEducationScreenState';
import '../entryForm/entryForm.css';

/** The system back key runs the form's back handling; it never closes the page by itself. */
export function useEntryFormBackKey(state: EntryFormState<unknown>): void {
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      state.backbuttonPressed();
      return true;
    }),
  );
}

/** A read-only row that opens a picker, with the field's error under it. */
function PickerRow(props: { label: string; value: string; error?: string; onTap: () => void }) {
  return (
    <div className="entry-form__row">
      <button
        type="button"
        className="entry-form__picker tap-feedback"
        aria-label={props.label}
        onClick={props.onTap}
      >
        <DynamicText text={props.label} fontSize={12} />
        <DynamicText text={props.value} fontSize={14} />
      </button>
      {props.error && (
        <span className="entry-form__error" role="alert">
          {props.error}
        </span>
      )}
    </div>
  );
}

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
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEntryFormBackKey(state as EntryFormState<unknown>);

  return (
    <IonContent data-screen="AddEducationScreen" className="app-page">
      <ScreenHeader
        back={{ ariaLabel: 'back', onClick: () => state.backbuttonPressed() }}
        title={<DynamicText text="Education" fontSize={16} fontWeight={600} />}
        end={
          state.canSave ? (
            <button
              type="button"
              className="entry-form__save tap-feedback"
              aria-label="save"
              onClick={() => state.addEducation()}
            >
              <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 26, color: BRAND_GREEN }} />
            </button>
          ) : undefined
        }
      />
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
        <PickerRow
          label="Start Date"
          value={state.startText}
          onTap={() => unawaited(state._selectDateStart(), 'choosing the start date')}
        />
        {!state.stillStudying && (
          <PickerRow
            label="End Date"
            value={state.endText}
            onTap={() => unawaited(state._selectDateEnd(), 'choosing the end date')}
          />
        )}
        <label className="entry-form__check">
          <input
            type="checkbox"
            checked={state.stillStudying}
            onChange={(event) => state.setStillStudying(event.target.checked)}
          />
          <DynamicText text="Still Studying?" fontSize={14} />
        </label>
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
