/*
 * Renders the shared TextFormField with settings taken from the caller, filling in a default for
 * each one left out. The text lives in the caller's controller, and validation goes through the
 * form key. Exactly one filter policy is chosen per render, and the input applies it to every
 * edit.
 */
import type { ReactNode } from 'react';
import {
  alphanumericFilter,
  emojiFilter,
  type FormKey,
  type InputDecoration,
  type InputFormatter,
  type KeyboardType,
  TextFormField,
  type TextInputAction,
  useOwnFormKey,
  type Validator,
} from './DynamicTextField';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';

export interface DynamicTextFieldUpdatedProps {
  controller: TextEditingController;
  decoration: InputDecoration;
  focusNode: FocusNode | null;
  enabled?: boolean;
  /** Surface behind the field; the page's surface when absent. */
  fieldBgColor?: string;
  formKey?: FormKey;
  /**
   * Run in order on the whole text, and again on the part before the caret to place the cursor.
   */
  inputFormatters?: readonly InputFormatter[];
  inputFormattersBool?: boolean;
  /**
   * Without this flag onChanged is never passed on; the controller still updates.
   */
  isChanged?: boolean;
  /** Kept for callers; it changes nothing. */
  isCons?: boolean;
  isOnlyAlphaNumeric?: boolean;
  isRestrictEmojis?: boolean;
  keyboardType?: KeyboardType;
  /**
   * Above one the input becomes a textarea, where Enter still submits unless textInputAction is
   * 'newline'.
   */
  maxLines?: number;
  nextFocusControl?: FocusNode | null;
  onChanged?: (text: string) => void;
  textInputAction?: TextInputAction;
  validator?: Validator;
}

/**
 * The first matching flag wins and filters are never merged. The first two count as on when
 * omitted, so the caller's formatters run only if both are explicitly false: with isRestrictEmojis
 * left out, inputFormattersBool has no effect.
 */
function chooseFormatters(props: DynamicTextFieldUpdatedProps): readonly InputFormatter[] {
  if (props.isOnlyAlphaNumeric ?? true) return [alphanumericFilter, emojiFilter];
  if (props.isRestrictEmojis ?? true) return [emojiFilter];
  if (props.inputFormattersBool) return props.inputFormatters ?? [];
  return [];
}

/** The form input whose keyboard, lines, state, surface and filters the caller chooses. */
export function DynamicTextField(props: DynamicTextFieldUpdatedProps): ReactNode {
  // The fallback key is kept across renders, so the field stays registered under the same key.
  const key = useOwnFormKey(props.formKey);
  const { nextFocusControl } = props;
  return (
    <div style={{ background: props.fieldBgColor ?? 'var(--ion-background-color)' }}>
      <TextFormField
        controller={props.controller}
        decoration={props.decoration}
        formKey={key}
        focusNode={props.focusNode}
        validator={props.validator}
        textInputAction={props.textInputAction ?? 'next'}
        keyboardType={props.keyboardType ?? 'visiblePassword'}
        maxLines={props.maxLines ?? 1}
        enabled={props.enabled ?? true}
        autofocus={false}
        fontSize={14}
        formatters={chooseFormatters(props)}
        onChanged={props.isChanged ? props.onChanged : undefined}
        onSubmitted={() => nextFocusControl?.requestFocus()}
      />
    </div>
  );
}
