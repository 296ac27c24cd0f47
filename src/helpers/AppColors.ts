/** Colours that carry meaning across screens. */
export const BRAND_GREEN = '#3EBB64';
export const LINK_BLUE = '#388AFF';
export const TEXT_GREY = '#6D6D6D';
export const REJECT_RED = '#FF0101';
export const LIGHT_GREY = '#E0E0E0';
export const MID_GREY = '#BDBDBD';
export const FIELD_FILL = '#F5F5F5';
/** Black at 54 % (alpha 0x8A): the fill of a button without a handler. */
export const DISABLED_FILL = 'rgba(0, 0, 0, 0.541)';
