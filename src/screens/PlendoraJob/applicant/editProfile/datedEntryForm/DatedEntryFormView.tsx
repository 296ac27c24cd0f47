/*
 * Renders the page of a dated entry form from a list of field descriptions and one state object.
 * Values and errors are read from the state and edits go back through its change methods, so the
 * page keeps nothing of its own but references to the inputs, used to move the focus. Saving and
 * opening a pick list are handed to the caller.
 */
import { useRef } from 'react';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { FormField } from '../../../../../helpers/FormField';
import { RichTextEditor } from '../../../../../helpers/richText/RichTextEditor';
import { unawaited } from '../../../../../utils/unawaited';
import type { EntryFormState } from '../entryForm/EntryFormState';
import { EntryDateRows, PickerRow } from '../entryForm/entryFormViews';
import type { DatedEntryFormState, DatedRecord } from './DatedEntryFormState';
import '../entryForm/entryForm.css';
import { EntryFormPage, useEntryFormLife } from '../entryForm/EntryFormPage';

/** One text field of a dated entry form: its label, and the hint that names the control. */
export interface DatedTextField<F extends string> {
  /**
   * Indexes both `state.texts` and `state.errors` and serves as the React key, so it has to be
   * unique within one form.
   */
  field: F;
  label: string;
  ariaLabel?: string;
  filterEmoji?: boolean;
  /** The key's action; by default "next" up to the last field, which is "done". */
  action?: 'next' | 'done';
  /** Chosen from a list (`onPick`) rather than typed. */
  picked?: boolean;
}

export interface DatedEntryFormViewProps<R extends DatedRecord, F extends string> {
  screen: string;
  title: string;
  /**
   * The view writes to this object through its methods and leaves the check for a complete form to
   * `canSave`.
   */
  state: DatedEntryFormState<R, F>;
  textFields: readonly DatedTextField<F>[];
  boxText: string;
  heading: string;
  onSave: () => void;
  /** Opens the list of a field that is picked. */
  onPick?: (field: F) => void;
}

/** The page of a dated entry form: text fields, place, months, the box, the description. */
export function DatedEntryFormView<R extends DatedRecord, F extends string>(
  props: DatedEntryFormViewProps<R, F>,
) {
  const { state, textFields } = props;
  // Slots follow the index in `textFields`. A picked field registers no input, so its slot stays
  // empty and "next" on the field before it moves the focus nowhere.
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  useEntryFormLife(state as EntryFormState<unknown>);

  return (
    <EntryFormPage
      screen={props.screen}
      title={props.title}
      state={state as EntryFormState<unknown>}
      canSave={state.canSave}
      onSave={props.onSave}
    >
      <div className="entry-form">
        {textFields.map((text, index) => {
          // A picked field has no keyboard action and opens its list through `onPick`; without
          // that callback a tap does nothing.
          if (text.picked) {
            return (
              <PickerRow
                key={text.field}
                label={text.label}
                value={state.texts[text.field]}
                error={state.errors[text.field]}
                onTap={() => props.onPick?.(text.field)}
              />
            );
          }
          // An explicit action wins over the position. With three fields and no actions, indexes 0
          // and 1 get "next" and index 2 gets "done".
          const next = (text.action ?? (index === textFields.length - 1 ? 'done' : 'next')) === 'next';
          return (
            <FormField
              key={text.field}
              label={text.label}
              ariaLabel={text.ariaLabel}
              kind="text"
              action={next ? 'next' : 'done'}
              filled
              filterEmoji={text.filterEmoji}
              autoFocus={index === 0 && !state.isEdit}
              inputRef={(input) => {
                // React passes null when the input goes away, which clears the slot so that no
                // removed element is focused.
                inputs.current[index] = input;
              }}
              value={state.texts[text.field]}
              error={state.errors[text.field]}
              onChange={(value) => state.changeText(text.field, value)}
              onAction={next ? () => inputs.current[index + 1]?.focus() : undefined}
            />
          );
        })}
        <PickerRow
          label="Location"
          value={state.location}
          error={state.errors.location}
          onTap={() => unawaited(state._handlePressButton(), 'choosing the location')}
        />
        <EntryDateRows
          state={state}
          ongoing={state.current}
          boxText={props.boxText}
          onOngoing={(checked) => state.setCurrent(checked)}
        />
        <DynamicText text={props.heading} fontSize={14} fontWeight={600} />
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
