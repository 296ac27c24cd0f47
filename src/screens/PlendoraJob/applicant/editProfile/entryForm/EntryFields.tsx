import { useRef } from 'react';
import { FormField } from '../../../../../helpers/FormField';
import { dropFocus } from './EntryFormState';

/** One typed field of an entry form. */
export interface EntryFieldRow {
  label: string;
  ariaLabel?: string;
  kind?: 'text' | 'email';
  /** The keyboard's action key; by default "next" up to the last row, which is "done". */
  action?: 'next' | 'done';
  value: string;
  error?: string | undefined;
  onChange: (text: string) => void;
  /** What the action key does in place of the default. */
  onAction?: () => void;
}

/**
 * The typed fields of an entry form, in order: the action key moves to the next field; the last
 * field's "done" drops the focus.
 */
export function EntryFields({
  rows,
  autoFocus = false,
}: {
  rows: readonly EntryFieldRow[];
  autoFocus?: boolean;
}) {
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  return rows.map((row, index) => {
    const last = index === rows.length - 1;
    const action = row.action ?? (last ? 'done' : 'next');
    const next = () => inputs.current[index + 1]?.focus();
    return (
      <FormField
        key={row.label}
        label={row.label}
        ariaLabel={row.ariaLabel}
        kind={row.kind ?? 'text'}
        action={action}
        filled
        autoFocus={autoFocus && index === 0}
        inputRef={(input) => {
          inputs.current[index] = input;
        }}
        value={row.value}
        error={row.error}
        onChange={row.onChange}
        onAction={row.onAction ?? (last ? (action === 'done' ? () => dropFocus() : undefined) : next)}
      />
    );
  });
}
