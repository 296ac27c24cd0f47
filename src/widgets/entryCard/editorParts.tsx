import { createContext, type ReactNode, useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, FAILURE_RED, WHITE } from '../../helpers/AppColors';
import { DynamicText, NUNITO } from '../../helpers/DynamicText';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { showSnackBar } from '../../helpers/snackBar';
import { FormMixins, InputDecorator } from '../../mixins/FormMixins';
import { navigation } from '../../navigation/index';
import type { ScreenRequest } from '../../navigation/screens';
import { findAddress } from '../../utils/placeSearch';
import { unawaited } from '../../utils/unawaited';
import type { EntryEditorProps } from './EntryEditorProps';
import { useRestoredOnDiscard } from './EntryEditors';

/** What the entry editors reach outside themselves; tests put their own in. */
export interface EntryEditorDeps {
  selectDate(): Promise<Date | undefined>;
  /** Opens a writer page; settles with its text, or nothing when left without one. */
  openWriter(request: ScreenRequest): Promise<string | undefined>;
  /** A one-line message for a second. */
  inputMessage(text: string): void;
  /** The place search; settles with the chosen place's address, or nothing. */
  findAddress(onError: (message: string) => void): Promise<string | undefined>;
}

export const defaultEntryEditorDeps: EntryEditorDeps = {
  selectDate: () => FormMixins.selectDate(),
  openWriter: (request) => navigation.push<string>(request),
  inputMessage: (text) =>
    showSnackBar({
      className: 'input-message',
      durationMs: 1000,
      content: <DynamicText text={text} fontSize={14} color={WHITE} textAlign="start" maxlines={1} />,
    }),
  findAddress,
};

/** The snack bar of a failed place search. */
export function placeSearchError(message: string): void {
  showSnackBar({
    className: 'place-search-error',
    durationMs: 4000,
    content: (
      <DynamicText text={message} fontSize={14} color={WHITE} height={1.3} textAlign="start" softwrap />
    ),
  });
}

export const EntryEditorDepsContext = createContext<EntryEditorDeps>(defaultEntryEditorDeps);

export function useEntryEditorDeps(): EntryEditorDeps {
  return useContext(EntryEditorDepsContext);
}

export interface EntryFieldProps {
  label: string;
  hint?: string;
  ariaLabel: string;
  value: string;
  error?: string | null;
  onChange?: (text: string) => void;
  /** A field that takes no typing: a tap anywhere on it runs this. */
  onTap?: () => void;
  onFocus?: () => void;
  onNext?: () => void;
  inputRef?: (element: HTMLInputElement | null) => void;
}

/** One text field of an entry editor: sentence capitals, no emoji, label above, error below. */
export function EntryField(props: EntryFieldProps): ReactNode {
  const decoration = FormMixins.getInputDecoration(props.label, props.hint ?? props.label, {
    error: props.error,
  });
  const tapOnly = props.onTap !== undefined;
  return (
    <div
      className="entry-field"
      style={{ ...FormMixins.getBoxDecorationForInputField(), margin: '8px 0', padding: '4px 8px' }}
    >
      <InputDecorator decoration={decoration}>
        <input
          ref={props.inputRef}
          aria-label={props.ariaLabel}
          value={props.value}
          readOnly={tapOnly}
          placeholder={decoration.hintText}
          autoCapitalize="sentences"
          enterKeyHint={props.onNext ? 'next' : 'done'}
          onFocus={props.onFocus}
          onClick={props.onTap}
          onChange={(event) => props.onChange?.(emojiFilter(event.target.value))}
          onKeyDown={(event) => {
            // An Enter that ends an input-method composition belongs to the composition.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            if (props.onNext) props.onNext();
            else event.currentTarget.blur();
          }}
          style={{
            width: '100%',
            minHeight: '44px',
            border: 'none',
            background: 'none',
            fontSize: '16px',
            fontFamily: NUNITO,
          }}
        />
      </InputDecorator>
    </div>
  );
}

/** A month box: shows its text; a tap opens the picker. */
export function MonthBox({
  text,
  onTap,
  ariaLabel,
}: {
  text: string;
  onTap: () => void;
  ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className="month-box"
      aria-label={ariaLabel}
      onClick={onTap}
      style={{
        ...FormMixins.getBoxDecorationForInputField(),
        width: '40vw',
        minHeight: '44px',
        textAlign: 'start',
        padding: '8px',
      }}
    >
      <DynamicText text={text} fontSize={14} />
    </button>
  );
}

/** A checkbox with its text beside it. */
export function CurrentBox(props: {
  checked: boolean;
  text: string;
  ariaLabel: string;
  onChange: (v: boolean) => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: '44px' }}>
      <input
        type="checkbox"
        aria-label={props.ariaLabel}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
        style={{ width: '24px', height: '24px', accentColor: BRAND_GREEN }}
      />
      <DynamicText text={props.text} fontSize={14} softwrap />
    </label>
  );
}

