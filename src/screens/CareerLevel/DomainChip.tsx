import { DynamicText } from '../../helpers/DynamicText';

const GREEN = '#3EBB64';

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
      style={{
        padding: '6px 12px',
        borderRadius: 20,
        border: `1px solid ${selected ? GREEN : '#E0E0E0'}`,
        background: selected ? GREEN : 'transparent',
        color: selected ? '#FFFFFF' : '#000000',
        cursor: 'pointer',
      }}
    >
      <DynamicText text={text} fontSize={12} color={selected ? '#FFFFFF' : '#000000'} softwrap />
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
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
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
