// Colour codes of the theme tests, kept out of the view files.

/** The default letter's accent colour, the chip "blue". */
export const DEFAULT_COLOR = '#FF647C';
/** The chip "green" as the table holds it, and as a letter may store it. */
export const TABLE_GREEN = '#3ebb64';
export const STORED_GREEN = '#3EBB64';
/** A colour that no chip has. */
export const OUTSIDE_COLOR = '#123456';
