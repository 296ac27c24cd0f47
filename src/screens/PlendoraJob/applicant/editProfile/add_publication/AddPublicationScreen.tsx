/*
 * Draws the publication form inside the shared entry page. The state is made from the opening and
 * the PublicationProvider of the current scope, and both inputs show its texts and report each
 * change back to it. Saving calls addProject on that state.
 */
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { FormField } from '../../../../../helpers/FormField';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import type { PublicationModelUI } from '../../../Model/PublicationModelUI';
import { PublicationProvider } from '../../../servicesProviders/PublicationProvider';
import type { EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';
import { AddPublicationScreenState } from './AddPublicationScreenState';
import '../entryForm/entryForm.css';
import './addPublication.css';
import { EntryFormPage, useEntryForm } from '../entryForm/EntryFormPage';

/** The publication entry form: add a new entry, or edit the opened tile. */
export function AddPublicationScreen(params: ScreenParams['AddPublicationScreen']) {
  const scope = useProviderScope();
  const state = useEntryForm(
    params,
    (opening: EntryFormOpening<PublicationModelUI>) =>
      new AddPublicationScreenState(opening, PublicationProvider.of(scope)),
  );

  // Saving is open from the start, as there are no rules to meet. A new entry starts with the
  // focus in the title, an edit does not. The title's next key finds the description by its
  // entry-form__lines class, so renaming that class would break the jump.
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
              // Blank lines count too: 'a', '', 'b' and 'c' on four lines are kept as 'a', '' and
              // 'b'. The state gets the cut text, so the field drops the extra line at once.
              state.changeDescription(kept);
            }}
          />
        </label>
      </div>
    </EntryFormPage>
  );
}
