// College theme answers for the theme screen's tests; hex colours live here rather than in a view file.

export const GREEN_IN_CAPITALS = '#3EBB64';
export const GREEN_VALUE = '#3ebb64';
/** A colour outside the chip table. */
export const UNKNOWN_COLOUR = '#123456';
/** The value the chip named "pink" sends: a dark blue. */
export const PINK_VALUE = '#005C86';

/** Settings in answer order: switched on three ways, one hidden, one off, one without a theme text. */
export const COLLEGE_SETTINGS = [
  { dataText: 's-photo', text: 'Photo', isexist: 1, status: 'false' },
  { dataText: 's-summary', text: 'Summary', isexist: 1, status: '' },
  { dataText: 's-projects', text: 'Projects', isexist: 1 },
  { dataText: 's-hobbies', text: 'Hobbies', isexist: 0, status: 'true' },
  { dataText: 's-declaration', text: 'declaration ', isexist: 1, status: 'true' },
  { dataText: 's-awards', text: 'Awards', isexist: 1, status: 'false' },
];

export function collegeTheme(color: string, members: Record<string, unknown> = {}) {
  return {
    clg_m_template_1: {
      settings: COLLEGE_SETTINGS,
      color,
      fontTitleWeight: '400',
      fontPageWeight: 300,
      fontTitle: 'Merriweather',
      font: 'Rubik',
      ...members,
    },
  };
}
