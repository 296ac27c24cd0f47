import { sanitizeHtml } from '../../../../../helpers/richText/richHtml';

export const FIELD_EMPTY = 'Field cannot be empty';

/** The plain text of HTML: tags dropped, entities decoded. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * A description as the record keeps it: allow-listed HTML with paragraphs as "<div>" blocks, or ""
 * when it holds no text.
 */
export function savedDescription(html: string): string {
  const replaced = sanitizeHtml(html).replaceAll('<p>', '<div>').replaceAll('</p>', '</div>');
  return plainText(replaced).trim() === '' ? '' : replaced;
}
