import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { WHITE } from '../../helpers/AppColors';
import {
  FormKey,
  type InputDecoration,
  type InputFormatter,
  type KeyboardType,
  TextFormField,
  type TextInputAction,
} from '../../helpers/DynamicTextField';
import { FocusNode } from '../../helpers/FocusNode';
import { TextEditingController } from '../../helpers/TextEditingController';
import { useNotifier } from '../../helpers/useNotifier';
import { platform } from '../../platform/index';
import type { Keyboard } from '../../platform/Keyboard';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { useVisibleBottom } from './useVisibleBottom';

// The list keeps this much room above the end of what is in sight (the keyboard, when open).
const BOTTOM_GAP = 15;
const LIST_Z_INDEX = 20000;

export type EntryFilter<T> = (entry: T, query: string) => boolean;
export type EntryComparator<T> = (a: T, b: T) => number;

/** What the state takes from its view, once, when it is made. */
export interface AutoCompleteSettings<T> {
  suggestions: T[];
  matchesQuery: EntryFilter<T>;
  compareEntries: EntryComparator<T>;
  buildRow: (entry: T) => ReactNode;
  onEntryChosen: (entry: T) => void;
  onTextEdited?: (text: string) => void;
  onTextSubmitted: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  suggestionsAmount: number;
  decoration: InputDecoration;
  style?: CSSProperties;
  inputFormatters: readonly InputFormatter[];
  focusNode: FocusNode;
  keyboardType: KeyboardType;
  textInputAction: TextInputAction;
  /** The simple form shows the list for the kept text again when the field regains the focus. */
  relistOnFocus: boolean;
}

/** The working state of a suggestion field: the query, the listed entries and the floating list. */
export class AutoCompleteTextFieldState<T> extends ChangeNotifier {
  queryText = '';
  shownEntries: T[] = [];
  readonly controller = new TextEditingController();
  /** Size of the field when the list was first shown; kept from then on. */
  measured: { width: number; height: number } | null = null;
  overlayInserted = false;

  constructor(
    readonly settings: AutoCompleteSettings<T>,
    private readonly measure: () => { width: number; height: number },
  ) {
    super();
  }

  getSuggestions(
    suggestions: readonly T[],
    sorter: EntryComparator<T>,
    filter: EntryFilter<T>,
    maxAmount: number,
    query: string | undefined,
  ): T[] {
    if (!query) return [];
    const matches = suggestions.filter((entry) => filter(entry, query));
    matches.sort(sorter);
    return matches.length > maxAmount ? matches.slice(0, maxAmount) : matches;
  }

  updateOverlay(query?: string): void {
    if (!this.overlayInserted) {
      this.measured = this.measure();
      this.overlayInserted = true;
    }
    const { suggestions, compareEntries, matchesQuery, suggestionsAmount } = this.settings;
    this.shownEntries = this.getSuggestions(
      suggestions,
      compareEntries,
      matchesQuery,
      suggestionsAmount,
      query ?? '',
    );
    this.notifyListeners();
  }

  onTextChanged(text: string): void {
    this.queryText = text;
    this.updateOverlay(text);
    this.settings.onTextEdited?.(text);
  }

  onFocusChanged(focused: boolean): void {
    this.settings.onFocusChange?.(focused);
    if (focused) {
      if (this.settings.relistOnFocus && this.queryText !== '') this.updateOverlay(this.queryText);
      return;
    }
    this.shownEntries = [];
    this.updateOverlay();
  }

  choose(entry: T): void {
    this.controller.text = String(entry);
    this.settings.focusNode.unfocus();
    this.settings.onEntryChosen(entry);
    this.clear();
  }

  triggerSubmitted(text?: string): void {
    this.settings.onTextSubmitted(text ?? this.queryText);
    this.clear();
  }

  clear(): void {
    this.controller.clear();
    this.queryText = '';
    this.updateOverlay();
  }
}

interface SuggestionListProps<T> {
  state: AutoCompleteTextFieldState<T>;
  anchor: HTMLElement;
  keyboard: Keyboard;
}

