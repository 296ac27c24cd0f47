/**
 * Names the selector styles and prints them; the text function relies on values matching member
 * names, and a config defaults to the dropdown.
 */
export enum PhoneInputSelectorType {
  DROPDOWN = 'DROPDOWN',
  BOTTOM_SHEET = 'BOTTOM_SHEET',
  DIALOG = 'DIALOG',
}

/** "PhoneInputSelectorType." and the value's name. */
export function phoneInputSelectorTypeText(type: PhoneInputSelectorType): string {
  return `PhoneInputSelectorType.${type}`;
}

export class SelectorConfig {
  constructor(readonly selectorType: PhoneInputSelectorType = PhoneInputSelectorType.DROPDOWN) {}
}
