/*
 * Draws the reference form and leaves its rules to AddReferenceScreenState. Each input passes its
 * text or number to a change method of the state, and the values and errors shown are read back
 * from that state on the next render. The phone input sits between two groups of text rows and
 * shares its text controller with the state. Some texts are filtered on the way in, so the state
 * checks and saves the filtered form.
 */
import { useRef } from 'react';
import { BRAND_GREEN, REJECT_RED, TEXT_GREY } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { alphanumericFilter } from '../../../../../helpers/DynamicTextField';
import { useProviderScope } from '../../../../../helpers/useProvider';
import { FormMixins } from '../../../../../mixins/FormMixins';
import type { ScreenParams } from '../../../../../navigation/screens';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../../../../../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../../../../../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import type { ReferencesModelUI } from '../../../Model/ReferencesModelUI';
import { ReferencesProvider } from '../../../servicesProviders/ReferencesProvider';
import { EntryFields } from '../entryForm/EntryFields';
import type { EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';
import { AddReferenceScreenState } from './AddReferenceScreenState';
import '../entryForm/entryForm.css';
import './addReference.css';
import { EntryFormPage, useEntryForm } from '../entryForm/EntryFormPage';

// The drop-down here; the other phone fields of the app use the dialog.
const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DROPDOWN);
const noBlanks = (text: string) => text.replace(/\s/g, '');

/** The reference entry form: add a new reference, or edit the opened tile. */
export function AddReferenceScreen(params: ScreenParams['AddReferenceScreen']) {
  // Read during render because hooks may not run inside a callback; the function below then finds
  // the provider through this scope.
  const scope = useProviderScope();
  const state = useEntryForm(
    params,
    (opening: EntryFormOpening<ReferencesModelUI>) =>
      new AddReferenceScreenState(opening, ReferencesProvider.of(scope)),
  );
  // Links two inputs: the phone field takes it as its focus node, and the "next" key of the Name
  // row moves the focus there.
  const phone = useRef<HTMLInputElement>(null);

  // Two sorts of errors meet here. Those under Name and Reference Type come from state.errors and
  // are set on saving, while the phone and e-mail errors follow the verdicts that arrive during
  // typing.
  return (
    <EntryFormPage
      screen="AddReferenceScreen"
      title="References"
      state={state as EntryFormState<unknown>}
      canSave={state.canSave}
      onSave={() => state.addExperience()}
      deleteBackground={REJECT_RED}
    >
      <div className="entry-form reference-form">
        <EntryFields
          autoFocus={!state.isEdit}
          rows={[
            {
              label: 'Name',
              action: 'next',
              value: state.name,
              error: state.errors.name,
              // The name goes in as typed, without the filter that the type and the employer pass
              // through.
              onChange: (text) => state.changeName(text),
              onAction: () => phone.current?.focus(),
            },
          ]}
        />
        <DynamicText text="Phone Number" fontSize={9} color={TEXT_GREY} />
        <div className="reference-form__phone">
          <InternationalPhoneNumberInput
            selectorConfig={SELECTOR}
            initialNumber={state.initialNumber}
            textController={state.phoneController}
            focusNode={phone}
            keyboardType="numeric"
            hintText="Phone Number"
            fieldDecoration={FormMixins.getInputDecorationForFormFieldsfonumber(state.phoneError)}
            dropdownaction={false}
            cursorColor={BRAND_GREEN}
            onNumberChanged={(number) => state.onPhoneChanged(number)}
          />
        </div>
        <EntryFields
          rows={[
            {
              label: 'Email',
              kind: 'email',
              value: state.email,
              error: state.emailError,
              // Blanks are dropped before the state sees the text, so the check, the field and the
              // saved record agree on the same address.
              onChange: (text) => state.changeEmail(noBlanks(text)),
            },
            {
              label: 'Reference Type',
              value: state.referenceType,
              error: state.errors.referenceType,
              // Filtered before it reaches the state, so the emptiness check on saving looks at
              // what the filter left.
              onChange: (text) => state.changeReferenceType(alphanumericFilter(text)),
            },
            {
              label: 'Employer Name',
              value: state.employer,
              // This row and Title pass no error, since the state does not check them; both may be
              // saved empty.
              onChange: (text) => state.changeEmployer(alphanumericFilter(text)),
            },
            { label: 'Title', value: state.title, onChange: (text) => state.changeTitle(text) },
          ]}
        />
      </div>
    </EntryFormPage>
  );
}
