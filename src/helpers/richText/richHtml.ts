import DOMPurify from 'dompurify';

// Descriptions come from storage, the AI writer and the clipboard; in the phone's web view an
// event attribute or a script link would run with bridge access, so only plain formatting stays.
const ALLOWED_TAGS = ['div', 'p', 'br', 'b', 'i', 'u', 'strong', 'em', 'ul', 'ol', 'li'];

// Records are read under Node too (unit tests), where the sanitiser has no parser: the allowed tags
// are kept bare, every other tag is dropped.
function withoutDom(html: string): string {
  return html.replace(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g, (_tag, close: string, name: string) =>
    ALLOWED_TAGS.includes(name.toLowerCase()) ? `<${close}${name.toLowerCase()}>` : '',
  );
}

/** The HTML with every tag outside the formatting allow-list and every attribute taken out. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  if (!DOMPurify.isSupported) return withoutDom(html);
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
}

// Views draw the same few descriptions again and again (each card at every render of its tab), and
// sanitising one costs a parse: the results are kept by text, the oldest dropped past the limit.
const SANITIZED_LIMIT = 200;
const sanitized = new Map<string, string>();

/** `sanitizeHtml`, sanitising each distinct text once. */
export function sanitizeHtmlOnce(html: string | null | undefined): string {
  if (!html) return '';
  let safe = sanitized.get(html);
  if (safe === undefined) {
    safe = sanitizeHtml(html);
    if (sanitized.size >= SANITIZED_LIMIT) sanitized.delete(sanitized.keys().next().value as string);
    sanitized.set(html, safe);
  }
  return safe;
}

/**
 * Sanitises the texts ahead of their first showing, one per idle moment, so that a view that shows
 * them later takes the kept results. The texts are read at the first idle moment (a generator may
 * gather them then). Gives the way to stop.
 */
export function sanitizeWhenIdle(texts: Iterable<string | null | undefined>): () => void {
  let waiting: string[] | undefined;
  let stopped = false;
  let cancel = (): void => undefined;
  const next = (): void => {
    if (stopped) return;
    waiting ??= [...new Set(texts)].filter((text): text is string => !!text && !sanitized.has(text));
    const text = waiting.shift();
    if (stopped || text === undefined) return;
    sanitizeHtmlOnce(text);
    cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => {
    stopped = true;
    cancel();
  };
}

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/** Paragraphs written as "<div>" blocks, as every description is stored. */
export function paragraphsAsDivs(html: string): string {
  return html.replaceAll('<p>', '<div>').replaceAll('</p>', '</div>');
}

/** The text content of an HTML text, without its tags. */
export function htmlText(html: string | null | undefined): string {
  if (!html) return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** What the writer pages close with: divs for paragraphs, empty blocks dropped, "" without text. */
export function writerResult(html: string): string {
  const cleaned = sanitizeHtml(html)
    .replaceAll('<p>', '<div>')
    .replaceAll('<div></div>', '')
    .replaceAll('<div><br></div>', '<div></div>')
    .replaceAll('</p>', '</div>');
  return htmlText(cleaned).trim() === '' ? '' : cleaned;
}

/** What an empty description is shown as. */
export const EMPTY_BLOCK = '<div></div>';
