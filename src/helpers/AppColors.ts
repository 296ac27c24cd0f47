/** Colours that carry meaning across screens; the theme's --app- variables carry the same values. */
export const BRAND_GREEN = '#3EBB64';
/** The green of the onboarding's legal links, a shade off the brand green. */
export const LINK_GREEN = '#3FBB65';
export const LINK_BLUE = '#388AFF';
/** Chat bubbles: an automatic reply, and the other side's messages (own ones are LINK_BLUE). */
export const CHAT_AUTO_REPLY_YELLOW = '#FFF9C4';
export const CHAT_OTHER_GREY = '#EEEEEE';
/** Primary and cursor colour of the account forms. */
export const FORM_BLUE = '#337AB7';
export const ADD_BLUE = '#357AF6';
export const MENU_BLUE = '#2196F3';
export const TEXT_GREY = '#6D6D6D';
export const REJECT_RED = '#FF0101';
/** The "Interested" tag of a job card: brown text on yellow. */
export const INTERESTED_BROWN = '#724306';
export const INTERESTED_YELLOW = '#FFE95B';
export const ERROR_RED = '#FF0000';
/** The account forms' failure line. */
export const FAILURE_RED = '#F44336';
/** A field's error line and border. */
export const FIELD_ERROR_RED = '#D32F2F';
export const DECORATION_ERROR_RED = '#B00020';
export const LIGHT_GREY = '#E0E0E0';
/** The video tutorial's separator. */
export const SEPARATOR_GREY = '#E8E8E8';
export const MID_GREY = '#BDBDBD';
export const DIVIDER_GREY = '#C4C4C4';
export const HINT_GREY = '#9E9E9E';
export const SOFT_GREY = '#808080';
export const ICON_GREY = '#757575';
export const SELECTOR_GREY = '#616161';
export const LEGAL_GREY = '#424242';
export const SNACK_GREY = '#323232';
export const TEXT_DARK = '#212121';
export const TRACK_GREY = '#B8C7CB';
/** The unfilled part of the jobs dashboard's profile ring. */
export const RING_FILL = '#F1F1F1';
export const FIELD_FILL = '#F5F5F5';
/** An option tile not chosen, in the screening questions. */
export const OPTION_FILL = '#F3F5F9';
export const CHOSEN_FILL = '#F5FCF7';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Black at 54 % (alpha 0x8A): the fill of a button without a handler. */
export const DISABLED_FILL = 'rgba(0, 0, 0, 0.541)';
