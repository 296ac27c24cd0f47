/*
 * Renders one labelled input of the sign-up form and reports its edits and its Enter key to the
 * parent. The text is controlled: value comes in through the props, and a change goes out through
 * onChange after emojiFilter has run on it. The label and error are turned into a decoration,
 * which draws the frame and also supplies the placeholder.
 */
import type { Ref } from 'react';
import { NUNITO } from '../../helpers/DynamicText';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { FormMixins, InputDecorator } from '../../mixins/FormMixins';

export interface SignupTextFieldProps {
  /** Already translated. */
  label: string;
  value: string;
  error: string | null;
  kind: 'text' | 'email' | 'password';
  /**
   * Picks the label of the on-screen keyboard's Enter key; what the key does is up to onAction.
   */
  action: 'next' | 'done';
  capitalize?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onChange(text: string): void;
  onAction(): void;
}

/** A field of the sign-up form: emoji are dropped as they are typed or pasted. */
export function SignupTextField(props: SignupTextFieldProps) {
  const decoration = FormMixins.getInputDecorationForFormFields(props.label, props.error);
  return (
    <div style={{ background: '#F5F5F5', borderRadius: 8, marginBottom: 16 }}>
      <InputDecorator decoration={decoration}>
        <input
          ref={props.inputRef}
          aria-label={props.label}
          aria-invalid={props.error ? true : undefined}
          type={props.kind === 'password' ? 'password' : 'text'}
          inputMode={props.kind === 'email' ? 'email' : 'text'}
          autoCapitalize={props.capitalize ? 'sentences' : 'off'}
          autoCorrect={props.kind === 'password' ? 'off' : 'on'}
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the form starts on its first field.
          autoFocus={props.autoFocus}
          enterKeyHint={props.action}
          placeholder={decoration.hintText}
          value={props.value}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: NUNITO,
            fontSize: 14,
            padding: '8px 0',
          }}
          onChange={(event) => {
            // Typing an emoji after Ann filters back to Ann, which equals the current value, so
            // the parent is not called and the element itself is set back to the filtered text.
            const kept = emojiFilter(event.target.value);
            if (kept !== props.value) props.onChange(kept);
            else event.target.value = kept;
          }}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the composed characters, so it
            // must not also move on or submit.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              props.onAction();
            }
          }}
        />
      </InputDecorator>
    </div>
  );
}
