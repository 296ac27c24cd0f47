import { useState } from 'react';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { FormField } from '../../../../../helpers/FormField';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { PublicationModelUI } from '../../../Model/PublicationModelUI';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import { PublicationProvider } from '../../../servicesProviders/PublicationProvider';
import type { EntryFormState } from '../entryForm/EntryFormState';
import { AddPublicationScreenState } from './AddPublicationScreenState';
import '../entryForm/entryForm.css';
import './addPublication.css';
import { EntryFormPage, useEntryFormLife } from '../entryForm/EntryFormPage';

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
  useEntryFormLife(state as EntryFormState<unknown>);

  return (
    <EntryFormPage
      screen="AddPublicationScreen"
      title="Publications"
      state={state as EntryFormState<unknown>}
      canSave={true}
      onSave={() => state.addProject()}
    >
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
    </EntryFormPage>
  );
}
