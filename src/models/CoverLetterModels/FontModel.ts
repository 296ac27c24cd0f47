/** One font family of the letter's theme screen, by the name that is shown and saved. */
export class FontModel {
  constructor(readonly name: string) {}
}

export const LETTER_FONTS: readonly FontModel[] = [
  'Lato',
  'Source Sans Pro',
  'Merriweather',
  'Roboto',
  'Saira Semi Condensed',
  'Nunito',
  'Open Sans',
  'Raleway',
  'Ubuntu',
  'Poppins',
  'Roboto Slab',
  'Montserrat',
  'Rubik',
  'Spectral',
].map((name) => new FontModel(name));
