import { DynamicText } from './DynamicText';
import { openOverlay } from './overlays';

/** The class names (and the radio group's name) of one form's choice dialog. */
export interface RadioChoiceLook {
  dialog: string;
  list: string;
  row: string;
  group: string;
}

/**
 * One radio row per option, the chosen ones marked; a choice closes the dialog, a tap outside
 * closes it without one.
 */
export function showRadioChoice(
  title: string,
  options: readonly string[],
  isChosen: (index: number) => boolean,
  onChoose: (index: number) => void,
  look: RadioChoiceLook,
): void {
  openOverlay(
    (route) => (
      <div className={look.dialog} role="dialog" aria-label={title}>
        <ul className={look.list}>
          {options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list.
            <li key={index}>
              <label className={look.row}>
                <input
                  type="radio"
                  name={look.group}
                  checked={isChosen(index)}
                  onChange={() => {
                    onChoose(index);
                    route.close();
                  }}
                />
                <DynamicText text={option} fontSize={14} softwrap />
              </label>
            </li>
          ))}
        </ul>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'app-dialog-layer' },
  );
}
