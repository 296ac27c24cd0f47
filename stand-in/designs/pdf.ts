// The PDF of a resume in its design: A4, as many pages as the text needs, fonts that cover Latin,
// Cyrillic and Devanagari.
import { createRequire } from 'node:module';
import type { PDFDocument, PDFFont, PDFPage } from 'pdf-lib';
import { type Design, hasContent, LAYOUTS, type Look, type SectionKey, wordsFor } from './designs';
import { pdfFontFiles } from './fonts';
import type { Block, Entry, Level, ResumeView } from './resumeView';

// Node's own loader: the test runner's module transform cannot run pdf-lib's CommonJS build.
const load = createRequire(import.meta.url);
/**
 * Loaded on call, so importing this module does not load the PDF library; the import above is of
 * types alone. Node caches the module after the first load.
 */
const pdfLib = () => load('pdf-lib') as typeof import('pdf-lib');

interface Fontkit {
  create(bytes: Uint8Array): { hasGlyphForCodePoint(code: number): boolean };
}

/**
 * The font engine's Indic shaper was built expecting a generator runtime as a global; its one use
 * is a plain iterator of `next`/`stop` steps, which this stands in for when no such global is there.
 */
export function fontkit(): Fontkit {
  const global = globalThis as { regeneratorRuntime?: unknown };
  // Put in place before the engine is loaded below, so the engine finds it from its first line. It
  // is set on the global object and stays for the whole process; one already present is kept.
  global.regeneratorRuntime ??= {
    mark: (fn: unknown) => fn,
    // Each next() calls the inner function once with the same context object, which is how it
    // remembers between calls which step comes next.
    wrap(inner: (context: { prev: number; next: number; stop(): void }) => unknown) {
      let done = false;
      const context = {
        prev: 0,
        next: 0,
        stop() {
          done = true;
        },
      };
      return {
        next() {
          if (done) return { value: undefined, done: true };
          const value = inner(context);
          // Tested again after the call because stop() runs during it; the value of that last step
          // is dropped, as the iteration has ended.
          return done ? { value: undefined, done: true } : { value, done: false };
        },
        [Symbol.iterator]() {
          return this;
        },
      };
    },
  };
  return load('@pdf-lib/fontkit') as Fontkit;
}

/**
 * Width and height in PDF points. The origin is the bottom left corner, so y falls as text moves
 * down the page.
 */
export const A4: [number, number] = [595.28, 841.89];
export const MARGIN = 40;

interface Face {
  font: PDFFont;
  covers(code: number): boolean;
}

type Colour = ReturnType<typeof import('pdf-lib').rgb>;

/**
 * A style without a colour takes that of the column it is drawn in.
 */
interface Style {
  size: number;
  bold?: boolean;
  colour?: Colour;
}

/**
 * Gives red, green and blue from 0 to 1, as pdf-lib expects. "#fa0" is doubled to "ffaa00" and
 * gives 1, 0.667 and 0; rgb(300, 0, 51) is capped and gives 1, 0 and 0.2. It does no checking of
 * its own and counts on readLook having vetted the text.
 */
