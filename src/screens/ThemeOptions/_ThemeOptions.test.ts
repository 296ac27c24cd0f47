/*
 * Checks, without a page or a server, how a section switch gets its label and how section names
 * are read from the stored catalogue text.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../models/ThemeInfoModel';
import { _ThemeOptions, sectionNamesOf } from './_ThemeOptions';

/**
 * The dependencies do nothing; showLoader still has to return a function, the one that closes the
 * loader.
 */
const screen = () =>
  new _ThemeOptions({
    showLoader: () => () => undefined,
    showSaved: () => undefined,
    showFailure: () => undefined,
  });

describe('the label of a section switch', () => {
  const options = screen();
  // Awards is listed twice in different case, so the tests can tell that the first match wins.
  options.sectionNames = [
    { engname: ' photo ', name: 'फ़ोटो' },
    { engname: 'Awards', name: 'पुरस्कार' },
    { engname: 'AWARDS', name: 'दूसरा' },
  ];
  it.each([
    ['matched without regard to case and edge blanks', 'Photo', 'फ़ोटो'],
    ['two entries: the first', 'awards ', 'पुरस्कार'],
    ['no entry: the English name', 'Hobbies', 'Hobbies'],
  ])('%s', (_case, text, label) => {
    expect(options.labelOf(new Settings('s-x', text, 1, 'true'))).toBe(label);
  });
});

// Broken JSON or a missing language gives an empty list instead of an error. In the last case the
// 7 is not a name entry and is dropped, so one of the two items remains.
describe('sectionNamesOf', () => {
  it.each([
    ['unreadable', '{oops', 'hi', 0],
    [
      'without the language',
      JSON.stringify({ ThemesObject: { en: [{ engname: 'A', name: 'A' }] } }),
      'hi',
      0,
    ],
    ['with it', JSON.stringify({ ThemesObject: { hi: [{ engname: 'A', name: 'अ' }, 7] } }), 'hi', 1],
  ])('%s gives %i names', (_case, catalogue, language, count) => {
    expect(sectionNamesOf(catalogue, language)).toHaveLength(count);
  });
});
