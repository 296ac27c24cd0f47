/** The letter's theme screen offers the same fonts as the resume's. */
export { FontModel, THEME_FONTS as LETTER_FONTS } from '../FontModel';