/** The red line under a description after a failed save. */
export function FailureLine({ text }: { text: string }) {
  return (
    <div className="entry-failure" role="alert">
      <DynamicText text={text} fontSize={14} color={FAILURE_RED} softwrap />
    </div>
  );
}

/** The centred row of the editor's buttons. */
export function ButtonRow({ buttons }: { buttons: Array<[string, () => void]> }) {
  return (
    <div
      className="entry-buttons"
      style={{ display: 'flex', justifyContent: 'center', gap: '8px', marginTop: '8px' }}
    >
      {buttons.map(([text, onTap]) => (
        <div key={text}>{FormMixins.getButton(text, onTap)}</div>
      ))}
    </div>
  );
}

/** Whether the entry's save went through; a save that throws counts as not saved. */
export async function savedOrNot(onSave: () => Promise<boolean>): Promise<boolean> {
  try {
    return await onSave();
  } catch {
    return false;
  }
}

/** The editor's save, one at a time: taps while it runs are ignored until it has ended. */
export function useOneSaveAtATime(save: () => Promise<void>): () => Promise<void> {
  const saving = useRef(false);
  return async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await save();
    } finally {
      saving.current = false;
    }
  };
}

/** What the month boxes show while unset, and the end of an entry still going on. */
export const START_TEXT = 'Start Date';
export const END_TEXT = 'End Date';
export const PRESENT_TEXT = 'Present';

/** The start and end month boxes side by side. */
export function MonthRow({
  start,
  end,
  onStart,
  onEnd,
}: {
  start: string;
  end: string;
  onStart: () => void;
  onEnd: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <MonthBox text={start} onTap={onStart} />
      <MonthBox text={end} onTap={onEnd} />
    </div>
  );
}

/**
 * Discard, delete and save under an entry's form. Unnamed, the entry was never saved: discard
 * takes it out of the list and there is nothing to delete.
 */
export function EntryButtons({
  named,
  editor,
  onSave,
  failure,
}: {
  named: boolean;
  editor: Pick<EntryEditorProps<unknown>, 'onRemove' | 'onDiscard' | 'onDelete'>;
  onSave: () => void;
  /** The line above the buttons after a save that did not go through. */
  failure?: string | undefined;
}) {
  const { t } = useTranslation();
  const discard = () => unawaited(named ? editor.onDiscard : editor.onRemove, 'the discard of an entry');
  const buttons: Array<[string, () => void]> = [[t('discard'), discard]];
  if (named) buttons.push([t('delete'), () => unawaited(editor.onDelete, 'the delete of an entry')]);
  buttons.push([t('save'), onSave]);
  return (
    <>
      {failure !== undefined ? <FailureLine text={failure} /> : null}
      <ButtonRow buttons={buttons} />
    </>
  );
}

/**
 * What every entry form begins with: its texts and deps, the written fields restored on discard,
 * and the save through the card, which tells whether the failure line shows.
 */
export function useEntryCard<E extends object>(
  editorProps: EntryEditorProps<E>,
  written: ReadonlyArray<keyof E>,
) {
  const { entry, onSave } = editorProps;
  const { t } = useTranslation();
  const deps = useEntryEditorDeps();
  useRestoredOnDiscard(entry, written);
  const [failed, setFailed] = useState(false);
  const saveEntry = async () => {
    const saved = await savedOrNot(onSave);
    setFailed(!saved);
  };
  return { entry, t, deps, failed, setFailed, saveEntry };
}

/** The name the button row goes by: the name field's as of the last `rebuild`, not each keystroke. */
export function useRowName(name: string): [rowName: string, rebuild: () => void] {
  const [rowName, setRowName] = useState(name);
  const now = useRef(name);
  now.current = name;
  return [rowName, () => setRowName(now.current)];
}

/** Looks for an address; `use` takes the one chosen, nothing happens when none was. */
export async function findPlace(deps: EntryEditorDeps, use: (address: string) => void): Promise<void> {
  const address = await deps.findAddress(placeSearchError);
  if (address !== undefined) use(address);
}

interface Months {
  startDate?: string;
  endDate?: string;
}

/** The month boxes' texts, placeholders while the entry holds no month. */
export function useMonthTexts(entry: Months) {
  const [start, setStart] = useState(entry.startDate ? entry.startDate : START_TEXT);
  const [end, setEnd] = useState(entry.endDate ? entry.endDate : END_TEXT);
  /** Writes the months shown into the entry; a placeholder writes none. */
  const writeInto = (target: Months) => {
    target.startDate = start === START_TEXT ? '' : start;
    target.endDate = end === END_TEXT ? '' : end;
  };
  return { start, setStart, end, setEnd, writeInto };
}
