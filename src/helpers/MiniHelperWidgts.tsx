/*
 * Builds the button rows, chips, buttons, radio options and information tiles that cards and forms
 * place in their own output. The builders hold no state: what they draw follows from their
 * arguments, and taps go straight to the callbacks passed in. `switchButtons` picks labels and
 * widths for a card state and hands them to `buttonsRow`, which wraps each label with `txtBtn`.
 * Because these calls go through `this`, the methods must be called on an instance and not passed
 * around detached. Placeholders such as "-" and "NA" are filled in here, before the text reaches
 * `DynamicText`.
 */
import type { ReactNode } from 'react';
import { formatDateInMonthAndYear, parseStoredDate } from '../mixins/DateMixins';
import { BLACK, BRAND_GREEN, LIGHT_GREY, MID_GREY, REJECT_RED, TEXT_GREY, WHITE } from './AppColors';
import { AppIcon, EVA_DOCUMENT, type IconSource } from './AppIcon';
import { DynamicText } from './DynamicText';
import type { TileModel } from './TileModel';
import './sharedViews.css';

type Action = () => void;

/** A fraction of the screen width as a CSS length. */
const screenShare = (fraction: number) => `${fraction * 100}vw`;

/**
 * An empty string counts as missing here, which `??` would let through.
 */
const orDash = (text: string | null | undefined) => (text ? text : '-');
const orNA = (text: string | null | undefined) => (text ? text : 'NA');

/** The month of a stored ISO date, or nothing when it is missing or unreadable. */
function storedMonth(text: string | null | undefined): string | undefined {
  // Returning undefined for a bad date lets `addInfoTile` test both ends of a range with a plain
  // truth check.
  const date = parseStoredDate(text);
  return date ? formatDateInMonthAndYear(date) : undefined;
}

/**
 * Widths are fractions of the screen, not of the card: 0.28 becomes 28vw. A button without a width
 * takes the size of its content. An empty or missing left or center text drops that button
 * together with the rule after it, even when an action is given.
 */
export interface ButtonsRowOptions {
  leftButtonText?: string;
  leftButtonTextColor?: string;
  leftButtonOnTap?: Action;
  leftWidth?: number;
  centerButtonText?: string;
  centerButtonTextColor?: string;
  centerButtonOnTap?: Action;
  centerWidth?: number;
  rightWidth?: number;
}

/**
 * `center` does more than align: it also decides the line limit and how surplus text is cut.
 * `isCollaborators` removes the side padding, and `isMin` set to false stretches the chip over the
 * full width.
 */
export interface IconChipOptions {
  icon?: IconSource;
  iconColor?: string;
  fontSize?: number;
  fontWeight?: number;
  center?: boolean;
  isMin?: boolean;
  isCollaborators?: boolean;
}

/**
 * `startdate` and `enddate` are read for certificates and `isPresent` for courses; other kinds
 * ignore them. `publication` changes just the size and colour of the second line and does not
 * select a kind.
 */
export interface AddInfoTileOptions {
  /** "certificate", "courses", "ref", or "other". */
  fromlist?: string;
  startdate?: string | null;
  enddate?: string | null;
  isPresent?: boolean;
  publication?: boolean;
}

/**
 * Equal flexible spaces share whatever width the fixed buttons and rules leave over. The keys are
 * needed because the row is passed to React as an array.
 */
const flexSpace = (key: string) => <span key={key} style={{ flex: 1 }} />;
const verticalRule = (key: string) => (
  <span key={key} style={{ width: '1px', height: '40px', background: MID_GREY, flex: 'none' }} />
);