export function colourOf(value: string): [number, number, number] {
  const rgbForm = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/i.exec(value);
  if (rgbForm)
    return [Number(rgbForm[1]), Number(rgbForm[2]), Number(rgbForm[3])].map(
      (n) => Math.min(255, n) / 255,
    ) as [number, number, number];
  let hex = value.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  return [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
}

/** One column's run down the pages: pages are shared, each column keeps its own place. */
export class Column {
  page = 0;
  y: number;
  constructor(
    private readonly writer: Writer,
    readonly x: number,
    readonly width: number,
    top: number,
    readonly colour: Colour,
  ) {
    this.y = top;
  }

  /** Room for `height` more points, on the next page if this one is full. */
  room(height: number): void {
    // An exact fit stays: at y 90, a height of 50 ends on the margin of 40. A height greater than
    // a whole page still moves on by just one page.
    if (this.y - height >= MARGIN) return;
    this.page += 1;
    // Makes the page only if no other column has reached it; otherwise this column goes on beside
    // what is already there.
    this.writer.pageAt(this.page);
    this.y = A4[1] - MARGIN;
  }

  line(text: string, style: Style, options: { align?: 'left' | 'center'; indent?: number } = {}): void {
    const height = style.size * 1.35;
    this.room(height);
    // Text is placed by its baseline, so the size comes off before drawing and the rest of the
    // line height after. At size 10 the line takes 13.5 points: 10 above the baseline and 3.5
    // below.
    this.y -= style.size;
    const width = this.writer.measure(text, style);
    const indent = options.indent ?? 0;
    const x = options.align === 'center' ? this.x + (this.width - width) / 2 : this.x + indent;
    // The style is spread last, so its own colour wins over the column's.
    this.writer.draw(this.page, text, x, this.y, { colour: this.colour, ...style });
    this.y -= height - style.size;
  }

  paragraph(text: string, style: Style, options: { align?: 'left' | 'center'; indent?: number } = {}): void {
    // The indent narrows the wrapping width and also shifts each line, so the right edge stays
    // put. Empty text yields no lines and takes no space.
    for (const line of this.writer.wrap(text, style, this.width - (options.indent ?? 0)))
      this.line(line, style, options);
  }

  gap(points: number): void {
    // Does not check the bottom margin; y may pass it, and the next call to room turns the page.
    this.y -= points;
  }
}

export class Writer {
  readonly pages: PDFPage[] = [];
  constructor(
    private readonly pdf: PDFDocument,
    private readonly regular: Face[],
    private readonly bold: Face[],
    private readonly decorate: (page: PDFPage, index: number) => void,
  ) {}

  pageAt(index: number): PDFPage {
    // Fills in every page up to the index, so a page's place in the array is its place in the
    // document. Decoration runs once, as the page is made, because PDF paints in order and a
    // background drawn later would cover the text.
    while (this.pages.length <= index) {
      const page = this.pdf.addPage(A4);
      this.pages.push(page);
      this.decorate(page, this.pages.length - 1);
    }
    return this.pages[index]!;
  }

  /** The text in pieces, each with the first font that has its characters. */
  private pieces(text: string, bold: boolean): Array<{ text: string; font: PDFFont }> {
    // The order of the faces decides: the first that covers a character wins, and one that none
    // covers goes to the first face.
    const faces = bold ? this.bold : this.regular;
    const found: Array<{ text: string; font: PDFFont }> = [];
    for (const character of text) {
      const code = character.codePointAt(0)!;
      // Joiners and combining marks stay with the letter before them.
      const face =
        found.length > 0 && (code === 0x200c || code === 0x200d || /\p{M}/u.test(character))
          ? undefined
          : (faces.find((one) => one.covers(code)) ?? faces[0]!);
      const last = found.at(-1);
      // A mark or joiner has no face of its own and is added to the piece before it. Neighbours
      // with the same font are kept in one piece so that the font can shape them together, as
      // Devanagari needs.
      if (last && (face === undefined || last.font === face.font)) last.text += character;
      else if (face) found.push({ text: character, font: face.font });
    }
    return found;
  }

  measure(text: string, style: Style): number {
    // Splits the text just as draw does, so the width wrapped and centred by is the width drawn.
    return this.pieces(text, style.bold === true).reduce(
      (sum, piece) => sum + piece.font.widthOfTextAtSize(piece.text, style.size),
      0,
    );
  }

  draw(index: number, text: string, x: number, y: number, style: Style & { colour: Colour }): void {
    const page = this.pageAt(index);
    let at = x;
    for (const piece of this.pieces(text, style.bold === true)) {
      page.drawText(piece.text, { x: at, y, size: style.size, font: piece.font, color: style.colour });
      at += piece.font.widthOfTextAtSize(piece.text, style.size);
    }
  }

  /** Lines of at most `width`: broken at spaces, a word longer than a line broken where it must. */
  wrap(text: string, style: Style, width: number): string[] {
    const lines: string[] = [];
    // Line breaks in the text are kept, but blank lines vanish, since an empty line is not pushed,
    // and runs of spaces shrink to one.
    for (const paragraph of text.split(/\r?\n/)) {
      let line = '';
      for (const word of paragraph.split(/\s+/).filter(Boolean)) {
        const tried = line ? `${line} ${word}` : word;
        if (this.measure(tried, style) <= width) {
          line = tried;
          continue;
        }
        if (line) lines.push(line);
        line = '';
        // Spread into code points, so a break cannot fall inside a surrogate pair.
        let rest = [...word];
        // Stops at one character, which stands even if wider than the column; each round takes at
        // least one, so the loop ends.
        while (rest.length > 1 && this.measure(rest.join(''), style) > width) {
          // The longest head that fits, found by halving: a long address stays quick to break.
          let low = 1;
          // The whole remainder is known not to fit, hence one less. With ten characters of which
          // six fit, the middles tried are 5, 7 and 6, and low ends at 6.
          let high = rest.length - 1;
          while (low < high) {
            // Rounded up: rounded down, neighbouring bounds would give low again and the search
            // would not end.
            const middle = Math.ceil((low + high) / 2);
            if (this.measure(rest.slice(0, middle).join(''), style) <= width) low = middle;
            else high = middle - 1;
          }
          lines.push(rest.slice(0, low).join(''));
          rest = rest.slice(low);
        }
        // The tail stays open, so the next word can join it on the same line.
        line = rest.join('');
      }
      if (line) lines.push(line);
    }
    return lines;
  }
}

export async function faces(pdf: PDFDocument, weight: '400' | '700'): Promise<Face[]> {
  const engine = fontkit();
  // Keeps the order of pdfFontFiles, on which the choice of font in Writer depends. Each file is
  // read twice, once to ask which characters it has and once to embed it.
  return Promise.all(
    pdfFontFiles(weight).map(async (bytes) => {
      const parsed = engine.create(bytes);
      return {
        font: await pdf.embedFont(bytes, { subset: true }),
        covers: (code: number) => parsed.hasGlyphForCodePoint(code),
      };
    }),
  );
}

function blockLines(column: Column, body: Block[], style: Style): void {
  for (const block of body) {
    const text = block.runs.map((run) => run.text).join('');
    // A block is drawn in one weight: "Led " in regular and "team" in bold come out regular as a
    // whole.
    const bold = block.runs.every((run) => run.bold);
    if (block.bullet) column.paragraph(`• ${text}`, { ...style, bold }, { indent: 8 });
    else column.paragraph(text, { ...style, bold });
  }
}

/** Draws a resume in its design into a new PDF. */
export async function renderResumePdf(
  view: ResumeView,
  look: Look,
  design: Design,
  language: string,
): Promise<Uint8Array> {
  const { PDFDocument, rgb } = pdfLib();
  const pdf = await PDFDocument.create();
  // Must come before faces, because pdf-lib needs the engine registered to embed font files.
  pdf.registerFontkit(fontkit() as never);
  pdf.setTitle(view.name || 'Resume');
  const [regular, bold] = await Promise.all([faces(pdf, '400'), faces(pdf, '700')]);
  const accent = rgb(...colourOf(look.color));
  const ink = rgb(0.13, 0.13, 0.15);
  const muted = rgb(0.38, 0.4, 0.44);
  const white = rgb(1, 1, 1);
  const pale = rgb(0.88, 0.9, 0.92);
  const said = wordsFor(language);
  const sideWidth = 190;
  // The side bar is repeated on each page. The banner gets a thin strip from the second page on,
  // as the first carries the full header drawn further down.
  const writer = new Writer(pdf, regular, bold, (page, index) => {
    if (design.id === 'sidebar')
      page.drawRectangle({ x: 0, y: 0, width: sideWidth, height: A4[1], color: accent });
    else if (design.id === 'banner' && index > 0)
      page.drawRectangle({ x: 0, y: A4[1] - 8, width: A4[0], height: 8, color: accent });
  });
  writer.pageAt(0);
  const shown = (key: SectionKey) => !look.hidden.has(key) && hasContent(view, key);
  const contact = view.contact
    .filter((line) => line.kind === 'link' || !look.hidden.has(line.kind))
    .map((line) => line.text);

  const heading = (column: Column, text: string, onAccent: boolean) => {
    column.gap(10);
    // Keeps a heading from being stranded at the foot of a page: a one-line heading at 12.5 takes
    // 16.875 points plus the gap of 6, which leaves 17.125 of the 40, enough for a line of body
    // text.
    column.room(40);
    const colour = onAccent ? white : accent;
    column.line(design.id === 'classic' ? text.toLocaleUpperCase(language) : text, {
      size: design.id === 'classic' ? 10.5 : 12.5,
      bold: true,
      colour,
    });
    // The page is asked for after the text is drawn, since drawing may have moved the column to a
    // new one.
    writer.pageAt(column.page).drawLine({
      start: { x: column.x, y: column.y + 2 },
      end: { x: column.x + (design.id === 'classic' ? column.width : 40), y: column.y + 2 },
      thickness: design.id === 'classic' ? 0.6 : 1.6,
      color: colour,
    });
    column.gap(6);
  };
  const entry = (column: Column, item: Entry) => {
    // A title and a details line of one line each take 14.175 and 12.15 points, so 36 keeps them
    // on the same page.
    column.room(36);
    column.paragraph(item.title || item.subtitle, { size: 10.5, bold: true });
    const meta = [item.title ? item.subtitle : '', item.place, item.dates].filter(Boolean).join('  ·  ');
    if (meta) column.paragraph(meta, { size: 9, colour: muted });
    blockLines(column, item.body, { size: 9.5 });
    column.gap(6);
  };
  const levels = (column: Column, items: Level[], onAccent: boolean) => {
    for (const item of items) {
      // A one-line label with its bar and gap needs 20.825 points, so the bar does not part from
      // its label.
      column.room(24);
      const label = item.percent === null ? item.name : `${item.name}  ${item.percent}%`;
      column.paragraph(label, { size: 9.5, colour: onAccent ? white : ink });
      if (item.percent !== null) {
        const page = writer.pageAt(column.page);
        const width = Math.min(column.width, 160);
        page.drawRectangle({
          x: column.x,
          y: column.y - 3,
          width,
          height: 3.5,
          color: onAccent ? rgb(1, 1, 1) : pale,
          opacity: onAccent ? 0.35 : 1,
        });
        // Painted after the track so that it lies on top. In a column wider than 160, a level of
        // 70 fills 112 points.
        page.drawRectangle({
          x: column.x,
          y: column.y - 3,
          width: (width * item.percent) / 100,
          height: 3.5,
          color: onAccent ? white : accent,
        });
        column.gap(8);
      }
    }
  };
  const section = (column: Column, key: SectionKey, onAccent: boolean) => {
    heading(column, said[key], onAccent);
    const style = { size: 9.5, colour: onAccent ? white : ink };
    switch (key) {
      case 'summary':
        blockLines(column, view.summary, style);
        break;
      case 'experience':
      case 'education':
      case 'projects':
      case 'certificates':
        for (const item of view[key]) entry(column, item);
        break;
      case 'skills':
      case 'languages':
        levels(column, view[key], onAccent);
        break;
      case 'declaration':
        blockLines(column, view.declaration!.body, style);
        if (view.declaration!.date) column.paragraph(view.declaration!.date, { size: 9, colour: muted });
        break;
      default:
        blockLines(column, view.additional.find((note) => note.key === key)!.body, style);
    }
  };

  const layout = LAYOUTS[design.id];
  const top = A4[1] - MARGIN;
  if (design.id === 'sidebar') {
    // Both columns start at the top of the first page. The side one is drawn to its end first, and
    // the main one then starts again from page 0 on the pages already made.
    const side = new Column(writer, 20, sideWidth - 40, top, white);
    side.paragraph(view.name, { size: 20, bold: true });
    if (view.jobTitle) side.paragraph(view.jobTitle, { size: 11 });
    side.gap(8);
    for (const line of contact) side.paragraph(line, { size: 8.5 });
    for (const key of layout.side.filter(shown)) section(side, key, true);
    const main = new Column(writer, sideWidth + 24, A4[0] - sideWidth - 24 - MARGIN, top, ink);
    for (const key of layout.main.filter(shown)) section(main, key, false);
  } else if (design.id === 'banner') {
    const band = new Column(writer, MARGIN, A4[0] - 2 * MARGIN, top, white);
    // The header is measured before anything is drawn, because its coloured box must be painted
    // under the white text. Sizes and separators here must match the paragraphs below, or the box
    // would not fit them.
    const lines = [
      ...writer.wrap(view.name, { size: 24, bold: true }, band.width).map(() => 24 * 1.35),
      ...(view.jobTitle ? writer.wrap(view.jobTitle, { size: 12 }, band.width).map(() => 12 * 1.35) : []),
      ...writer.wrap(contact.join('   ·   '), { size: 9 }, band.width).map(() => 9 * 1.35),
    ];
    // With one line each of name, job title and contact the sum is 60.75, so the box is 130.75
    // points high and the main column starts 14 points under it.
    const height = lines.reduce((sum, one) => sum + one, 0) + 2 * MARGIN - 10;
    writer.pageAt(0).drawRectangle({ x: 0, y: A4[1] - height, width: A4[0], height, color: accent });
    band.paragraph(view.name, { size: 24, bold: true });
    if (view.jobTitle) band.paragraph(view.jobTitle, { size: 12 });
    if (contact.length > 0) band.paragraph(contact.join('   ·   '), { size: 9 });
    const main = new Column(writer, MARGIN, A4[0] - 2 * MARGIN, A4[1] - height - 14, ink);
    for (const key of layout.main.filter(shown)) section(main, key, false);
  } else {
    const main = new Column(writer, MARGIN, A4[0] - 2 * MARGIN, top, ink);
    main.paragraph(view.name, { size: 22, bold: true, colour: accent }, { align: 'center' });
    if (view.jobTitle) main.paragraph(view.jobTitle, { size: 11.5, colour: muted }, { align: 'center' });
    if (contact.length > 0)
      main.paragraph(contact.join('  |  '), { size: 8.5, colour: muted }, { align: 'center' });
    for (const key of layout.main.filter(shown)) section(main, key, false);
  }
  return pdf.save();
}
