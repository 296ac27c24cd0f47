// The back end's cover-letter pages: the letter the app hands over under its name in the theme's
// colour, a template switch, and the PDF that the page prints and hands back through the bridge.
import { createRequire } from 'node:module';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend, StandInContext } from './context';
import { editorSwitches, frameCounterpart, putHostedFile } from './editorPages';
import { accountBySession } from './resumeBackend/core';

// Node's own loader: the test runner's module transform cannot run pdf-lib's CommonJS build.
const load = createRequire(import.meta.url);
const pdfLib = () => load('pdf-lib') as typeof import('pdf-lib');

/** The folder of the letters' PDFs on the file host. */
export const LETTER_PDF_FOLDER = 'coverletter';

function letterPage(context: StandInContext): string {
  const switches = editorSwitches(context.state);
  const settings = JSON.stringify({
    bridge: switches.bridgeGlobal || 'editorBridge',
    neverLoaded: switches.neverLoaded === true,
    malformed: switches.malformedArgument === true,
    foreign: switches.foreignTemplateUrl ?? '',
    twice: Array.isArray(switches.askTwice) ? switches.askTwice : [],
    render: `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/render-pdf`,
    files: `${LOCAL_DEFAULTS.filesRootUrl}${LETTER_PDF_FOLDER}/`,
    shown: '/__stand-in/editor/shown',
  }).replace(/</g, '\\u003c');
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
    line(root, 'h1', [letter.firstname || '', letter.lastname || ''].join(' '), 'name');
    line(root, 'p', [letter.to_firstname || '', letter.to_lastname || ''].join(' '), 'employer');
    line(root, 'p', letter.company || '', 'company');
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

/** Text a standard PDF font can write: characters beyond Latin-1 become "?". */
function printable(text: unknown): string {
  return (typeof text === 'string' ? text : '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');
}

/** A one-page PDF of the letter: the names, the employer and the body as plain text. */
export async function letterPdf(letterText: unknown): Promise<Uint8Array> {
  let letter: Record<string, unknown> = {};
  try {
    const parsed = typeof letterText === 'string' ? JSON.parse(letterText) : letterText;
    if (typeof parsed === 'object' && parsed !== null) letter = parsed as Record<string, unknown>;
  } catch {
    letter = {};
  }
  const { PDFDocument, StandardFonts } = pdfLib();
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595, 842]);
  const lines = [
    `${printable(letter.firstname)} ${printable(letter.lastname)}`,
    printable(letter.company),
    ...(printable(letter.description).match(/.{1,80}(\s|$)/g) ?? []),
  ];
  lines.forEach((text, index) => {
    page.drawText(text.trim(), { x: 50, y: 780 - index * 20, size: index === 0 ? 20 : 12, font });
  });
  return pdf.save();
}

/** The cover-letter pages and their PDF route. */
export const registerCoverLetterPages: RegisterBackend = (router, context) => {
  const folder = `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/mobile`;
  const isPage = (file: string | undefined) => file !== undefined && /^[\w-]+\.html$/.test(file);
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
    const body = (request.json ?? {}) as { session?: unknown; letter?: unknown };
    const account = accountBySession(context.state, typeof body.session === 'string' ? body.session : '');
    if (!account) return { status: 403, body: { error: 'unknown session' } };
    const name = `${account.userId}_${Date.now()}.pdf`;
    putHostedFile(context.state, `${LETTER_PDF_FOLDER}/${name}`, await letterPdf(body.letter));
    return { body: { status: 'success', name } };
  });
};
