import { _parseHtmlString } from '../../../helpers/plainText';
import { sanitizeHtml } from '../../../helpers/richText/richHtml';
import type { RandomGenerator } from '../../../platform/Random';
import { isJsonObject } from '../../../utils/json';

/** A tip shown while the AI writer works. */
export interface WriterTip {
  title: string;
  description: string;
}

/** What goes before a sentence inserted into an editor that already holds something. */
export const SENTENCE_SEPARATOR = '<br> <br>';

/** Only the two angle brackets are escaped: an "&" goes in as it stands. */
export function escapeSentence(sentence: string): string {
  return sentence.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The HTML to insert for a sentence, given what the editor holds now. */
export function insertionFor(sentence: string, currentHtml: string | null | undefined): string {
  const escaped = escapeSentence(sentence);
  return currentHtml ? `${SENTENCE_SEPARATOR}${escaped}` : escaped;
}

/** The summary as saved: divisions for paragraphs, trimmed; "" when it holds no visible text. */
export function summaryForSave(html: string): string {
  const converted = sanitizeHtml(html).replaceAll('<p>', '<div>').replaceAll('</p>', '</div>');
  return _parseHtmlString(converted).trim() === '' ? '' : converted.trim();
}

/** The description an entry page shows: empty blocks get a break so they show as blank lines. */
export function entryInitialHtml(description: string): string {
  return sanitizeHtml(description.replaceAll('<div></div>', '<div><br></div>'));
}

/**
 * The entry description handed back on confirm. The replacements run in this order, so an empty
 * paragraph "<p></p>" comes back as "<div></div>" ("</p>" is replaced last).
 */
export function entryDescriptionResult(html: string): string {
  const converted = sanitizeHtml(html)
    .replaceAll('<p>', '<div>')
    .replaceAll('<div></div>', '')
    .replaceAll('<div><br></div>', '<div></div>')
    .replaceAll('</p>', '</div>');
  return _parseHtmlString(converted).trim() === '' ? '' : converted;
}

/** The catalogue's tips; none without a catalogue, a list, or readable entries. */
export function tipsOf(catalogueText: string | null | undefined): WriterTip[] {
  if (!catalogueText) return [];
  let catalogue: unknown;
  try {
    catalogue = JSON.parse(catalogueText);
  } catch {
    return [];
  }
  const list = isJsonObject(catalogue) ? catalogue.AIviewdata : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((entry) => ({
    title: typeof entry.title === 'string' ? entry.title : '',
    description: typeof entry.description === 'string' ? entry.description : '',
  }));
}

/** A uniformly drawn tip, or none from an empty list. */
export function pickTip(tips: readonly WriterTip[], random: RandomGenerator): WriterTip | undefined {
  if (tips.length === 0) return undefined;
  return tips[random.nextInt(tips.length)];
}
