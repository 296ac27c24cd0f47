import type { CSSProperties, ReactNode } from 'react';
import { NUNITO } from '../../helpers/DynamicText';
import type { InputDecoration, InputFormatter, TextInputAction } from '../../helpers/DynamicTextField';
import { AutoCompleteView, useAutoCompleteState, useOwnFocusNode } from './AutoCompleteTextField';

/** Case-blind prefix match, without trimming: a trailing blank must match too. */
export function textMatchesQuery(entry: string, query: string): boolean {
  return entry.toLowerCase().startsWith(query.toLowerCase());
}

/** By character code, so capitals come before small letters. */
export function compareTexts(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

export interface SimpleAutoCompleteTextFieldProps {
  decoration: InputDecoration;
  inputFormatters: readonly InputFormatter[];
  suggestions: string[];
  /** Gets both a tapped entry and a text submitted from the keyboard. */
  onSubmitted: (text: string) => void;
  style?: CSSProperties;
  suggestionsAmount?: number;
  textInputAction?: TextInputAction;
}

/** The suggestion field over texts, with its matching, order and rows built in. */
export function SimpleAutoCompleteTextField(props: SimpleAutoCompleteTextFieldProps): ReactNode {
  const focusNode = useOwnFocusNode();
  const { state, anchor } = useAutoCompleteState<string>(() => ({
    suggestions: props.suggestions,
    matchesQuery: textMatchesQuery,
    compareEntries: compareTexts,
    buildRow: (entry) => <div style={{ padding: 8, fontFamily: NUNITO }}>{entry}</div>,
    onEntryChosen: props.onSubmitted,
    onTextSubmitted: props.onSubmitted,
    suggestionsAmount: props.suggestionsAmount ?? 5,
    decoration: props.decoration,
    style: props.style,
    inputFormatters: props.inputFormatters,
    focusNode,
    keyboardType: 'text',
    textInputAction: props.textInputAction ?? 'done',
    relistOnFocus: true,
  }));
  return <AutoCompleteView state={state} anchor={anchor} />;
}
