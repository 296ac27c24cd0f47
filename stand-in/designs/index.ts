import { designFor, readLook, wordsFor } from './designs';
import { resumeTree, type TreeNode } from './pageTree';
import { renderResumePdf } from './pdf';
import { readResume } from './resumeView';

export { designFor, TEMPLATE_DESIGNS, wordsFor } from './designs';
export { fontFile } from './fonts';
export { BUILD_TREE_SCRIPT, type TreeNode, treeText } from './pageTree';
export { designStyles } from './styles';

const LANGUAGE = /^[a-z]{2,3}$/;

/** A language key as the designs take it; anything else is English. */
export function languageOf(value: unknown): string {
  return typeof value === 'string' && LANGUAGE.test(value) ? value : 'en';
}

/** A resume record (object or JSON text) with its theme, as the page tree of its template's design. */
export function drawResume(record: unknown, theme: unknown, templateId: string, language: string): TreeNode {
  const design = designFor(templateId);
  const words = languageOf(language);
  return resumeTree(readResume(record, presentWord(words)), readLook(theme, design), design, words);
}

/** The same resume as a PDF. */
export function resumePdf(
  record: unknown,
  theme: unknown,
  templateId: string,
  language: string,
): Promise<Uint8Array> {
  const design = designFor(templateId);
  const words = languageOf(language);
  return renderResumePdf(readResume(record, presentWord(words)), readLook(theme, design), design, words);
}

function presentWord(language: string): string {
  return wordsFor(language).present;
}
