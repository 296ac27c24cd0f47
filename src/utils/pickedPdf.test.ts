/*
 * Checks that a picked file counts as a PDF only when its name ends in ".pdf", in any case, and
 * its bytes begin with the five characters "%PDF-".
 */
import { expect, it } from 'vitest';
import { isPickedPdf } from './pickedPdf';

const bytes = (text: string) => new TextEncoder().encode(text);

it.each([
  ['cv.pdf', '%PDF-1.4', true],
  ['CV.PDF', '%PDF-1.7', true],
  ['/picked/Offer.Pdf', '%PDF-', true],
  ['cvpdf', '%PDF-1.4', false],
  ['cv.pdf.html', '%PDF-1.4', false],
  ['page.pdf', '<html><script>', false],
  ['cv.pdf', '%PDF', false],
  ['cv.pdf', '', false],
  ['X.PDF', '\u0000\u0000\u0000\u0000\u0000', false],
])('%j beginning %j is taken as a PDF: %s', (name, start, taken) => {
  expect(isPickedPdf({ name, bytes: bytes(start) })).toBe(taken);
});
