import { IonSpinner } from '@ionic/react';
import { BLACK, BRAND_GREEN, WHITE } from '../../helpers/AppColors';
import { AppIcon, EVA_CHECKMARK } from '../../helpers/AppIcon';
import { DynamicText } from '../../helpers/DynamicText';
import '../../helpers/sharedViews.css';
import '../accountScreens.css';

export interface DomainChipProps {
  text: string;
  selected: boolean;
  ariaLabel: string;
  onTap: () => void;
}

/** A choice chip of the domain lists: green and filled when selected. */
export function DomainChip({ text, selected, ariaLabel, onTap }: DomainChipProps) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      aria-pressed={selected}
      data-domain={text}
      onClick={onTap}
      className={selected ? 'domain-chip domain-chip--selected' : 'domain-chip'}
    >
      <DynamicText text={text} fontSize={12} color={selected ? WHITE : BLACK} softwrap />
    </button>
  );
}

/** The chips of a list, in its order, wrapping with 10 between chips and lines. */
export function DomainChips(props: {
  domains: readonly string[];
  chosenIndex: number | undefined;
  ariaLabel: string;
  onTap: (index: number) => void;
}) {
  return (
    <div className="domain-chips">
      {props.domains.map((domain, index) => (
        <DomainChip
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold equal entries; the index is the chip.
          key={index}
          text={domain}
          selected={props.chosenIndex === index}
          ariaLabel={props.ariaLabel}
          onTap={() => props.onTap(index)}
        />
      ))}
    </div>
  );
}

/** The green check mark that saves the domain screens. */
export function CheckButton({
  ariaLabel,
  onClick,
  busy = false,
}: {
  ariaLabel: string;
  onClick: () => void;
  busy?: boolean;
}) {
  // While saving, a spinner in the check mark's place; the button cannot be pressed again.
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      aria-busy={busy}
      disabled={busy}
      onClick={onClick}
      className="app-text-button domain-check"
    >
      {busy ? (
        <IonSpinner name="circular" aria-label="progress" className="domain-check__spinner" />
      ) : (
        <AppIcon icon={EVA_CHECKMARK} size={24} color={BRAND_GREEN} />
      )}
    </button>
  );
}
