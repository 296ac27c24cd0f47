import { emojiFilter } from '../../helpers/DynamicTextField';

/** What the plain-text step needs of an HTML parser; the browser's `DOMParser` in the app. */
export interface HtmlParser {
  parseFromString(text: string, type: 'text/html'): Document;
}

/**
 * Paragraphs as divs, in this order: an empty paragraph ("<p><br></p>") keeps its line break, while a
 * "<div><br></div>" already in the text becomes an empty div and an empty div already there goes.
 */
export function normaliseParagraphs(html: string): string {
  return html
    .replaceAll('<p>', '<div>')
    .replaceAll('<div></div>', '')
    .replaceAll('<div><br></div>', '<div></div>')
    .replaceAll('</p>', '</div>');
}

/**
 * The visible text of the editor's HTML, trimmed: parsed twice, so entities come out decoded and
 * markup the user typed as text (stored as entities) counts as markup, not as text.
 */
export function visibleText(html: string, parser: HtmlParser = new DOMParser()): string {
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return (parser.parseFromString(once, 'text/html').documentElement.textContent ?? '').trim();
}

/** The length the threshold counts: UTF-16 code units, so an astral emoji counts two. */
export function codeUnits(text: string): number {
  return text.length;
}

export const MIN_DESCRIPTION_UNITS = 300;

/** Whether the match may run: a title with a non-blank character and enough visible description. */
export function matchAllowed(title: string, html: string, parser?: HtmlParser): boolean {
  return (
    title.trim() !== '' && codeUnits(visibleText(normaliseParagraphs(html), parser)) >= MIN_DESCRIPTION_UNITS
  );
}

/** The description as sent: emoji taken out, then the paragraphs normalised. */
export function cleanedDescription(html: string): string {
  return normaliseParagraphs(emojiFilter(html));
}

/**
 * The catalogue key of a domain's samples: "&" as "and", then "/ " and every other "/" as " or "
 * (so "IT / Software" keeps two blanks before "or").
 */
export function domainKey(domain: string): string {
  return domain.replaceAll('&', 'and').replaceAll('/ ', ' or ').replaceAll('/', ' or ');
}
