import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FIELD_ERROR_RED, HINT_GREY, MID_GREY, TEXT_DARK, TEXT_GREY, WHITE } from './AppColors';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useNotifier } from './useNotifier';
import './sharedViews.css';
import { NUNITO } from './DynamicText';

// Emoji as Unicode defines them: pictographs, skin tones, flag letters, the variation selector and
// the keycap mark, keycap and tag sequences, and a joiner between two emoji. Plain code-point
// classes, not the property of the recommended sequences: that one costs a phone a tenth of a
// second to build and milliseconds per keystroke. Only classes and alternation with a one-character
// look-ahead: the check stays linear in the length of the text.
const EMOJI_PART =
  '\\p{Extended_Pictographic}\\p{Emoji_Presentation}\\p{Emoji_Modifier}\\p{Regional_Indicator}\\u{FE0F}\\u{20E3}';
const EMOJI_SOURCE = `\\u{1F3F4}[\\u{E0020}-\\u{E007E}]+\\u{E007F}|[0-9#*]\\u{FE0F}\\u{20E3}|[${EMOJI_PART}](?:\\u{200D}(?=[${EMOJI_PART}]))?`;

/** The one emoji pattern the text inputs drop. */
export const emojiPattern = new RegExp(EMOJI_SOURCE, 'u');
const EMOJI_EVERYWHERE = new RegExp(EMOJI_SOURCE, 'gu');
const NOT_ALPHANUMERIC = /[^a-zA-Z0-9 ]/g;
// Embedding and isolate marks turn the text around them when the name is shown elsewhere; control
// characters have no place in a name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are what it drops
const NAME_UNSAFE = /[\u0000-\u001F\u202A-\u202E\u2066-\u2069]/g;

/** Turns the text an edit produced into the text the field keeps. */
export type InputFormatter = (text: string) => string;

/** Drops everything that `emojiPattern` matches. */
export const emojiFilter: InputFormatter = (text) => text.replace(EMOJI_EVERYWHERE, '');
/** Drops direction overrides, isolates and control characters from a person's name. */
export const nameFilter: InputFormatter = (text) => text.replace(NAME_UNSAFE, '');
/** Keeps ASCII letters, digits and the space. */
export const alphanumericFilter: InputFormatter = (text) => text.replace(NOT_ALPHANUMERIC, '');

export function applyFormatters(formatters: readonly InputFormatter[], text: string): string {
  return formatters.reduce((current, format) => format(current), text);
}

/** Label, hint and error of an input, built by the caller: the one decoration of every text field. */
export interface InputDecoration {
  /** The control's accessibility label; the label or else the hint when absent. */
  ariaLabel?: string;
  labelText?: string;
  labelStyle?: CSSProperties;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Lines the hint may take; one when absent. */
  hintMaxLines?: number;
  errorText?: string;
  /** Lines the error may take before it is cut; two when absent. */
  errorMaxLines?: number;
  /** 'underline' when absent. */
  border?: 'none' | 'underline' | 'outline';
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  contentPadding?: CSSProperties['padding'];
}

/** A CSS length from a style value: a number counts pixels, a text is a length already. */
export function cssLength(value: CSSProperties['fontSize']): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

/** The custom properties the shared hint and error rules of `sharedViews.css` read. */
export function decorationVariables(decoration: InputDecoration): CSSProperties {
  const hint = decoration.hintStyle ?? {};
  return {
    '--hint-color': hint.color,
    '--hint-size': cssLength(hint.fontSize),
    '--hint-font': hint.fontFamily,
    '--hint-weight': hint.fontWeight,
    '--error-lines': decoration.errorMaxLines ?? 2,
  } as CSSProperties;
}

export type Validator = (text: string) => string | null | undefined;
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send' | 'newline';
export type KeyboardType =
  | 'text'
  | 'visiblePassword'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'multiline';

interface FormField {
  validate(): boolean;
  save(): void;
}

/**
 * The key of a form: a screen validates and saves the fields registered under
 * it. A field without a key of its caller's registers under its own.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator and shows its error; true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

// Inline styles cannot reach the placeholder.
const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  visiblePassword: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

export interface TextFormFieldProps {
  controller: TextEditingController;
  decoration: InputDecoration;
  formKey: FormKey;
  focusNode?: FocusNode | null;
  validator?: Validator;
  textInputAction: TextInputAction;
  keyboardType: KeyboardType;
  maxLines: number;
  enabled: boolean;
  autofocus: boolean;
  fontSize: number;
  formatters: readonly InputFormatter[];
  autoCapitalize?: 'off' | 'sentences' | 'words';
  style?: CSSProperties;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /** The input's accessibility label when it is not the label or hint text. */
  ariaLabel?: string;
}

