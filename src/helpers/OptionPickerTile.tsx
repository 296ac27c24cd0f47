/*
 * Draws a form row with the title on the left and the current value with a chevron on the right.
 * It keeps no state: a tap calls `onTap`, and the new choice appears when the parent renders again
 * with another `value`. A flexible space between the two sides pushes the value button to the
 * right edge.
 */
import { ERROR_RED, TEXT_GREY } from './AppColors';
import { AppIcon, EVA_CHEVRON_RIGHT } from './AppIcon';
import { DynamicText } from './DynamicText';
import './sharedViews.css';

/**
 * `value` is shown as given, with no placeholder when empty. `isMandatory` adds just the red star;
 * nothing is checked here. `isNarrow` reduces the value's width from 50 to 40 percent of the
 * screen, leaving more room for a long title.
 */
export interface OptionPickerTileProps {
  title: string;
  value: string;
  onTap: () => void;
  isMandatory?: boolean;
  isLightTitle?: boolean;
  isNarrow?: boolean;
}

/** One labelled choice of the profile form; only the value side opens the picker. */
export function OptionPickerTile(props: OptionPickerTileProps) {
  return (
    <div className="option-picker-tile" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ display: 'inline-flex', alignItems: 'flex-start', minWidth: 0 }}>
        <DynamicText
          text={props.title}
          fontSize={14}
          fontWeight={props.isLightTitle ? 400 : 600}
          softwrap
          overflow="visible"
        />
        <span style={{ width: '1px', flex: 'none' }} />
        {props.isMandatory && <DynamicText text="*" fontSize={9} color={ERROR_RED} />}
      </span>
      <span style={{ width: '5px', flex: 'none' }} />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="tap-feedback option-picker-tile__value"
        // Named by the title too: an empty value would leave the button with no name at all.
        aria-label={`${props.title}: ${props.value}`}
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 0',
          border: 'none',
          background: 'transparent',
          flex: 'none',
        }}
      >
        <span style={{ width: props.isNarrow ? '40vw' : '50vw', minWidth: 0 }}>
          <DynamicText
            text={props.value}
            fontSize={12}
            fontWeight={600}
            color={TEXT_GREY}
            textAlign="right"
            softwrap
          />
        </span>
        <span style={{ width: '8px', flex: 'none' }} />
        <AppIcon icon={EVA_CHEVRON_RIGHT} size={24} color={TEXT_GREY} />
      </button>
    </div>
  );
}
