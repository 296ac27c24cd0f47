// Theme answers for the theme screen's tests; hex colours live here rather than in a view file.

/** A colour outside the swatch table. */
export const UNKNOWN_COLOUR = '#123456';

/** A theme whose section names differ in letter case, with a colour outside the table. */
export const MIXED_THEME = {
  template: {
    color: UNKNOWN_COLOUR,
    fontTitle: 'Comic Neue',
    font: 'Rubik',
    fontTitleWeight: 300,
    fontPageWeight: '400',
    settings: [
      { dataText: 's-zeta', text: 'Zeta', isexist: 1, status: 'false' },
      { dataText: 's-photo', text: ' photo', isexist: 1, status: 'false' },
      { dataText: 's-awards', text: 'Awards', isexist: 1, status: 'true' },
      { dataText: 's-declaration', text: 'Declaration', isexist: 1, status: 'false' },
      { dataText: 's-hidden', text: 'Hidden', isexist: 0, status: 'true' },
    ],
  },
};

/** The value the swatch named "pink" sends: a dark blue. */
export const PINK_VALUE = '#005C86';
