import { memo, type Ref } from 'react';
import { emojiFilter } from '../../helpers/DynamicTextField';

export interface SectionFieldProps {
  /** Shown above the field; none for a field with only a hint. Already translated. */
  label?: string;
  hint: string;
  ariaLabel: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  disabled?: boolean;
  inputMode?: 'text' | 'email' | 'tel' | 'url';
  action?: 'next' | 'done';
  capitalize?: boolean;
  onFocus?: () => void;
  onAction?: () => void;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/**
 * A field of the resume forms on the light grey box; emoji are dropped as they are typed. Given
 * handlers that keep their identity, it draws again only when its own props change (a keystroke in
 * one field of a tab does not redraw the others).
 */
export const SectionField = memo(function SectionField(props: SectionFieldProps) {
  const common = {
    ref: props.inputRef,
    className: 'section-field__input',
    'aria-label': props.ariaLabel,
    placeholder: props.hint,
    value: props.value,
    disabled: props.disabled,
    autoCapitalize: props.capitalize ? 'sentences' : 'off',
    enterKeyHint: props.action,
    onFocus: props.onFocus,
    onChange: (event: { target: HTMLInputElement | HTMLTextAreaElement }) => {
      const kept = emojiFilter(event.target.value);
      if (kept !== props.value) props.onChange(kept);
      else event.target.value = kept;
    },
    onKeyDown: (event: { key: string; preventDefault(): void; nativeEvent: { isComposing: boolean } }) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      // A multi-line field breaks the line unless it has somewhere to move on to.
      if (props.multiline && !props.onAction) return;
      event.preventDefault();
      props.onAction?.();
    },
  };
  return (
    <div className="section-field">
      {props.label !== undefined && <span className="section-field__label">{props.label}</span>}
      {props.multiline ? (
        <textarea {...common} rows={1} />
      ) : (
        <input {...common} type="text" inputMode={props.inputMode ?? 'text'} autoComplete="off" />
      )}
    </div>
  );
});
