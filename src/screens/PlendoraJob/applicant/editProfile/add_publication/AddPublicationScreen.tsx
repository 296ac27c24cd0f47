import { IonContent } from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BRAND_GREEN, WHITE } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { FormField } from '../../../../../helpers/FormField';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { ScreenHeader } from '../../../../../helpers/ScreenHeader';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import type { PublicationModelUI } from '../../../Model/PublicationModelUI';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { PublicationProvider } from '../../../servicesProviders/PublicationProvider';
import { useEntryFormBackKey } from '../addEducationScreen/AddEducationScreen';
import type { EntryFormState } from '../entryForm/EntryFormState';
import { AddPublicationScreenState } from './AddPublicationScreenState';
import '../entryForm/entryForm.css';
import './addPublication.css';

/** The publication entry form: add a new entry, or edit the opened tile. */
export function AddPublicationScreen(params: ScreenParams['AddPublicationScreen']) {
  HomeProvider.userProfileProvider();
  const scope = useProviderScope();
  const [state] = useState(
    () =>
      new AddPublicationScreenState(
        {
          isEdit: params.isEdit,
          tile: params.tile as TileModel<PublicationModelUI> | undefined,
          position: params.position,
        },
        PublicationProvider.of(scope),
      ),
  );
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEntryFormBackKey(state as EntryFormState<unknown>);

  return (
    <IonContent data-screen="AddPublicationScreen" className="app-page">
      <ScreenHeader
        back={{ ariaLabel: 'back', onClick: () => state.backbuttonPressed() }}
        title={<DynamicText text="Publications" fontSize={16} fontWeight={600} />}
        end={
          <button
            type="button"
            className="entry-form__save tap-feedback"
            aria-label="save"
            onClick={() => state.addProject()}
          >
            <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 26, color: BRAND_GREEN }} />
          </button>
        }
      />
      <div className="entry-form">
        <FormField
          label="Title"
          kind="text"
          action="next"
          filled
          autoFocus={!state.isEdit}
          value={state.title}
          onChange={(text) => state.changeTitle(text)}
          onAction={() => document.querySelector<HTMLTextAreaElement>('.entry-form__lines')?.focus()}
        />
        <label className="entry-form__row">
          <DynamicText text="Description" fontSize={12} />
          <textarea
            className="entry-form__lines"
            aria-label="Description"
            placeholder="Description"
            rows={3}
            enterKeyHint="done"
            value={state.description}
            onChange={(event) => {
              // At most three lines.
              const kept = emojiFilter(event.target.value).split('\n').slice(0, 3).join('\n');
              state.changeDescription(kept);
            }}
          />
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