/** Small view builders for the cards and forms of the jobs half. */
export class MiniHelperWidgts {
  /** The action buttons under a job or activity card, chosen by the card's state. */
  switchButtons(
    state: string,
    rightAction: Action,
    options: { leftbtnonpressed?: Action; centerbtnonpressed?: Action } = {},
  ): ReactNode {
    // States are matched exactly, including case, so 'savedJobs' and 'interviewscheduled' must
    // arrive spelled like this. Anything else falls to the empty row.
    switch (state) {
      case 'interviewscheduled':
        // Three buttons of 28vw take 84vw. In a row as wide as a 412-pixel screen, the remaining
        // 16vw is about 66 pixels, shared by two 1-pixel rules and six flexible spaces.
        return this.buttonsRow(rightAction, 'Accept', BRAND_GREEN, {
          leftButtonText: 'Request Reschedule',
          leftButtonOnTap: options.leftbtnonpressed,
          leftWidth: 0.28,
          centerButtonText: 'Reject',
          centerButtonTextColor: REJECT_RED,
          centerButtonOnTap: options.centerbtnonpressed,
          centerWidth: 0.28,
          rightWidth: 0.28,
        });
      case 'applied':
        // The second button is the left one here, so `centerbtnonpressed` is not read in this
        // state. Without `leftbtnonpressed` the request button is still drawn, but disabled.
        return this.buttonsRow(rightAction, 'Chat', BRAND_GREEN, {
          leftButtonText: 'Request Interview',
          leftButtonOnTap: options.leftbtnonpressed,
          leftWidth: 0.43,
          rightWidth: 0.43,
        });
      case 'savedJobs':
        // Here the second button uses the center slot, so its action must come as
        // `centerbtnonpressed`; `leftbtnonpressed` has no effect. With no left text, the row
        // starts with this button.
        return this.buttonsRow(rightAction, 'Apply', BRAND_GREEN, {
          centerButtonText: 'Reject',
          centerButtonTextColor: REJECT_RED,
          centerButtonOnTap: options.centerbtnonpressed,
          centerWidth: 0.45,
          rightWidth: 0.45,
        });
      case 'rejected':
      case 'hired':
        // The single button gets 86vw, the same total as the two buttons of the 'applied' row.
        return this.buttonsRow(rightAction, 'Chat', BRAND_GREEN, { rightWidth: 0.86 });
      default:
        // An element is returned rather than null, so a card without actions still has a
        // `.card-buttons` child.
        return <div className="card-buttons card-buttons--none" style={{ alignSelf: 'center' }} />;
    }
  }

  /** A row of up to three text buttons with rules between them. */
  buttonsRow(
    rightAction: Action | undefined,
    rightText: string,
    rightTextColor: string,
    options: ButtonsRowOptions = {},
  ): ReactNode {
    const leftText = options.leftButtonText ?? '';
    const centerText = options.centerButtonText ?? '';
    // Places are collected from left to right. Each button brings its own trailing space, so this
    // leading one completes the symmetry. For left and right texts alone the order is space,
    // button, space, rule, space, button, space.
    const places: ReactNode[] = [flexSpace('s1')];
    // `flex: 'none'` keeps the button at its share of the screen; the flexible spaces absorb the
    // difference. `txtBtn` fills this span, so the whole share reacts to taps.
    const button = (key: string, text: string, color: string, action?: Action, width?: number) => (
      <span key={key} style={{ width: width === undefined ? undefined : screenShare(width), flex: 'none' }}>
        {this.txtBtn(
          <DynamicText
            text={text}
            fontSize={12}
            fontWeight={600}
            color={color}
            textAlign="center"
            softwrap
            overflow="visible"
          />,
          action,
        )}
      </span>
    );
    // The rule is added along with the left button, without checking whether another button
    // follows. A left text therefore needs a center or right text after it to have something to
    // separate.
    if (leftText !== '') {
      places.push(
        button(
          'left',
          leftText,
          options.leftButtonTextColor ?? BLACK,
          options.leftButtonOnTap,
          options.leftWidth,
        ),
        flexSpace('s3'),
        verticalRule('r4'),
        flexSpace('s5'),
      );
    }
    if (centerText !== '') {
      places.push(
        button(
          'center',
          centerText,
          options.centerButtonTextColor ?? BRAND_GREEN,
          options.centerButtonOnTap,
          options.centerWidth,
        ),
        flexSpace('s7'),
        verticalRule('r8'),
        flexSpace('s9'),
      );
    }
    // The last button adds no rule, which is why two buttons have one rule and three have two.
    if (rightText !== '') {
      places.push(
        button('right', rightText, rightTextColor, rightAction, options.rightWidth),
        flexSpace('s11'),
      );
    }
    return (
      <div className="card-buttons" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {places}
      </div>
    );
  }