/** The input itself, shared by the text fields of the app. */
export function TextFormField(props: TextFormFieldProps): ReactNode {
  const { controller, decoration, formKey, focusNode, validator } = props;
  useNotifier(controller);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [validatorError, setValidatorError] = useState<string | null>(null);
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };

  useEffect(
    () =>
      formKey.register({
        validate: () => {
          const error = latest.current.validator?.(latest.current.controller.text) ?? null;
          setValidatorError(error);
          return error === null;
        },
        // Saving reaches no callback of the field.
        save: () => {},
      }),
    [formKey],
  );

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(element.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Autofocus applies when the field is first shown.
  const autofocusAtStart = useRef(props.autofocus);
  useEffect(() => {
    if (autofocusAtStart.current) element.current?.focus();
  }, []);

  // A filtered edit leaves the cursor where the kept text puts it.
  useLayoutEffect(() => {
    const input = element.current;
    if (!input || document.activeElement !== input) return;
    const { start, end } = controller.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  });

  const onInput = (raw: string, caret: number) => {
    const text = applyFormatters(props.formatters, raw);
    const kept = Math.min(applyFormatters(props.formatters, raw.slice(0, caret)).length, text.length);
    const changed = text !== controller.text;
    controller.value = { text, selection: { start: kept, end: kept } };
    if (changed) props.onChanged?.(text);
  };

  const onSelect = () => {
    const input = element.current;
    if (!input) return;
    const start = input.selectionStart ?? 0;
    const end = input.selectionEnd ?? start;
    const current = controller.selection;
    if (input.value === controller.text && (current.start !== start || current.end !== end)) {
      controller.selection = { start, end };
    }
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (props.maxLines > 1 && props.textInputAction === 'newline') return;
    event.preventDefault();
    props.onSubmitted?.(controller.text);
  };

  const error = decoration.errorText ?? validatorError;
  const border = decoration.border ?? 'underline';
  const borderColour = error ? FIELD_ERROR_RED : MID_GREY;
  const common = {
    ref: element,
    value: controller.text,
    disabled: !props.enabled,
    placeholder: decoration.hintText,
    'aria-label': props.ariaLabel ?? decoration.ariaLabel ?? decoration.labelText ?? decoration.hintText,
    'aria-invalid': error ? true : undefined,
    inputMode: INPUT_MODES[props.keyboardType],
    enterKeyHint: props.textInputAction === 'newline' ? 'enter' : props.textInputAction,
    autoCapitalize: props.autoCapitalize ?? 'sentences',
    // The visible-password keyboard offers no word suggestions.
    autoComplete: 'off',
    autoCorrect: props.keyboardType === 'visiblePassword' ? 'off' : undefined,
    spellCheck: props.keyboardType !== 'visiblePassword',
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      onInput(event.target.value, event.target.selectionStart ?? event.target.value.length),
    onSelect,
    onKeyDown,
    onClick: props.onTap,
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
    style: {
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontFamily: NUNITO,
      fontWeight: 400,
      fontSize: props.fontSize,
      color: props.enabled ? TEXT_DARK : HINT_GREY,
      padding: decoration.contentPadding ?? '12px 0',
      resize: 'none',
      ...props.style,
    } satisfies CSSProperties,
  } as const;

  return (
    <div
      className="input-decoration"
      style={
        {
          fontFamily: NUNITO,
          '--hint-color': HINT_GREY,
          ...decorationVariables(decoration),
        } as CSSProperties
      }
    >
      {decoration.labelText !== undefined && (
        <div style={{ fontSize: 12, color: error ? FIELD_ERROR_RED : TEXT_GREY, ...decoration.labelStyle }}>
          {decoration.labelText}
        </div>
      )}
      <div
        className="text-form-field"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          borderBottom: border === 'underline' ? `1px solid ${borderColour}` : undefined,
          border: border === 'outline' ? `1px solid ${borderColour}` : undefined,
          borderRadius: border === 'outline' ? 4 : undefined,
          paddingInline: border === 'outline' ? 12 : undefined,
        }}
      >
        {decoration.prefixIcon}
        {props.maxLines > 1 ? (
          <textarea {...common} rows={props.maxLines} />
        ) : (
          <input {...common} type="text" />
        )}
        {decoration.suffixIcon}
      </div>
      {error && (
        <div
          className="input-decoration__error"
          role="alert"
          style={{ fontSize: 12, color: FIELD_ERROR_RED, marginTop: 4 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}

/** Keeps the form key a field was first built with when the caller gives none. */
export function useOwnFormKey(formKey: FormKey | undefined): FormKey {
  const own = useRef<FormKey | null>(null);
  own.current ??= new FormKey();
  return formKey ?? own.current;
}

export interface DynamicTextFieldProps {
  controller: TextEditingController;
  decoration: InputDecoration;
  autofocus?: boolean;
  focusNode?: FocusNode | null;
  formKey?: FormKey;
  isChanged?: boolean;
  isOnlyAlphaNumeric?: boolean;
  nextFocusControl?: FocusNode | null;
  onChanged?: (text: string) => void;
  /** Kept for callers; saving the form does not call it. */
  onSaved?: (text: string) => void;
  textInputAction?: TextInputAction;
  validator?: Validator;
}

/** One-line form input on a white surface; letters, digits and spaces unless told otherwise. */
export function DynamicTextField({
  controller,
  decoration,
  autofocus = false,
  focusNode,
  formKey,
  isChanged = false,
  isOnlyAlphaNumeric = true,
  nextFocusControl,
  onChanged,
  textInputAction = 'next',
  validator,
}: DynamicTextFieldProps): ReactNode {
  const key = useOwnFormKey(formKey);
  return (
    <div style={{ background: WHITE }}>
      <TextFormField
        controller={controller}
        decoration={decoration}
        formKey={key}
        focusNode={focusNode}
        validator={validator}
        textInputAction={textInputAction}
        keyboardType="visiblePassword"
        maxLines={1}
        enabled
        autofocus={autofocus}
        fontSize={16}
        formatters={isOnlyAlphaNumeric ? [alphanumericFilter, emojiFilter] : [emojiFilter]}
        onChanged={isChanged ? onChanged : undefined}
        onSubmitted={() => {
          focusNode?.unfocus();
          nextFocusControl?.requestFocus();
        }}
      />
    </div>
  );
}
