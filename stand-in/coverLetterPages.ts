// The back end's cover-letter pages: the letter the app hands over under its name in the theme's
// colour, a template switch, and the PDF that the page prints and hands back through the bridge.
import { createRequire } from 'node:module';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend, StandInContext } from './context';
import { A4, Column, colourOf, faces, fontkit, MARGIN, Writer } from './designs/pdf';
import { editorSwitches, frameCounterpart, putHostedFile } from './editorPages';
import { accountBySession } from './resumeBackend/core';

// Node's own loader: the test runner's module transform cannot run pdf-lib's CommonJS build.
const load = createRequire(import.meta.url);
/**
 * Loaded when a PDF is first printed, not when the module is imported; later calls get the same
 * module from Node's cache.
 */
const pdfLib = () => load('pdf-lib') as typeof import('pdf-lib');

/**
 * What the letter shows, top to bottom, in the page and in its PDF: an element id, the letter's
 * members it joins and the text between them.
 */
const LETTER_FIELDS: ReadonlyArray<[string, string[], string]> = [
  ['name', ['firstname', 'lastname'], ' '],
  ['designation', ['designation', 'jobfunction'], ' · '],
  ['contact', ['email', 'telephone', 'location', 'linkedin'], ' · '],
  ['date', ['date'], ''],
  ['employer', ['to_firstname', 'to_lastname'], ' '],
  ['company', ['company'], ''],
  ['recipientLocation', ['to_location'], ''],
  ['title', ['title'], ''],
  ['body', ['description'], ''],
];

