import { type Ref, useEffect, useRef } from 'react';
import { FormMixins, InputDecorator } from '../mixins/FormMixins';
import { ERROR_RED } from './AppColors';
import { emojiFilter, nameFilter } from './DynamicTextField';
import './sharedViews.css';

export interface FormFieldProps {
  /** The label above the field, already translated; none draws no label. */
  label?: string;
  /** The hint inside the empty field; the label when none is given. */
  hint?: string;
  /** A red "*" after the label. */
  mandatory?: boolean;
  /** The control's accessibility label, as it stands; the label when none is given. */
  ariaLabel?: string;
  value: string;
  /** The validator's message, or nothing. */
  error?: string | null;
  /** A name drops direction marks and control characters; a password keeps every character. */
  kind: 'text' | 'name' | 'email' | 'password';
  action: 'next' | 'done';
  /** Sentence capitals for names. */
  capitalize?: boolean;
  /** Emoji dropped as they are typed or pasted; never in a password. */
  filterEmoji?: boolean;
  /** On the light grey box of the sign-up form. */
  filled?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onAction?: () => void;
}

/** A text field of the account forms: label and hint above, the validator's message below. */
export function FormField(props: FormFieldProps) {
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
  const drawn = FormMixins.getInputDecorationForFormFields(props.label, props.error, props.hint);
  // The decoration's label is plain text: a marked label is drawn here, in the same style.
  const marked = props.mandatory && props.label !== undefined;
  const decoration = marked ? { ...drawn, labelText: undefined } : drawn;
  const { kind } = props;
  const textLike = kind === 'text' || kind === 'name';
  const filterEmoji = kind !== 'password' && (props.filterEmoji ?? true);
  const keep = (text: string) => {
    const named = kind === 'name' ? nameFilter(text) : text;
    return filterEmoji ? emojiFilter(named) : named;
  };
  const field = (
    <>
      {marked && (
        <span className="input-decorator__label" style={{ ...drawn.labelStyle, display: 'block' }}>
          {props.label}
          <span style={{ color: ERROR_RED }}>*</span>
        </span>
      )}
      <InputDecorator decoration={decoration}>
        <input
          ref={(element) => {
            own.current = element;
            const outer = props.inputRef;
            if (typeof outer === 'function') outer(element);
            else if (outer) outer.current = element;
          }}
          className="app-form-field__input"
          aria-label={props.ariaLabel ?? props.label ?? props.hint}
          aria-invalid={props.error ? true : undefined}
          // Text, not "email": an e-mail input trims what is typed before the form sees it.
          type={kind === 'password' ? 'password' : 'text'}
          inputMode={kind === 'email' ? 'email' : 'text'}
          autoComplete="off"
          autoCapitalize={props.capitalize ? 'sentences' : 'off'}
          autoCorrect={textLike ? 'on' : 'off'}
          spellCheck={textLike ? undefined : false}
          enterKeyHint={props.action}
          placeholder={decoration.hintText}
          value={props.value}
          onChange={(event) => {
            const kept = keep(event.target.value);
            if (kept !== props.value) props.onChange(kept);
            // A dropped character must not stay in the element when the value did not change.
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
    </>
  );
  return props.filled ? <div className="app-form-field--filled">{field}</div> : field;
}
