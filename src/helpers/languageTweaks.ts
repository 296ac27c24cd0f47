import type { CSSProperties } from 'react';

/**
 * The pixel tweaks some languages need, in one table: Russian labels take two lines in the
 * account buttons, and Devanagari sits higher on its line than Latin text.
 */
const TWEAKS = {
  /** Height of the sign-in buttons. */
  '--app-sign-in-button-height': { default: 50, ru: 67 },
  /** Room under and over the sign-in buttons' labels. */
  '--app-sign-in-label-bottom': { default: 3, hi: 0 },
  '--app-sign-in-label-top': { default: 0, hi: 2 },
  /** Height of the phone screen's send button. */
  '--app-phone-button-height': { default: 50, ru: 65 },
  '--app-phone-label-bottom': { default: 3, hi: 0 },
} as const satisfies Record<string, { default: number } & Partial<Record<string, number>>>;

/** The tweaks of a language as the custom properties the shared style sheet reads. */
export function languageTweaks(language: string | undefined): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, values] of Object.entries(TWEAKS)) {
    const own = language === undefined ? undefined : (values as Partial<Record<string, number>>)[language];
    const value = own ?? values.default;
    style[name] = `${value}px`;
  }
  return style as CSSProperties;
}
