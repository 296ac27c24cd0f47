import arrowBack from 'eva-icons/outline/svg/arrow-back-outline.svg?url';
import checkmark from 'eva-icons/outline/svg/checkmark-outline.svg?url';
import chevronRight from 'eva-icons/outline/svg/chevron-right-outline.svg?url';
import fileText from 'eva-icons/outline/svg/file-text-outline.svg?url';
import type { CSSProperties } from 'react';

/** Eva glyphs by the code points the views name them with. */
export const EVA_DOCUMENT = 60042;
export const EVA_CHEVRON_RIGHT = 59885;
export const EVA_CHECKMARK = 59846;
export const EVA_ARROW_BACK = 59895;

const EVA_GLYPHS: Record<number, string> = {
  [EVA_DOCUMENT]: fileText,
  [EVA_CHEVRON_RIGHT]: chevronRight,
  [EVA_CHECKMARK]: checkmark,
  [EVA_ARROW_BACK]: arrowBack,
};

/** An Eva code point, or the address of an icon image (such as an ionicons icon). */
export type IconSource = number | string;

function sourceUrl(icon: IconSource): string | undefined {
  return typeof icon === 'number' ? EVA_GLYPHS[icon] : icon;
}

export interface AppIconProps {
  icon?: IconSource;
  size: number;
  color: string;
  style?: CSSProperties;
}

/** Draws a one-colour icon at the given size; an unknown or missing icon keeps its place empty. */
export function AppIcon({ icon, size, color, style }: AppIconProps) {
  const url = icon === undefined ? undefined : sourceUrl(icon);
  const mask = url ? `url("${url.replaceAll('"', '%22')}") center / contain no-repeat` : undefined;
  return (
    <span
      className="app-icon"
      aria-hidden="true"
      data-icon={typeof icon === 'number' ? String(icon) : undefined}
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
