import arrowBack from 'eva-icons/outline/svg/arrow-back-outline.svg?url';
import briefcase from 'eva-icons/outline/svg/briefcase-outline.svg?url';
import checkmark from 'eva-icons/outline/svg/checkmark-outline.svg?url';
import chevronRight from 'eva-icons/outline/svg/chevron-right-outline.svg?url';
import clock from 'eva-icons/outline/svg/clock-outline.svg?url';
import creditCard from 'eva-icons/outline/svg/credit-card-outline.svg?url';
import fileText from 'eva-icons/outline/svg/file-text-outline.svg?url';
import pin from 'eva-icons/outline/svg/pin-outline.svg?url';
import type { CSSProperties } from 'react';
import { IonIcon } from './ionic/IonIcon';

/** Eva glyphs by the code points the views name them with. */
export const EVA_DOCUMENT = 60042;
export const EVA_CHEVRON_RIGHT = 59885;
export const EVA_CHECKMARK = 59846;
export const EVA_ARROW_BACK = 59895;
// The job card's facts: experience, salary, location, job type.
export const EVA_BRIEFCASE = 0xeac3;
export const EVA_CREDIT_CARD = 0xea9f;
export const EVA_PIN = 0xea3d;
export const EVA_CLOCK = 0xeab4;

const EVA_GLYPHS: Record<number, string> = {
  [EVA_DOCUMENT]: fileText,
  [EVA_CHEVRON_RIGHT]: chevronRight,
  [EVA_CHECKMARK]: checkmark,
  [EVA_ARROW_BACK]: arrowBack,
  [EVA_BRIEFCASE]: briefcase,
  [EVA_CREDIT_CARD]: creditCard,
  [EVA_PIN]: pin,
  [EVA_CLOCK]: clock,
};

/** An Eva code point, or the address of an icon image (such as an ionicons icon). */
export type IconSource = number | string;

export interface AppIconProps {
  icon?: IconSource;
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * Draws a one-colour icon at the given size; an unknown or missing icon keeps its place empty. An
 * icon address is drawn by the toolkit's icon element: its outline icons are strokes, which a mask
 * would fill into solid shapes.
 */
export function AppIcon({ icon, size, color, style }: AppIconProps) {
  if (typeof icon === 'string') {
    return (
      <IonIcon
        icon={icon}
        className="app-icon"
        aria-hidden="true"
        style={{ flex: 'none', fontSize: `${size}px`, color, ...style }}
      />
    );
  }
  const url = icon === undefined ? undefined : EVA_GLYPHS[icon];
  const mask = url ? `url("${url.replaceAll('"', '%22')}") center / contain no-repeat` : undefined;
  return (
    <span
      className="app-icon"
      aria-hidden="true"
      data-icon={icon === undefined ? undefined : String(icon)}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: url ? color : 'transparent',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