  /** A text button around the child; a missing action leaves it disabled. */
  txtBtn(child: ReactNode, action: Action | undefined, options: { radius?: number } = {}): ReactNode {
    // The action is handed over as the click handler itself, so React calls it with the click
    // event. A function with an optional parameter would receive that event as its first argument.
    // `type="button"` keeps a tap from submitting a surrounding form.
    return (
      <button
        type="button"
        className="tap-feedback txt-btn"
        disabled={action === undefined}
        onClick={action}
        style={{
          border: 'none',
          background: 'transparent',
          borderRadius: `${options.radius ?? 0}px`,
          padding: '8px',
          width: '100%',
          minHeight: '36px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </button>
    );
  }

  /** An icon followed by a text; an empty or missing text shows "NA". */
  iconChipUi(
    iconSize: number,
    lineHeight: number,
    text: string | null | undefined,
    options: IconChipOptions = {},
  ) {
    // Centred chips allow 2 lines ending in an ellipsis. With `center` false the limit is 4 lines
    // and the text is cut without one.
    const center = options.center ?? true;
    const isMin = options.isMin ?? true;
    return (
      <div
        className="icon-chip"
        style={{
          display: isMin ? 'inline-flex' : 'flex',
          width: isMin ? undefined : '100%',
          alignItems: center ? 'center' : 'flex-start',
          padding: options.isCollaborators ? 0 : '0 8px',
          boxSizing: 'border-box',
          minWidth: 0,
        }}
      >
        <AppIcon icon={options.icon} size={iconSize} color={options.iconColor ?? TEXT_GREY} />
        <span style={{ width: '4px', flex: 'none' }} />
        <DynamicText
          text={orNA(text)}
          color={BLACK}
          fontSize={options.fontSize ?? 11}
          fontWeight={options.fontWeight}
          lineHeight={lineHeight}
          softwrap
          maxlines={center ? 2 : 4}
          overflow={center ? 'ellipsis' : 'visible'}
        />
      </div>
    );
  }

  /** A small grey icon and an 11-point text, for interview facts. */
  interviewIconChipUi(icon: IconSource | undefined, text: string | null | undefined) {
    // The text is passed on as it comes, without the "NA" that `iconChipUi` puts in. The top
    // margins differ so that the icon and the smaller text line up at their first line.
    return (
      <div className="interview-chip" style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
        <AppIcon icon={icon} size={16} color={TEXT_GREY} style={{ marginTop: '3px' }} />
        <span style={{ width: '4px', flex: 'none' }} />
        <span style={{ marginTop: '6px', minWidth: 0 }}>
          <DynamicText text={text} fontSize={11} lineHeight={1.2} softwrap overflow="visible" />
        </span>
      </div>
    );
  }

  /** "Message" in the layout of the interview chips, without an icon. */
  interviewIconChipUiMsg() {
    // The blank of 16 pixels stands where the other interview chips have their icon. With the
    // 4-pixel gap the word starts 20 pixels in, level with their texts.
    return (
      <div className="interview-chip" style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
        <span style={{ width: '16px', flex: 'none' }} />
        <span style={{ width: '4px', flex: 'none' }} />
        <span style={{ marginTop: '3px' }}>
          <DynamicText text="Message" fontSize={12} lineHeight={1.2} />
        </span>
      </div>
    );
  }

  /** A green document icon and an underlined one-line text. */
  iconChipUiHiredTab(text: string | null | undefined) {
    // `minWidth: 0` allows this chip to shrink below the width of its text when it sits in a flex
    // row, so a long name can be held to its one line.
    return (
      <div
        className="hired-chip"
        style={{ display: 'flex', alignItems: 'center', padding: '0 8px', minWidth: 0 }}
      >
        <AppIcon icon={EVA_DOCUMENT} size={22} color={BRAND_GREEN} />
        <span style={{ width: '4px', flex: 'none' }} />
        <DynamicText
          text={orNA(text)}
          fontSize={12}
          lineHeight={1.37}
          color={BLACK}
          decoration
          maxlines={1}
        />
      </div>
    );
  }

  /** A green pill chip with a white label; tapping it does nothing. */
  iconChipUiNew(text: string | null | undefined) {
    // The chip grows in height with wrapped text, since 28 pixels is a minimum, and `maxWidth`
    // keeps it inside its parent. Missing text gets no placeholder here.
    return (
      <span
        className="pill-chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          margin: '3px 0',
          padding: '2px',
          minHeight: '28px',
          boxSizing: 'border-box',
          background: BRAND_GREEN,
          border: `1px solid ${BRAND_GREEN}`,
          borderRadius: '20px',
          boxShadow: '0 1px 1px rgba(0, 0, 0, 0.2)',
          maxWidth: '100%',
        }}
      >
        <span style={{ padding: '0 10px', minWidth: 0 }}>
          <DynamicText text={text} fontSize={12} color={WHITE} softwrap />
        </span>
      </span>
    );
  }

  /** An outlined button with corner radius 8. */
  outlinedBtn(child: ReactNode, action: Action | undefined) {
    return (
      <button
        type="button"
        className="tap-feedback outlined-btn"
        disabled={action === undefined}
        onClick={action}
        style={{
          background: 'transparent',
          border: `1px solid ${LIGHT_GREY}`,
          borderRadius: '8px',
          padding: '8px 16px',
          minHeight: '36px',
        }}
      >
        {child}
      </button>
    );
  }

  /** A brand-green button without elevation or outline, corner radius 10. */
  elevatedBtn(child: ReactNode, action: Action | undefined) {
    return (
      <button
        type="button"
        className="tap-feedback elevated-btn"
        disabled={action === undefined}
        onClick={action}
        style={{
          background: BRAND_GREEN,
          border: 'none',
          boxShadow: 'none',
          borderRadius: '10px',
          padding: '8px 16px',
          minHeight: '36px',
        }}
      >
        {child}
      </button>
    );
  }

