/*
 * Renders the phone input and ties a long-lived state object to React's render cycle. The outer
 * component creates the state once, starts and disposes it with the view, passes on changed props
 * and redraws when the state or its text controller notifies. The inner view draws selector and
 * field from that state and the current props. Typed text is reduced to digits, stored in the
 * controller and then checked by the state, which reports back through the callbacks in the props.
 * An enclosing form reaches validation and saving through the ref.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type RefObject,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNotifier } from '../../../../../helpers/useNotifier.ts';
import { type InputDecoration, InputDecorator } from '../../../../../mixins/FormMixins.tsx';
import type { WidgetView } from '../utils/WidgetView.ts';
import { _InputWidgetState, type InputWidgetSettings, selectorFieldGap } from './InputWidgetState.ts';
import { SelectorButton } from './SelectorButton.tsx';
import './InputWidget.css';

/** The on-screen keyboard, as the browser's `inputmode`. */
export type KeyboardType = 'tel' | 'numeric' | 'decimal';

/** What an enclosing form does with the input. */
export interface InternationalPhoneNumberInputHandle {
  /** Runs the validator and shows its message; true when the number passes. */
  validate(): boolean;
  /** Reports the number to `onNumberSaved`. */
  save(): void;
}

/**
 * The inherited settings are read by the state; those added here matter only to the view and the
 * ref.
 */
export interface InternationalPhoneNumberInputProps extends InputWidgetSettings {
  fieldDecoration?: InputDecoration;
  fieldTextStyle?: CSSProperties;
  selectorTextStyle?: CSSProperties;
  /**
   * Receives the input element itself, so a caller can focus it.
   */
  focusNode?: RefObject<HTMLInputElement | null>;
  cursorColor?: string;
  /**
   * Handed to the selector, false when left out; when true, the dropdown does not open.
   */
  dropdownaction?: boolean;
  /** Kept with the input; the field shows the hint of `fieldDecoration`. */
  hintText?: string;
  /** Kept with the input; the field shows the look of `fieldDecoration`. */
  inputBorder?: CSSProperties;
  isEnabled?: boolean;
  keyboardType?: KeyboardType;
  onSubmit?: () => void;
  ref?: Ref<InternationalPhoneNumberInputHandle>;
}

/**
 * The `g` flag is needed to strip every other character, not just the first one.
 */
const NOT_DIGIT = /[^0-9]/g;

/**
 * Stands in when the caller gives no `fieldDecoration`.
 */
const PLAIN_DECORATION: InputDecoration = {
  hintText: '',
  hintStyle: {},
  errorMaxLines: 2,
  contentPadding: '0',
  border: 'none',
};

/** A country selector and a digits-only number field, reporting a `PhoneNumber` after every change. */
export function InternationalPhoneNumberInput(props: InternationalPhoneNumberInputProps) {
  // The initialiser runs for the first props only; later ones reach the state through
  // `didUpdateWidget`.
  const [state] = useState(() => new _InputWidgetState<InternationalPhoneNumberInputProps>(props));
  const previous = useRef(props);

  // StrictMode runs start, dispose and start again. The second start marks the state as mounted
  // again, and the state's own flag keeps the pre-fill from running twice.
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Runs after each commit, without a dependency list. A redraw caused by a notifier keeps the
  // same props object and stops at the comparison, so only a render by the parent counts as an
  // update.
  useLayoutEffect(() => {
    const oldWidget = previous.current;
    if (oldWidget === props) return;
    previous.current = props;
    state.didUpdateWidget(oldWidget, props);
  });

  useNotifier(state);
  useNotifier(state.controller);
  useImperativeHandle(
    props.ref,
    () => ({ validate: () => state.validate(), save: () => state._phoneNumberSaved() }),
    [state],
  );

  return <_InputWidgetView widget={props} state={state} />;
}

function InputWidgetView({
  widget,
  state,
}: WidgetView<InternationalPhoneNumberInputProps, _InputWidgetState>) {
  const isEnabled = widget.isEnabled ?? true;
  const decoration = widget.fieldDecoration;
  // The message of the last form validation wins over an error text set by the caller.
  const error = state.validationMessage ?? decoration?.errorText ?? undefined;
  const input = useRef<HTMLInputElement | null>(null);
  // Caret position to put back after the next render, undefined when there is none. Writing a
  // filtered value into the input would otherwise move the caret to the end.
  const caret = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (caret.current === undefined || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  // The element has two holders: the view needs it for the caret, the caller for focus.
  const attach = (element: HTMLInputElement | null) => {
    input.current = element;
    if (widget.focusNode) widget.focusNode.current = element;
  };

  // Only 0-9 get in, typed or pasted; the caret stays after the last digit let through.
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    const digits = raw.replace(NOT_DIGIT, '');
    // Counts the digits left of the caret. Pasting "98a+ 7" into an empty field leaves the caret
    // at 6 in the raw text, which becomes 3 in "987".
    caret.current = raw.slice(0, event.target.selectionStart ?? raw.length).replace(NOT_DIGIT, '').length;
    // Text that differs only by rejected characters starts no check and no report. A pre-filled
    // "98765 43210" differs from its bare digits, so its space disappears with the first edit.
    if (digits === state.controller.text) return;
    // Must come before the listener call, which reads the text from the controller.
    state.controller.text = digits;
    state.phoneNumberControllerListener();
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') widget.onSubmit?.();
  };

  return (
    <div className="intl-phone-input">
      <div className="intl-phone-selector">
        <SelectorButton
          countries={state.countries}
          country={state.selectedCountry}
          selectorConfig={widget.selectorConfig}
          selectorTextStyle={widget.selectorTextStyle}
          isEnabled={isEnabled}
          dropdownaction={widget.dropdownaction ?? false}
          onCountryChanged={(country) => state.onCountryChanged(country)}
        />
        <div className="intl-selector-space" style={{ height: state.selectorBottomSpace }} />
      </div>
      <div style={{ width: selectorFieldGap, flex: 'none' }} />
      <div className="intl-phone-field">
        <InputDecorator decoration={{ ...(decoration ?? PLAIN_DECORATION), errorText: error }}>
          <input
            ref={attach}
            data-testid="intl_text_input_key"
            type="text"
            dir="ltr"
            inputMode={widget.keyboardType ?? 'tel'}
            autoComplete="off"
            style={{ caretColor: widget.cursorColor, ...widget.fieldTextStyle }}
            aria-label={decoration?.labelText ?? (decoration?.hintText || undefined)}
            aria-invalid={error ? true : undefined}
            placeholder={decoration?.hintText}
            disabled={!isEnabled}
            value={state.controller.text}
            onChange={changed}
            onKeyDown={keyDown}
          />
        </InputDecorator>
      </div>
    </div>
  );
}

/** Lays out selector and field for the state. */
const _InputWidgetView = InputWidgetView;
