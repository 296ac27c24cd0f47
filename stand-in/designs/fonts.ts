// The font families the stand-in ships, for its pages and its PDFs.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const PACKAGES = ['@fontsource/nunito', '@fontsource/noto-sans-devanagari'] as const;
const WEIGHTS = ['400', '700'] as const;

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** The @font-face rules of the shipped families, their files under `base` (a folder address). */
export function fontFaces(base: string): string {
  return PACKAGES.flatMap((name) =>
    WEIGHTS.map((weight) =>
      readFileSync(join(packageDir(name), `${weight}.css`), 'utf8').replaceAll('url(./files/', `url(${base}`),
    ),
  ).join('\n');
}

const FILE = /^(nunito|noto-sans-devanagari)-[a-z-]+-(400|700)-normal\.woff2?$/;

/** A font file a page may ask for by name; nothing for any other name. */
export function fontFile(name: string): Buffer | undefined {
  if (!FILE.test(name)) return undefined;
  const owner = name.startsWith('nunito') ? PACKAGES[0] : PACKAGES[1];
  const path = join(packageDir(owner), 'files', name);
  return existsSync(path) ? readFileSync(path) : undefined;
}

/** The files a PDF draws with for a weight, in the order a character's font is looked for. */
export function pdfFontFiles(weight: '400' | '700'): Buffer[] {
  return ['nunito-latin', 'nunito-latin-ext', 'nunito-cyrillic', 'noto-sans-devanagari-devanagari']
    .map((stem) => fontFile(`${stem}-${weight}-normal.woff`))
    .filter((file): file is Buffer => file !== undefined);
}
