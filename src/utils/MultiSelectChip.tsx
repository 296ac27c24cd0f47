/*
 * Draws a wrapping row of toggle buttons, one per text, and keeps the ticked texts in component
 * state. A tap updates that state and reports the tapped text to the parent, which must track the
 * full selection itself if it needs it. Capitalising changes only what a chip shows, not the text
 * that is kept or reported.
 */
import { add, checkmark } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { ADD_BLUE, BLACK, BRAND_GREEN, CHOSEN_FILL, LIGHT_GREY } from '../helpers/AppColors';
import { AppIcon } from '../helpers/AppIcon';
import { NUNITO } from '../helpers/DynamicText';

/** Each word with a capital first letter and the rest small; runs of blanks stay as they are. */
export function capitaliseWords(text: string): string {
  // Splits at single spaces, so two blanks in a row give an empty piece that is kept and joined
  // back: "UI  dESIGN" becomes "Ui  Design".
  return text
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

export interface MultiSelectChipProps {
  items: readonly string[];
  onSelectionChanged: (item: string) => void;
  capitaliseWords?: boolean;
  hideIcons?: boolean;
}

/** Texts as choice chips the user ticks and unticks; the selection outlives rebuilds. */
export function MultiSelectChip({
  items,
  onSelectionChanged,
  capitaliseWords: capitalise = false,
  hideIcons = false,
}: MultiSelectChipProps): ReactNode {
  // Holds texts, not indexes: equal items are ticked together, and a ticked text that leaves
  // `items` is still ticked if it comes back.
  const [selectedChoices, setSelectedChoices] = useState<string[]>([]);

  const onTap = (item: string) => {
    // The updater form works from the latest list, so two quick taps on different chips both
    // count.
    setSelectedChoices((current) =>
      current.includes(item) ? current.filter((choice) => choice !== item) : [...current, item],
    );
    // Called on ticking and unticking alike, with the item as given, not the capitalised label.
    onSelectionChanged(item);
  };

  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {items.map((item, index) => {
        const selected = selectedChoices.includes(item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat
          <div key={index} style={{ padding: 4 }}>
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => onTap(item)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                padding: '0 3px 1px',
                minHeight: 32,
                borderRadius: 5,
                border: `1px solid ${selected ? BRAND_GREEN : LIGHT_GREY}`,
                background: selected ? CHOSEN_FILL : 'transparent',
                cursor: 'pointer',
              }}
            >
              {hideIcons ? (
                <span style={{ width: 0, height: 2 }} />
              ) : (
                <AppIcon
                  icon={selected ? checkmark : add}
                  size={18}
                  color={selected ? BRAND_GREEN : ADD_BLUE}
                />
              )}
              <span
                style={{
                  fontFamily: NUNITO,
                  fontSize: 12,
                  fontWeight: selected ? 600 : 400,
                  color: BLACK,
                  textAlign: 'center',
                  whiteSpace: 'pre',
                }}
              >
                {capitalise ? capitaliseWords(item) : item}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
