/**
 * The text of stored rich text, tags dropped and references decoded twice over, so text that was
 * escaped once loses its tags too. An inert parser: nothing loads, no handler runs.
 */
export function _parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