  /** A round single-choice option; a tap runs the action with the value. */
  dynamicRadioButton<T>(groupValue: T, action: (value: T) => void, label: string, value: T) {
    // Compared by identity, so an object value counts as chosen only when it is the same object as
    // the group value. The caller must render again with the new group value after a tap; nothing
    // is remembered here.
    const selected = value === groupValue;
    return (
      <label
        className="tap-feedback radio-option"
        style={{ display: 'inline-flex', alignItems: 'center', padding: '5px' }}
      >
        <input
          type="radio"
          checked={selected}
          readOnly
          // Every tap reports its value, also on the option already chosen.
          onClick={() => action(value)}
          style={{ position: 'absolute', opacity: 0, width: 0, height: 0, margin: 0 }}
        />
        <span
          aria-hidden="true"
          style={{
            width: '15px',
            height: '15px',
            boxSizing: 'border-box',
            borderRadius: '50%',
            flex: 'none',
            background: selected ? BRAND_GREEN : WHITE,
            border: `1px solid ${selected ? BRAND_GREEN : BLACK}`,
          }}
        />
        <span style={{ width: '10px', flex: 'none' }} />
        <DynamicText text={label} fontSize={12} />
      </label>
    );
  }

  /** The skills joined by " • ", a blank, and "(+n)" for the skills past the first five. */
  skillsToString(allSkills: readonly string[], shownSkills: readonly string[]): string {
    // Counts from the full list and assumes the caller shows its first five: 7 skills give "(+2)"
    // however many are in `shownSkills`.
    const suffix = allSkills.length > 5 ? `(+${allSkills.length - 5})` : '';
    // The blank is added even without a suffix, so two skills give "A • B " with a trailing blank.
    // Callers comparing this text must allow for it.
    return `${shownSkills.join(' • ')} ${suffix}`;
  }

  /** The information tile of a certificate, course, publication or reference entry. */
  addInfoTile<T>(tile: TileModel<T>, onTap: Action, options: AddInfoTileOptions = {}) {
    // An unknown kind is not an error: it takes the path of "other" through the checks below.
    const kind = options.fromlist ?? 'other';
    let aside: ReactNode = null;
    if (kind === 'certificate') {
      // Both months are needed. 2019-01-01 to 2021-03-01 gives "Jan 2019 - Mar 2021", but a start
      // without a readable end gives "-" and not half a range.
      const from = storedMonth(options.startdate);
      const to = storedMonth(options.enddate);
      aside = <DynamicText text={from && to ? `${from} - ${to}` : '-'} fontSize={11} color={TEXT_GREY} />;
    } else if (kind === 'ref') {
      aside = <DynamicText text={orDash(tile.title)} fontSize={11} color={TEXT_GREY} />;
    }

    // A reference uses the tile's fields differently: its title has already gone to the top right,
    // so the period, which holds the employer, takes the second line. Showing the title here too
    // would print it twice.
    const second = kind === 'ref' ? (tile.period ?? '') : orDash(tile.title);

    // Stays null for a certificate, whose dates already stand beside the name.
    let third: ReactNode = null;
    if (kind === 'courses') {
      // `isPresent` wins over any period. The period is compared as text, so "1" gives "1 Month"
      // and "6" gives "6 Months", while an empty one gives "-".
      const duration = options.isPresent
        ? 'Present'
        : tile.period
          ? `${tile.period}${tile.period === '1' ? ' Month' : ' Months'}`
          : '-';
      third = <DynamicText text={duration} fontSize={12} color={TEXT_GREY} softwrap />;
    } else if (kind === 'ref') {
      third = <DynamicText text={orDash(tile.detail)} fontSize={12} color={BRAND_GREEN} softwrap />;
    } else if (kind !== 'certificate') {
      // Publications and other entries show the period as stored, with no unit. A missing one
      // leaves an empty line instead of "-".
      third = <DynamicText text={tile.period ?? ''} fontSize={12} color={BRAND_GREEN} softwrap />;
    }

    // The whole tile is one button, so its content must not contain further buttons or links.
    // `font` and `color` are inherited because browsers give buttons their own.
    return (
      <button
        type="button"
        className="tap-feedback info-tile"
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          marginTop: '14px',
          padding: '8px',
          border: `0.5px solid ${LIGHT_GREY}`,
          borderRadius: '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          background: 'transparent',
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start', gap: '4px' }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <DynamicText text={orDash(tile.name)} fontSize={14} fontWeight={600} softwrap />
          </span>
          {aside}
        </div>
        <span style={{ height: '4px' }} />
        <DynamicText
          text={second}
          fontSize={options.publication ? 12 : 14}
          color={options.publication ? BLACK : BRAND_GREEN}
          softwrap
          overflow="visible"
        />
        {third}
        {tile.place ? <DynamicText text={tile.place} fontSize={12} color={TEXT_GREY} softwrap /> : null}
      </button>
    );
  }
}
