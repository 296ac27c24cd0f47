/** One accent colour of the letter's theme screen: the name marks the chip, only the code is saved. */
export class ColorModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** The colours offered, in this order. The names are ids only: "pink" is a dark blue. */
export const LETTER_COLORS: readonly ColorModel[] = [
  new ColorModel('green', '#3ebb64'),
  new ColorModel('254D32', '#254D32'),
  new ColorModel('394648', '#394648'),
  new ColorModel('old_blue', '#337ab7'),
  new ColorModel('pink', '#005C86'),
  new ColorModel('red', '#809BFF'),
  new ColorModel('003F91', '#003F91'),
  new ColorModel('2667FF', '#2667FF'),
  new ColorModel('FC440F', '#FC440F'),
  new ColorModel('F26419', '#F26419'),
  new ColorModel('blue', '#FF647C'),
  new ColorModel('FE5F55', '#FE5F55'),
  new ColorModel('black', '#2f2f2f'),
  new ColorModel('333138', '#333138'),
  new ColorModel('000000', '#000000'),
  new ColorModel('BBA87D', '#BBA87D'),
  new ColorModel('556D79', '#556D79'),
  new ColorModel('A328AD', '#A328AD'),
];
