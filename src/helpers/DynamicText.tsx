import '../AppWidget/fonts.css';
import type { CSSProperties } from 'react';

/** Every text of the app is drawn in Nunito; Devanagari takes the Noto Sans face. */
export const NUNITO = "'Nunito', 'Noto Sans Devanagari', sans-serif";

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/**
 * The five styles the shared text view comes in:
 * - full: every option;
 * - home: no line height, no underline;
 * - resume: no line height;
 * - spaced: `height` (default 1.3) in place of `lineHeight`, no underline;
 * - fixed: line height 1.3, no line limit, no underline.
 */
export type DynamicTextVariant = 'full' | 'home' | 'resume' | 'spaced' | 'fixed';

export interface DynamicTextProps {
  /** Shown as given: the view never looks anything up in the translation tables. */
  text?: string | null;
  fontSize?: number;
  /** Line height as a multiple of the font size (full variant). */
  lineHeight?: number;
  /** Line height of the spaced variant; 1.3 when not given. */
  height?: number;
  /** Any CSS colour; none takes the surrounding text colour. */
  color?: string;
  decoration?: boolean;
  softwrap?: boolean;
  maxlines?: number;
  textAlign?: TextAlign;
  /** None means ellipsis. */
  overflow?: TextOverflow;
  /** None means regular (400). */
  fontWeight?: number;
  variant?: DynamicTextVariant;
  className?: string;
  id?: string;
}

const SPACED_HEIGHT = 1.3;
const FIXED_HEIGHT = 1.3;

function resolvedLineHeight(props: DynamicTextProps, variant: DynamicTextVariant): number | undefined {
  switch (variant) {
    case 'full':
      return props.lineHeight;
    case 'spaced':
      return props.height ?? SPACED_HEIGHT;
    case 'fixed':
      return FIXED_HEIGHT;
    default:
      return undefined;
  }
}

/** Builds the style of one text run; exported for views that style a native element the same way. */
export function dynamicTextStyle(props: DynamicTextProps): CSSProperties {
  const variant = props.variant ?? 'full';
  const overflow = props.overflow ?? 'ellipsis';
  const softwrap = props.softwrap ?? false;
  const maxlines = variant === 'fixed' ? undefined : props.maxlines;
  const underline = props.decoration === true && (variant === 'full' || variant === 'resume');
  const lineHeight = resolvedLineHeight(props, variant);

  const style: CSSProperties = {
    fontFamily: NUNITO,
    fontSize: `${props.fontSize ?? 14}px`,
    fontWeight: props.fontWeight ?? 400,
    textAlign: props.textAlign ?? 'start',
    textDecoration: underline ? 'underline' : 'none',
    // Hard line breaks always break; soft ones only when asked.
    whiteSpace: softwrap ? 'pre-wrap' : 'pre',
    overflowWrap: softwrap ? 'break-word' : 'normal',
    margin: 0,
    minWidth: 0,
    maxWidth: '100%',
  };
  if (props.color !== undefined) style.color = props.color;
  if (lineHeight !== undefined) style.lineHeight = lineHeight;

  if (overflow !== 'visible') {
    style.overflow = 'hidden';
    if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
    if (overflow === 'fade' && softwrap && maxlines !== undefined) {
      // Only the last line's end fades: a fade over every line cuts a letter off each of them.
      style.maskImage = 'linear-gradient(black, black), linear-gradient(to right, black 85%, transparent)';
      style.maskSize = '100% calc(100% - 1lh), 100% 1lh';
      style.maskPosition = 'top, bottom';
      style.maskRepeat = 'no-repeat';
    } else if (overflow === 'fade') {
      style.maskImage = 'linear-gradient(to right, black 85%, transparent)';
    }
  }
  if (maxlines !== undefined && softwrap && overflow === 'ellipsis') {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxlines;
  } else if (maxlines !== undefined && softwrap) {
    // The lines past the limit would otherwise paint over whatever lies below the text.
    style.display = 'block';
    style.maxHeight = `${maxlines}lh`;
    style.overflowY = 'hidden';
  } else {
    style.display = 'block';
  }
  return style;
}

/** The styled text view through which almost every label is drawn. */
export function DynamicText(props: DynamicTextProps) {
  return (
    <span
      id={props.id}
      className={props.className ? `dynamic-text ${props.className}` : 'dynamic-text'}
      style={dynamicTextStyle(props)}
    >
      {props.text ?? ''}
    </span>
  );
}