/** A letter member as plain text: the body is written as HTML, block ends becoming line ends. */
function plain(value: unknown): string {
  // The order matters. Block ends turn into line ends before the remaining tags are dropped, or
  // paragraphs would run together. Entities are decoded after the tags are gone, so a typed
  // "&lt;b&gt;" survives as the text "<b>". The ampersand comes last, so "&amp;lt;" ends as "&lt;"
  // and is not decoded twice. "<p>One</p><p>Two</p>" gives "One" and "Two" on two lines, the last
  // line end trimmed. A value that is not a string gives an empty text.
  return (typeof value === 'string' ? value : '')
    .replace(/<\/(p|div|li|h\d)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim();
}

/** The letter's shown texts by element id, the empty ones left out. */
export function letterTexts(letter: Record<string, unknown>): Array<[string, string]> {
  // Empty members are dropped before the join, so no separator is left hanging: an email and a
  // location without a telephone give "email · location", and a lone first name has no trailing
  // blank. Fields that end up empty are then dropped whole, so callers must expect ids to be
  // absent.
  return LETTER_FIELDS.map(([id, members, between]): [string, string] => [
    id,
    members
      .map((member) => plain(letter[member]))
      .filter(Boolean)
      .join(between),
  ]).filter(([, text]) => text !== '');
}

/** The folder of the letters' PDFs on the file host. */
export const LETTER_PDF_FOLDER = 'coverletter';

/**
 * Builds the whole page as one string. In the browser its script waits for the bridge's ready
 * event, asks for getUserData, fills in the letter and the buttons, sets window.uploadTemplatePdf,
 * posts what it shows, and then reports the end of loading through Loader. That last call waits
 * for the post, so what the page shows has been reported by the time the app hears that loading
 * ended. With neverLoaded set, the call is left out.
 */
function letterPage(context: StandInContext): string {
  // Read again for each page built, so a changed switch takes effect at the next load.
  const switches = editorSwitches(context.state);
  // These values are written straight into the script as a JavaScript literal. Each "<" becomes a
  // unicode escape, so a value holding a closing script tag cannot end the element early; the
  // browser's parser turns the escape back into "<".
  const settings = JSON.stringify({
    bridge: switches.bridgeGlobal || 'editorBridge',
    neverLoaded: switches.neverLoaded === true,
    malformed: switches.malformedArgument === true,
    foreign: switches.foreignTemplateUrl ?? '',
    twice: Array.isArray(switches.askTwice) ? switches.askTwice : [],
    render: `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/render-pdf`,
    files: `${LOCAL_DEFAULTS.filesRootUrl}${LETTER_PDF_FOLDER}/`,
    shown: '/__stand-in/editor/shown',
    fields: LETTER_FIELDS,
  }).replace(/</g, '\\u003c');
  // Backslashes meant for the browser's script are doubled, because this template literal consumes
  // one level: "\\n" here arrives as "\n" in the page. A single backslash in a regular expression
  // below would be lost, and the pattern would change or fail to parse.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Cover letter</title>
<style>body{font-family:sans-serif;margin:16px}#controls button{min-height:44px;margin:0 8px 8px 0}
#letter{border-top:6px solid currentColor;padding-top:12px}</style></head>
<body><div id="controls"></div><main id="letter"></main>
<script>${frameCounterpart(context.appOrigins())}</script>
<script>
(function () {
  var settings = ${settings};
  var query = new URLSearchParams(location.search);
  var templateId = query.get('TEMPLATE_ID') || '';
  var readJson = function (text) {
    try {
      var value = JSON.parse(typeof text === 'string' ? text : '{}');
      return value && typeof value === 'object' ? value : {};
    } catch (error) {
      return {};
    }
  };
  var line = function (parent, tag, text, id) {
    var element = document.createElement(tag);
    element.textContent = text;
    if (id) element.id = id;
    parent.appendChild(element);
    return element;
  };
  var ask = function (bridge, handler, argument) {
    var asked = bridge.callHandler(handler, argument);
    if (settings.twice.indexOf(handler) >= 0) bridge.callHandler(handler, argument);
    return asked;
  };
  // Tests read what the page shows from the stand-in: a framed page of another origin is closed to them.
  var report = function () {
    var root = document.getElementById('letter');
    var shown = { href: location.href, texts: {}, color: getComputedStyle(root).color, userFlutterData: null, navigation: null };
    document.querySelectorAll('#letter [id]').forEach(function (element) { shown.texts[element.id] = element.textContent; });
    Object.keys(root.dataset).forEach(function (key) { shown.texts[key] = root.dataset[key]; });
    return fetch(settings.shown, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(shown) });
  };
  // The files host is the app's: the page names it on the origin that framed it.
  var appOrigin = function () {
    var ancestors = location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0];
    try { return new URL(document.referrer).origin; } catch (error) { return location.origin; }
  };
  window.addEventListener(settings.bridge + 'ready', async function () {
    var bridge = window[settings.bridge];
    if (settings.malformed) {
      await bridge.callHandler('userCoverLetterObject', 'not an object');
      await bridge.callHandler('userCoverLetterObject', { coverLetterData: 7, pdfUrl: 'https://x.test/a.pdf' });
      await bridge.callHandler('updateTemplateView', 'not an object');
      await bridge.callHandler('downloadPdfFile');
      await bridge.callHandler('Loader', 'true');
    }
    var answer = await bridge.callHandler('getUserData');
    var data = readJson(answer);
    var letter = readJson(data.coverletterobject);
    var theme = letter.coverLetterThemeOptions && typeof letter.coverLetterThemeOptions === 'object' ? letter.coverLetterThemeOptions : {};
    var root = document.getElementById('letter');
    root.textContent = '';
    root.style.color = typeof theme.color === 'string' && theme.color ? theme.color : '#333333';
    // The letter's fields in the PDF's order; the body is written as HTML and shown as its text.
    var plain = function (value) {
      return typeof value === 'string' ? value.replace(/<\\/(p|div|li|h\\d)>|<br\\s*\\/?>/gi, '\\n').replace(/<[^>]*>/g, '').trim() : '';
    };
    settings.fields.forEach(function (field) {
      var text = field[1].map(function (member) { return plain(letter[member]); }).filter(Boolean).join(field[2]);
      var tag = field[0] === 'name' ? 'h1' : field[0] === 'title' ? 'h2' : 'p';
      var element = line(root, tag, text, field[0]);
      if (field[0] === 'body') element.style.whiteSpace = 'pre-line';
    });
    root.dataset.template = 'template ' + templateId + ', language ' + (query.get('LANGUAGEKEY') || '');
    root.dataset.userdata = typeof answer === 'string' ? answer : String(answer);
    var controls = document.getElementById('controls');
    controls.textContent = '';
    var next = templateId === 'c_template_3' ? 'c_template_1' : 'c_template_3';
    var switchTo = function (target) {
      var url = settings.foreign || location.href.replace(/[^/]*\\.html/, target + '.html').replace('TEMPLATE_ID=' + templateId, 'TEMPLATE_ID=' + target);
      ask(bridge, 'updateTemplateView', { template_url: url, template_info: { templateId: target } });
    };
    var button = function (text, onclick) {
      var element = line(controls, 'button', text);
      element.type = 'button';
      element.onclick = onclick;
    };
    button('Use ' + next, function () { switchTo(next); });
    button('Use the editor page', function () {
      ask(bridge, 'updateTemplateView', {
        template_url: location.href.replace('/app/coverLetter/mobile/', '/app/editor/mobile/'),
        template_info: { templateId: 'template_1' },
      });
    });
    // Run by the app's "Download PDF" chip: print, hand the letter and its address over, ask for the download.
    window.uploadTemplatePdf = async function () {
      var response = await fetch(settings.render, { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session: query.get('SESSION_ID'), templateId: templateId, letter: data.coverletterobject || '' }) });
      if (!response.ok) return;
      var printed = await response.json();
      var pdfUrl = appOrigin() + settings.files + printed.name;
      await bridge.callHandler('userCoverLetterObject', { coverLetterData: letter, pdfUrl: pdfUrl });
      ask(bridge, 'downloadPdfFile', templateId);
    };
    await report();
    if (!settings.neverLoaded) await bridge.callHandler('Loader', 'false');
  });
})();
</script></body></html>`;
}

/** The letter's template number: "c_template_7" is 7. */
function templateNumber(letter: Record<string, unknown>, templateId: unknown): number {
  const theme = letter.coverLetterThemeOptions as Record<string, unknown> | undefined;
  // The first non-empty string wins: the template asked for, then the theme's, then the letter's
  // own cTemplate. A later candidate is not tried when the chosen one has no number.
  const id = [templateId, theme?.template, letter.cTemplate].find(
    (value) => typeof value === 'string' && value,
  );
  // Takes the digits at the end of the id, so "c_template_12" gives 12. An id without them, or no
  // id at all, gives 1, which is odd and so selects the banded head.
  return Number(/(\d+)$/.exec(String(id ?? ''))?.[1] ?? 1);
}

/**
 * The letter as a PDF in its template and theme colour, every field the page shows, in the fonts of
 * the resume PDF (Latin, Cyrillic, Devanagari). Odd templates head the letter with a band of the
 * colour, even ones with the name in the colour over a rule.
 */
export async function letterPdf(letterText: unknown, templateId?: unknown): Promise<Uint8Array> {
  // Stays empty when the input cannot be used, so a page is still printed instead of the call
  // failing.
  let letter: Record<string, unknown> = {};
  try {
    const parsed = typeof letterText === 'string' ? JSON.parse(letterText) : letterText;
    // Null is turned away here because reading members of it would throw. An array gets through,
    // but has none of the named members and prints as a letter without texts.
    if (typeof parsed === 'object' && parsed !== null) letter = parsed as Record<string, unknown>;
  } catch {
    letter = {};
  }
  const { PDFDocument, rgb } = pdfLib();
  const pdf = await PDFDocument.create();
  // pdf-lib needs a fontkit registered before it can embed custom fonts, so this comes ahead of
  // the calls to faces.
  pdf.registerFontkit(fontkit() as never);
  // Holds just the fields that have text; the text helper below turns a missing id into an empty
  // string.
  const texts = new Map(letterTexts(letter));
  pdf.setTitle(texts.get('title') ?? 'Cover letter');
  const [regular, bold] = await Promise.all([faces(pdf, '400'), faces(pdf, '700')]);
  const theme = letter.coverLetterThemeOptions as Record<string, unknown> | undefined;
  // Accepts a "#" with three to six hex digits or an rgb(...) form, and falls back to the page's
  // default grey otherwise. "#FC440F" is kept, while "red; x" gives "#333333", so colourOf is not
  // handed arbitrary text.
  const colour =
    typeof theme?.color === 'string' && /^(#[0-9a-f]{3,6}|rgb\(.*\))$/i.test(theme.color)
      ? theme.color
      : '#333333';
  const accent = rgb(...colourOf(colour));
  // Channels run from 0 to 1 in pdf-lib, not from 0 to 255.
  const ink = rgb(0.13, 0.13, 0.15);
  const muted = rgb(0.38, 0.4, 0.44);
  const white = rgb(1, 1, 1);
  const writer = new Writer(pdf, regular, bold, () => {});
  const width = A4[0] - 2 * MARGIN;
  const banded = templateNumber(letter, templateId) % 2 === 1;
  const text = (id: string) => texts.get(id) ?? '';
  // PDF heights count upwards from the bottom edge, so moving down the page means subtracting.
  // This starts one margin below the upper edge.
  let top = A4[1] - MARGIN;
  if (banded) {
    // The band's height must be known before its text is drawn, so the lines are counted first by
    // wrapping each text. Sizes, weight and width here must match the paragraphs below, or the
    // band will not fit them. A name that wraps onto two lines adds 22 * 1.35 = 29.7 twice.
    const heights = [
      ...writer.wrap(text('name'), { size: 22, bold: true }, width).map(() => 22 * 1.35),
      ...writer.wrap(text('designation'), { size: 11 }, width).map(() => 11 * 1.35),
      ...writer.wrap(text('contact'), { size: 9 }, width).map(() => 9 * 1.35),
    ];
    // With one line each for name, designation and contact the sum is 29.7 + 14.85 + 12.15 = 56.7,
    // so the band is 46.7 plus two margins high.
    const height = heights.reduce((sum, one) => sum + one, 0) + 2 * MARGIN - 10;
    // Drawn ahead of the text, because later drawing covers earlier drawing. A rectangle's y is
    // its lower edge, so subtracting the height puts its upper edge at the top of the page.
    writer.pageAt(0).drawRectangle({ x: 0, y: A4[1] - height, width: A4[0], height, color: accent });
    const band = new Column(writer, MARGIN, width, top, white);
    band.paragraph(text('name'), { size: 22, bold: true });
    band.paragraph(text('designation'), { size: 11 });
    band.paragraph(text('contact'), { size: 9 });
    // The letter itself starts 24 points under the band.
    top = A4[1] - height - 24;
  } else {
    // The column's ink is the default, and each paragraph here overrides it with its own colour.
    const head = new Column(writer, MARGIN, width, top, ink);
    head.paragraph(text('name'), { size: 22, bold: true, colour: accent });
    head.paragraph(text('designation'), { size: 11, colour: muted });
    head.paragraph(text('contact'), { size: 9, colour: muted });
    // Must follow the three paragraphs, since the rule is placed from head.y as they leave it and
    // so moves down when the name or contact line wraps.
    writer.pageAt(0).drawLine({
      start: { x: MARGIN, y: head.y - 6 },
      end: { x: A4[0] - MARGIN, y: head.y - 6 },
      thickness: 1.6,
      color: accent,
    });
    // The rule sits 6 points below head.y, so this leaves 24 points under it, the same distance as
    // under the band.
    top = head.y - 30;
  }
  // Both heads end by setting top, so from here the letter is laid out the same way for every
  // template. The gaps below are added even when the fields around them are empty.
  const main = new Column(writer, MARGIN, width, top, ink);
  main.paragraph(text('date'), { size: 10, colour: muted });
  main.gap(12);
  main.paragraph(text('employer'), { size: 11, bold: true });
  main.paragraph(text('company'), { size: 11 });
  main.paragraph(text('recipientLocation'), { size: 10, colour: muted });
  main.gap(14);
  main.paragraph(text('title'), { size: 13, bold: true, colour: accent });
  main.gap(8);
  main.paragraph(text('body'), { size: 10.5 });
  return pdf.save();
}

/** The cover-letter pages and their PDF route. */
export const registerCoverLetterPages: RegisterBackend = (router, context) => {
  const folder = `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/mobile`;
  // Accepts a single name of letters, digits, underscores and hyphens: "cl_1.html" passes,
  // "a.b.html" does not. The name decides only between the page and a 404; the template comes from
  // the TEMPLATE_ID in the query, read in the browser.
  const isPage = (file: string | undefined) => file !== undefined && /^[\w-]+\.html$/.test(file);
  // The no-store header makes the browser ask again on each visit, so a cached page cannot hide a
  // changed switch.
  const page = (file: string | undefined) =>
    isPage(file)
      ? {
          headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
          body: letterPage(context),
        }
      : { status: 404, body: 'Not found' };
  router.get(`${folder}/{file}`, ({ params }) => page(params.file));
  router.get(`${folder}/ios/{file}`, ({ params }) => page(params.file));

  // The page's print: the PDF goes onto the file host, under a name the page hands to the app.
  router.post(`${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/render-pdf`, async (request) => {
    // A missing JSON body counts as an empty object, so the request goes on to the session lookup
    // instead of throwing.
    const body = (request.json ?? {}) as { session?: unknown; letter?: unknown; templateId?: unknown };
    const account = accountBySession(context.state, typeof body.session === 'string' ? body.session : '');
    // Checked before printing, so a request without a known account leaves no file behind.
    if (!account) return { status: 403, body: { error: 'unknown session' } };
    // The time in milliseconds keeps a later print from replacing an earlier one by the same user.
    const name = `${account.userId}_${Date.now()}.pdf`;
    // The PDF is finished before it is stored, and stored before the name is answered, so the page
    // can hand the address on at once. The folder must stay the one in the page's files setting,
    // from which the page builds that address.
    putHostedFile(
      context.state,
      `${LETTER_PDF_FOLDER}/${name}`,
      await letterPdf(body.letter, body.templateId),
    );
    return { body: { status: 'success', name } };
  });
};
