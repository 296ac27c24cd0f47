// @vitest-environment jsdom
// The plain-text step parses with the platform's DOMParser; jsdom's stands in for the web view's.
import { describe, expect, it } from 'vitest';
import { cleanedDescription, domainKey, matchAllowed, normaliseParagraphs, visibleText } from './jobText';

/**
 * One parser serves every case, since parsing keeps nothing between calls; the helpers would
 * otherwise build their own for each call.
 */
const parser = new DOMParser();

// The order of replacements decides these results. "<p></p>" is "<div></p>" when empty divs are
// taken out, so it escapes that step and ends as "<div></div>".
describe('normaliseParagraphs', () => {
  it.each([
    [
      'an empty paragraph keeps its line break',
      '<p>a</p><p><br></p><p>b</p>',
      '<div>a</div><div><br></div><div>b</div>',
    ],
    ['a div holding a line break becomes empty', '<div>a</div><div><br></div>', '<div>a</div><div></div>'],
    ['an empty div goes', '<div>a</div><div></div><div>b</div>', '<div>a</div><div>b</div>'],
    ['an empty paragraph stays an empty div', '<p></p><p>b</p>', '<div></div><div>b</div>'],
    ['other markup stays', '<ul><li><b>x</b></li></ul>', '<ul><li><b>x</b></li></ul>'],
  ])('%s', (_case, html, expected) => {
    expect(normaliseParagraphs(html)).toBe(expected);
  });
});

describe('cleanedDescription', () => {
  it('takes emoji out before the paragraphs are normalised, keeping digits and "#"', () => {
    // The blank before the removed thumb stays, because nothing here trims; the skin tone goes
    // together with its emoji.
    expect(cleanedDescription('<p>a😀</p><p><br></p><p>b #1 👍🏽</p>')).toBe(
      '<div>a</div><div><br></div><div>b #1 </div>',
    );
  });
});

// Two parses explain the entity cases: "&amp;lt;" reads as "&lt;" after the first and as "<" after
// the second, while "&lt;b&gt;" becomes a real tag and leaves no text.
describe('visibleText', () => {
  it.each([
    ['tags are dropped and the text trimmed', '  <div><b>Lead</b> dev</div> ', 'Lead dev'],
    ['an entity is the character it stands for', '<div>R&amp;D</div>', 'R&D'],
    ['markup typed as text (stored as entities) is markup', '<div>&lt;b&gt;</div>', ''],
    ['doubly escaped text comes out once decoded', '<div>&amp;lt;</div>', '<'],
    ['nothing gives nothing', '', ''],
  ])('%s', (_case, html, expected) => {
    expect(visibleText(html, parser)).toBe(expected);
  });
});

// The cases sit on both sides of 300: 298 letters and an emoji of two units make 300 and pass, 298
// letters and "&amp;" make 299 and fail, and 50 groups of four letters count 200 however many tags
// surround them.
describe('matchAllowed', () => {
  // The paragraph tags add nothing to the visible length, so it equals `units`.
  const filled = (units: number) => `<p>${'a'.repeat(units)}</p>`;
  it.each([
    ['a blank title', '   ', filled(400), false],
    ['299 code units', 'Dev', filled(299), false],
    ['300 code units', 'Dev', filled(300), true],
    ['298 letters and an astral emoji', 'Dev', `<p>${'a'.repeat(298)}😀</p>`, true],
    ['299 letters written with one entity', 'Dev', `<p>${'a'.repeat(298)}&amp;</p>`, false],
    ['heavy formatting around 200 letters', 'Dev', `<p>${'<b><i><u>aaaa</u></i></b>'.repeat(50)}</p>`, false],
    ['blanks around the text do not count', 'Dev', `<p>   ${'a'.repeat(299)}   </p>`, false],
  ])('%s: %s', (_case, title, html, expected) => {
    expect(matchAllowed(title, html, parser)).toBe(expected);
  });
});

// "/ " is replaced before a lone "/", so the blank after the slash is absorbed and the one before
// it stays: "IT / Software" gets two blanks before "or".
describe('domainKey', () => {
  it.each([
    ['Sales & Marketing', 'Sales and Marketing'],
    ['IT/ Software', 'IT or Software'],
    ['IT/Software', 'IT or Software'],
    ['IT / Software', 'IT  or Software'],
    ['Banking & Finance / Insurance', 'Banking and Finance  or Insurance'],
    ['', ''],
  ])('"%s" is looked up as "%s"', (domain, key) => {
    expect(domainKey(domain)).toBe(key);
  });
});