function SuggestionList<T>({ state, anchor, keyboard }: SuggestionListProps<T>): ReactNode {
  useNotifier(state);
  const visibleBottom = useVisibleBottom(keyboard);
  const [rect, setRect] = useState(() => anchor.getBoundingClientRect());

  // Follow the field wherever the page scrolls or resizes.
  useLayoutEffect(() => {
    const follow = () => setRect(anchor.getBoundingClientRect());
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [anchor]);

  const size = state.measured ?? { width: rect.width, height: rect.height };
  // As tall as the room between the field and the end of what the user sees, with or without a keyboard.
  const maxHeight = Math.max(0, visibleBottom - (rect.top + size.height) - BOTTOM_GAP);
  const onScreen = anchor.isConnected && rect.bottom > 0 && rect.top < window.innerHeight;
  if (!onScreen) return null;

  return createPortal(
    <div
      role="listbox"
      aria-label="Suggestions"
      className="autocomplete-suggestions"
      style={{
        position: 'fixed',
        left: rect.left,
        top: rect.top + size.height,
        width: size.width,
        maxHeight,
        overflowY: 'scroll',
        zIndex: LIST_Z_INDEX,
        background: WHITE,
        borderRadius: 4,
        boxShadow:
          state.shownEntries.length > 0 && maxHeight > 0 ? '0 2px 4px rgba(0, 0, 0, 0.25)' : undefined,
        visibility: maxHeight > 0 ? 'visible' : 'hidden',
      }}
    >
      {state.shownEntries.map((entry, index) => (
        <div
          // Entries need not be unique; their place in the list is.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every search
          key={index}
          role="option"
          aria-selected={false}
          tabIndex={-1}
          // Keep the focus in the field while the row is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => state.choose(entry)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') state.choose(entry);
          }}
          style={{ width: '100%', cursor: 'pointer' }}
        >
          {state.settings.buildRow(entry)}
        </div>
      ))}
    </div>,
    document.body,
  );
}

export function useAutoCompleteState<T>(settings: () => AutoCompleteSettings<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new AutoCompleteTextFieldState<T>(settings(), () => {
        const box = anchor.current?.getBoundingClientRect();
        return { width: box?.width ?? 0, height: box?.height ?? 0 };
      }),
  );
  return { state, anchor };
}

/** The field and its floating list; the state was made from the first settings and keeps them. */
export function AutoCompleteView<T>({
  state,
  anchor,
}: {
  state: AutoCompleteTextFieldState<T>;
  anchor: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  useNotifier(state);
  const [formKey] = useState(() => new FormKey());
  const { settings } = state;

  useEffect(() => {
    let focused = settings.focusNode.hasFocus;
    return settings.focusNode.addListener(() => {
      if (settings.focusNode.hasFocus === focused) return;
      focused = settings.focusNode.hasFocus;
      state.onFocusChanged(focused);
    });
  }, [state, settings.focusNode]);

  return (
    <div ref={anchor}>
      <TextFormField
        controller={state.controller}
        decoration={settings.decoration}
        formKey={formKey}
        focusNode={settings.focusNode}
        textInputAction={settings.textInputAction}
        keyboardType={settings.keyboardType}
        maxLines={1}
        enabled
        autofocus={false}
        fontSize={16}
        style={settings.style}
        formatters={settings.inputFormatters}
        autoCapitalize="sentences"
        onChanged={(text) => state.onTextChanged(text)}
        onSubmitted={(text) => state.triggerSubmitted(text)}
        onTap={() => state.updateOverlay(state.queryText)}
      />
      {state.overlayInserted && anchor.current && (
        <SuggestionList state={state} anchor={anchor.current} keyboard={platform.keyboard} />
      )}
    </div>
  );
}

export interface AutoCompleteTextFieldProps<T> {
  suggestions: T[];
  matchesQuery: EntryFilter<T>;
  compareEntries: EntryComparator<T>;
  buildRow: (entry: T) => ReactNode;
  onEntryChosen: (entry: T) => void;
  onTextEdited?: (text: string) => void;
  onTextSubmitted: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  suggestionsAmount?: number;
  decoration: InputDecoration;
  style?: CSSProperties;
  inputFormatters: readonly InputFormatter[];
  /** The caller's; the caller keeps and releases it. */
  focusNode: FocusNode;
}

/**
 * A search box over the caller's entries: as the user types, the matching
 * entries float under it; a tap hands one over and empties the field.
 */
export function AutoCompleteTextField<T>(props: AutoCompleteTextFieldProps<T>): ReactNode {
  const { state, anchor } = useAutoCompleteState<T>(() => ({
    suggestions: props.suggestions,
    matchesQuery: props.matchesQuery,
    compareEntries: props.compareEntries,
    buildRow: props.buildRow,
    onEntryChosen: props.onEntryChosen,
    onTextEdited: props.onTextEdited,
    onTextSubmitted: props.onTextSubmitted,
    onFocusChange: props.onFocusChange,
    suggestionsAmount: props.suggestionsAmount ?? 5,
    decoration: props.decoration,
    style: props.style,
    inputFormatters: props.inputFormatters,
    focusNode: props.focusNode,
    keyboardType: 'visiblePassword',
    textInputAction: 'done',
    relistOnFocus: false,
  }));
  return <AutoCompleteView state={state} anchor={anchor} />;
}

/** Creates a focus node that lives as long as the calling view. */
export function useOwnFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
