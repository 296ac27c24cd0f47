// Home's pictures of the hosted storage, drawn as SVG for what each stands for.
import { designFor } from './designs';
import { fontFile } from './fonts';

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.codePointAt(0)};`);

const DEVANAGARI = /[\u0900-\u097f]/;

/** An SVG picture; Devanagari words bring their font along, as a picture cannot load one. */
function svg(width: number, height: number, body: string, words: string[] = []): string {
  let style = 'text { font-family: "Nunito", "Noto Sans Devanagari", "Noto Sans", Arial, sans-serif; }';
  if (words.some((word) => DEVANAGARI.test(word))) {
    const font = fontFile('noto-sans-devanagari-devanagari-700-normal.woff2');
    if (font) {
      style = `@font-face { font-family: "Picture Devanagari"; font-weight: 700; src: url(data:font/woff2;base64,${font.toString('base64')}) format("woff2"); unicode-range: U+0900-097F, U+200C-200D; }
text { font-family: "Picture Devanagari", "Nunito", "Noto Sans", Arial, sans-serif; }`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><style>${style}</style>${body}</svg>`;
}

const bars = (x: number, y: number, widths: number[], fill: string, step = 12, height = 5) =>
  widths
    .map(
      (w, at) =>
        `<rect x="${x}" y="${y + at * step}" width="${w}" height="${height}" rx="2" fill="${fill}"/>`,
    )
    .join('');

/** A template's thumbnail: a small page in its design and colour. */
export function templatePicture(templateId: string): string {
  const design = designFor(templateId);
  const accent = design.color;
  const grey = '#c9ced6';
  const W = 300;
  const H = 424;
  let body = `<rect width="${W}" height="${H}" fill="#ffffff"/>`;
  const section = (x: number, y: number, width: number) =>
    `<rect x="${x}" y="${y}" width="${width * 0.45}" height="7" rx="2" fill="${accent}"/>` +
    bars(x, y + 16, [width, width * 0.92, width * 0.97, width * 0.6], grey);
  if (design.id === 'banner') {
    body +=
      `<rect width="${W}" height="96" fill="${accent}"/>` + bars(24, 28, [150, 100, 200], '#ffffff', 16, 8);
    for (let at = 0; at < 5; at++) body += section(24, 120 + at * 60, 252);
  } else if (design.id === 'sidebar') {
    body += `<rect width="104" height="${H}" fill="${accent}"/>` + bars(14, 26, [76, 56], '#ffffff', 16, 8);
    body += bars(14, 76, [70, 64, 72], '#ffffff', 11, 4);
    for (let at = 0; at < 3; at++) {
      body += `<rect x="14" y="${130 + at * 70}" width="40" height="6" rx="2" fill="#ffffff"/>`;
      body += `<rect x="14" y="${146 + at * 70}" width="76" height="4" rx="2" fill="#ffffff" opacity="0.4"/>`;
      body += `<rect x="14" y="${146 + at * 70}" width="${40 + at * 12}" height="4" rx="2" fill="#ffffff"/>`;
    }
    for (let at = 0; at < 6; at++) body += section(122, 28 + at * 64, 156);
  } else {
    body +=
      `<rect x="80" y="26" width="140" height="10" rx="3" fill="${accent}"/>` +
      bars(110, 44, [80], grey, 0, 5);
    body += bars(60, 58, [180], grey, 0, 4);
    for (let at = 0; at < 6; at++) {
      const y = 84 + at * 55;
      body += `<rect x="24" y="${y}" width="70" height="6" rx="2" fill="${accent}"/><rect x="24" y="${y + 10}" width="252" height="1.2" fill="${accent}"/>`;
      body += bars(24, y + 18, [252, 236, 180], grey, 10, 4);
    }
  }
  return svg(W, H, body);
}

/** A sample's picture: its template's thumbnail with the sample's name across it. */
export function samplePicture(templateId: string, name: string): string {
  const design = designFor(templateId);
  const page = templatePicture(templateId)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const label = `<rect x="0" y="364" width="300" height="60" fill="${design.color}" opacity="0.92"/><text x="150" y="402" font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(name)}</text>`;
  return svg(300, 424, page.replace(/<style>.*?<\/style>/, '') + label, [name]);
}

/**
 * A font size at which a line of `text` fits a banner's middle, `largest` at most: home shows the
 * banner cropped to its box, up to about a tenth off each side on a narrow phone.
 */
const fitted = (text: string, largest: number) =>
  Math.min(largest, Math.floor(880 / Math.max(1, [...text].length)));

/** A banner with its own words on a coloured band. */
export function bannerPicture(title: string, line: string, colour: string): string {
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#2f2f2f"/></linearGradient></defs>` +
    `<rect width="720" height="300" rx="24" fill="url(#g)"/>` +
    `<circle cx="620" cy="70" r="120" fill="#ffffff" opacity="0.08"/><circle cx="660" cy="260" r="80" fill="#ffffff" opacity="0.08"/>` +
    `<text x="96" y="130" font-size="${fitted(title, 40)}" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>` +
    `<text x="96" y="186" font-size="${fitted(line, 26)}" fill="#ffffff" opacity="0.9">${escapeXml(line)}</text>`;
  return svg(720, 300, body, [title, line]);
}

const MARKS = {
  check: (x: number, y: number) =>
    `<path d="M${x - 28} ${y + 2} l20 20 l36 -40" stroke="#ffffff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  pen: (x: number, y: number) =>
    `<path d="M${x - 30} ${y + 32} l8 -28 l44 -44 l20 20 l-44 44 z" fill="#ffffff"/>`,
  ring: (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="28" stroke="#ffffff" stroke-width="12" fill="none"/>`,
};

/** A service tile (sized as home shows it): its mark above its name. */
export function servicePicture(name: string, colour: string, mark: 'check' | 'pen'): string {
  const body =
    `<rect width="340" height="200" fill="#ffffff"/><rect width="340" height="200" fill="${colour}" opacity="0.12"/>` +
    `<circle cx="170" cy="78" r="50" fill="${colour}"/>${MARKS[mark](170, 78)}` +
    `<text x="170" y="172" font-size="30" font-weight="700" fill="#2f2f2f" text-anchor="middle">${escapeXml(name)}</text>`;
  return svg(340, 200, body, [name]);
}

/** A partner's logo: a mark beside the partner's name. */
export function partnerPicture(name: string, colour: string): string {
  const body =
    `<rect width="440" height="200" fill="#ffffff"/><circle cx="96" cy="100" r="56" fill="${colour}"/>${MARKS.ring(96, 100)}` +
    `<text x="176" y="112" font-size="34" font-weight="700" fill="#2f2f2f">${escapeXml(name)}</text>`;
  return svg(440, 200, body, [name]);
}

/** A tip's picture (sized as home shows it): a light bulb and the tip's title. */
export function tipPicture(title: string, colour: string): string {
  const body =
    `<rect width="312" height="200" fill="${colour}"/>` +
    `<circle cx="156" cy="68" r="36" fill="#ffffff" opacity="0.95"/><rect x="142" y="102" width="28" height="18" rx="4" fill="#ffffff" opacity="0.95"/>` +
    `<text x="156" y="168" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>`;
  return svg(312, 200, body, [title]);
}
