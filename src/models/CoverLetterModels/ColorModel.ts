/** The letter's theme screen offers the same colours as the resume's. */
export { ColorModel, THEME_COLORS as LETTER_COLORS } from '../ColorModel';
