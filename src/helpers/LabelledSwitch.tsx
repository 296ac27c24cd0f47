import type { ReactNode } from 'react';
import './sharedViews.css';

/** A row whose text names a two-state switch: a checkbox with the switch role, drawn as a sliding knob. */
export function LabelledSwitch({
  className,
  children,
  ariaLabel,
  checked,
  disabled,
  onChange,
}: {
  /** The row's own layout. */
  className: string;
  /** What the row says before the switch. */
  children: ReactNode;
  ariaLabel: string | undefined;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className={className}>
      {children}
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        aria-label={ariaLabel}
        checked={checked}
        aria-checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
