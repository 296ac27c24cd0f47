import { type CSSProperties, type Ref, useEffect, useRef } from 'react';
import { FormMixins, InputDecorator } from '../mixins/FormMixins';
import { emojiFilter } from './DynamicTextField';

/** Primary and cursor colour of the account forms. */
export const ACCOUNT_FORM_PRIMARY = '#337AB7';

export interface AccountTextFieldProps {
  /** Label and hint, already translated. */
  label: string;
  /** The control's accessibility label, as it stands. */
  ariaLabel: string;
  value: string;
  /** The validator's message, or nothing. */
  error?: string | null;
  kind: 'email' | 'password';
  action: 'next' | 'done';
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onAction?: () => void;
}

const INPUT_STYLE: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: "'Nunito', sans-serif",
  fontSize: '14px',
  color: '#212121',
  caretColor: ACCOUNT_FORM_PRIMARY,
  padding: '10px 0',
};

/**
 * A text field of the account forms: label and hint above, the validator's message below, and emoji
 * dropped as they are typed or pasted.
 */
export function AccountTextField(props: AccountTextFieldProps) {
  const own = useRef<HTMLInputElement>(null);
  const { autoFocus } = props;
  useEffect(() => {
    if (!autoFocus) return;
    // After the page's first frame: the toolkit's content draws the slot that shows the field a
    // moment after the page mounts, and a field out of the layout cannot take the focus.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => own.current?.focus());
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autoFocus]);
  const decoration = FormMixins.getInputDecorationForFormFields(props.label, props.error);
  return (
    <InputDecorator decoration={decoration}>
      <input
        ref={(element) => {
          own.current = element;
          const outer = props.inputRef;
          if (typeof outer === 'function') outer(element);
          else if (outer) outer.current = element;
        }}
        aria-label={props.ariaLabel}
        aria-invalid={props.error ? true : undefined}
        // Text, not "email": an e-mail input trims what is typed before the form sees it.
        type={props.kind === 'password' ? 'password' : 'text'}
        inputMode={props.kind === 'email' ? 'email' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={props.action}
        placeholder={decoration.hintText}
        value={props.value}
        style={INPUT_STYLE}
        onChange={(event) => {
          const kept = emojiFilter(event.target.value);
          if (kept !== props.value) props.onChange(kept);
          // A dropped emoji must not stay in the element when the value did not change.
          else event.target.value = kept;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            props.onAction?.();
          }
        }}
      />
    </InputDecorator>
  );
}
