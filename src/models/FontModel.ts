/** One font family of the theme screens' title and page font lists. */
export class FontModel {
  constructor(readonly name: string) {}
}

export const THEME_FONTS: readonly FontModel[] = [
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
