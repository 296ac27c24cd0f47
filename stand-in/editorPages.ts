import { createRequire } from 'node:module';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend, StandInContext } from './context';
import { accountBySession, extrasOf } from './resumeBackend/core';
import { documentsOf } from './resumeBackend/resumeRoutes';
import type { StandInState } from './state';

/** Test switches of the editor pages (`POST /__stand-in/editor`). */
export interface EditorSwitches {
  /** The page never reports the end of loading. */
  neverLoaded?: boolean;
  /** The page calls its handlers with malformed arguments first. */
  malformedArgument?: boolean;
  /** The template switch names a page outside the editor. */
  foreignTemplateUrl?: string;
  /** The page links to this address (a second stand-in). */
  secondStandInUrl?: string;
  /** The file host answers without a length. */
  noLength?: boolean;
  /** The global the pages call the app by; "editorBridge" when unset. */
  bridgeGlobal?: string;
  /** Handlers the page's buttons ask twice, as a double click would ("changes_request", "downloadPdfFile", …). */
  askTwice?: string[];
}

const KEY = 'editorPages';

/** What a page reported it shows, after each time it drew. */
export interface ShownPage {
  href: string;
  /** Text of each element with an id in the resume, by id. */
  texts: Record<string, string>;
  /** The resume's colour. */
  color: string;
  /** The page storage as the page read it when it drew. */
  userFlutterData: string | null;
  navigation: string | null;
  /** The sample form: the user record text as `getUserData` answered it, and take-overs run. */
  sampleUserText?: string;
  appliedSamples?: number;
}

interface EditorState {
  switches: EditorSwitches;
  /** Files of the file host by "<folder>/<name>". */
  files: Map<string, Uint8Array>;
  shown: ShownPage[];
}

function editorState(state: StandInState): EditorState {
  let found = state.extra.get(KEY) as EditorState | undefined;
  if (!found) {
    found = { switches: {}, files: new Map(), shown: [] };
    state.extra.set(KEY, found);
  }
  return found;
}

/**
 * What a framed page needs in a browser, where the app cannot reach into a page of another origin:
 * after each load the app says hello with a fresh nonce, the page answers with its address, and then
 * runs the scripts the app sends under that nonce. Only the app's origins are heard, only from the
 * parent window, and answers go to that origin alone. A page in a native web view is not framed; the
 * app runs its scripts there itself.
 */
export function frameCounterpart(appOrigins: readonly string[]): string {
  return `(function () {
  if (window.parent === window) return;
  var hosts = ${JSON.stringify(appOrigins).replace(/</g, '\\u003c')};
  var nonce = null;
  var host = null;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || hosts.indexOf(event.origin) < 0) return;
    if (!data || typeof data.editorFrame !== 'string' || typeof data.nonce !== 'string') return;
    if (data.editorFrame === 'hello') {
      nonce = data.nonce;
      host = event.origin;
      window.parent.postMessage({ editorFrame: 'loaded', nonce: nonce, href: location.href }, host);
    } else if (data.editorFrame === 'run' && data.nonce === nonce && event.origin === host && typeof data.script === 'string') {
      (0, eval)(data.script);
    }
  });
})();`;
}

/** The page: everything it shows is built with DOM calls, never from markup with data in it. */
function editorPage(switches: EditorSwitches, appOrigins: readonly string[]): string {
  const settings = JSON.stringify({
    bridge: switches.bridgeGlobal || 'editorBridge',
    neverLoaded: switches.neverLoaded === true,
    malformed: switches.malformedArgument === true,
    foreign: switches.foreignTemplateUrl ?? '',
    twice: Array.isArray(switches.askTwice) ? switches.askTwice : [],
    link: switches.secondStandInUrl ?? '',
    render: `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/render-pdf`,
    samples: `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/samples/`,
    apply: `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/apply-sample`,
    shown: '/__stand-in/editor/shown',
  }).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Editor</title></head>
<body><main id="resume"></main><div id="controls"></div>
<script>${frameCounterpart(appOrigins)}</script>
<script>
(function () {
  var settings = ${settings};
  // What this load finds in the page storage was written for this load.
  localStorage.removeItem('userFlutterData');
  localStorage.removeItem('navigation');
  // Tests read what the page shows from the stand-in: a framed page of another origin is closed to them.
  var report = function () {
    var shown = {
      href: location.href,
      texts: {},
      color: document.getElementById('resume').style.color,
      userFlutterData: localStorage.getItem('userFlutterData'),
      navigation: localStorage.getItem('navigation'),
    };
    document.querySelectorAll('#resume [id]').forEach(function (element) {
      shown.texts[element.id] = element.textContent;
    });
    if (window.sampleUserText !== undefined) shown.sampleUserText = window.sampleUserText;
    if (window.appliedSamples !== undefined) shown.appliedSamples = window.appliedSamples;
    return fetch(settings.shown, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(shown) });
  };
  var query = new URLSearchParams(location.search);
  var fragment = new URLSearchParams(location.hash.replace(/^#&?/, ''));
  var templateId = query.get('TEMPLATE_ID') || '';
  var line = function (parent, tag, text, id) {
    var element = document.createElement(tag);
    element.textContent = text;
    if (id) element.id = id;
    parent.appendChild(element);
    return element;
  };
  var sampleId = query.get('PRE_FILLED_DOMAIN');
  var ask = function (bridge, handler, argument) {
    var asked = bridge.callHandler(handler, argument);
    if (settings.twice.indexOf(handler) >= 0) bridge.callHandler(handler, argument);
    return asked;
  };
  // The sample form: the sample with the user's name and contact, and its take-over.
  var showSample = async function (bridge) {
    var root = document.getElementById('resume');
    var controls = document.getElementById('controls');
    // Kept as it came, so that tests can read the record's member order.
    window.sampleUserText = (await bridge.callHandler('getUserData')) || '{}';
    var user = JSON.parse(window.sampleUserText);
    var response = await fetch(settings.samples + encodeURIComponent(sampleId));
    var sample = response.ok ? await response.json() : { name: '', sections: {} };
    root.textContent = '';
    line(root, 'h1', [user.firstname, user.lastname].join(' '), 'name');
    line(root, 'p', [user.email, user.phone].join(' '), 'contact');
    line(root, 'h2', sample.name, 'sample');
    line(root, 'p', sample.sections.coverLetter || '', 'summary');
    line(root, 'p', 'level ' + (query.get('PRE_FILLED_TITLE') || ''), 'level');
    line(root, 'p', 'new user ' + user.newuser, 'newuser');
    window.appliedSamples = 0;
    window.apply_prefilled_changes = async function () {
      window.appliedSamples += 1;
      report();
      var applied = await fetch(settings.apply, { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session: query.get('SESSION_ID'), sampleId: sampleId }) });
      if (applied.ok) ask(bridge, 'downloadPdfFile', templateId);
    };
    controls.textContent = '';
    line(controls, 'button', 'Use this sample').onclick = function () {
      ask(bridge, 'changes_request');
    };
    report();
    if (!settings.neverLoaded) await bridge.callHandler('Loader', 'false');
  };
  window.addEventListener(settings.bridge + 'ready', async function () {
    var bridge = window[settings.bridge];
    if (sampleId !== null) return showSample(bridge);
    if (settings.malformed) {
      await bridge.callHandler('updateTemplateView', 'not an object');
      await bridge.callHandler('downloadPdfFile');
      await bridge.callHandler('Loader', 'true');
    }
    var answer = await bridge.callHandler('getUserData');
    var data = JSON.parse(answer || '{}');
    var resume = JSON.parse(data.profileobject || '{}');
    var theme = JSON.parse(data.themesobject || '{}');
    var look = theme.template || theme.clg_m_template_1 || theme;
    var root = document.getElementById('resume');
    root.textContent = '';
    line(root, 'h1', [resume.firstname, resume.lastname].join(' '), 'name');
    line(root, 'p', resume.summary || '', 'summary');
    line(root, 'p', 'template ' + templateId + ', language ' + (fragment.get('LANGUAGEKEY') || query.get('LANGUAGEKEY') || ''), 'template');
    line(root, 'p', 'stored ' + (localStorage.getItem('userFlutterData') ? 'yes' : 'no') + ', navigation ' + localStorage.getItem('navigation'), 'storage');
    root.style.color = look.color || 'black';
    var controls = document.getElementById('controls');
    controls.textContent = '';
    var next = templateId === 'template_5' ? 'template_3' : 'template_5';
    line(controls, 'button', 'Use ' + next).onclick = function () {
      var url = settings.foreign || location.href.replace(/[^/]*\\.html/, next + '.html').replace('TEMPLATE_ID=' + templateId, 'TEMPLATE_ID=' + next);
      ask(bridge, 'updateTemplateView', { template_url: url, template_info: { templateId: next } });
    };
    line(controls, 'button', 'Download PDF').onclick = async function () {
      var response = await fetch(settings.render, { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session: query.get('SESSION_ID'), templateId: templateId, college: query.get('AFFILIATED_APPROVED') || '' }) });
      if (response.ok) ask(bridge, 'downloadPdfFile', templateId);
    };
    if (settings.link) {
      var link = line(controls, 'a', 'Elsewhere', 'elsewhere');
      link.href = settings.link;
    }
    await bridge.callHandler('userThemesObject', JSON.stringify(theme));
    report();
    if (!settings.neverLoaded) await bridge.callHandler('Loader', 'false');
  });
})();
</script></body></html>`;
}

// Node's own loader: the test runner's module transform cannot run pdf-lib's CommonJS build.
const pdfLib = () => createRequire(import.meta.url)('pdf-lib') as typeof import('pdf-lib');

async function renderPdf(title: string, lines: string[]): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts } = pdfLib();
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595, 842]);
  page.drawText(title, { x: 50, y: 780, size: 20, font });
  lines.forEach((text, index) => {
    page.drawText(text.replace(/[^\x20-\x7e]/g, ' '), { x: 50, y: 740 - index * 18, size: 11, font });
  });
  return pdf.save();
}

/** The web editor pages, their PDF route and the file host's PDFs. */
export const registerEditorPages: RegisterBackend = (router, context: StandInContext) => {
  const folder = `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/mobile`;
  const page = () => ({
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: editorPage(editorState(context.state).switches, context.appOrigins()),
  });
  const isPage = (file: string | undefined) => file !== undefined && /^[\w-]+\.html$/.test(file);
  router.get(`${folder}/{file}`, ({ params }) =>
    isPage(params.file) ? page() : { status: 404, body: 'Not found' },
  );
  router.get(`${folder}/ios/{file}`, ({ params }) =>
    isPage(params.file) ? page() : { status: 404, body: 'Not found' },
  );

  router.post(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/render-pdf`, async (request) => {
    const body = (request.json ?? {}) as { session?: unknown; templateId?: unknown; college?: unknown };
    const account = accountBySession(context.state, typeof body.session === 'string' ? body.session : '');
    if (!account) return { status: 403, body: { error: 'unknown session' } };
    const templateId = typeof body.templateId === 'string' ? body.templateId : '';
    const college =
      typeof body.college === 'string' && body.college !== '' && body.college !== 'NA' ? body.college : '';
    const docs = documentsOf(context.state, account);
    const resume = (college ? docs.resumes.college : docs.resumes.plendora) as Record<string, unknown>;
    const bytes = await renderPdf(`${String(resume.firstname ?? '')} ${String(resume.lastname ?? '')}`, [
      `Template ${templateId}`,
      String(resume.summary ?? ''),
    ]);
    const files = editorState(context.state).files;
    if (college) {
      // A college render replaces the file the account sync names in the college's folder.
      const info = extrasOf(context.state, account).info as { collegeResumeUrl?: string };
      files.set(`${college}/${info.collegeResumeUrl ?? `college_resume_${account.userId}.pdf`}`, bytes);
    } else {
      const name = `${account.userId}_${Date.now()}.pdf`;
      files.set(`resume/${name}`, bytes);
      docs.resumeFileUrl = name;
    }
    return { body: { status: 'success' } };
  });

  router.get(`${LOCAL_DEFAULTS.filesRootUrl}{folder}/{name}`, ({ params }) => {
    const state = editorState(context.state);
    const bytes = state.files.get(`${params.folder}/${params.name}`);
    if (!bytes) return { status: 404, body: 'Not found' };
    const headers: Record<string, string> = { 'content-type': 'application/pdf' };
    if (!state.switches.noLength) headers['content-length'] = String(bytes.length);
    return { headers, body: bytes };
  });

  router.post('/__stand-in/editor/shown', (request) => {
    editorState(context.state).shown.push(request.json as ShownPage);
    return { body: { ok: true } };
  });
  router.get('/__stand-in/editor/shown', () => ({ body: editorState(context.state).shown }));

  router.post('/__stand-in/editor', (request) => {
    const state = editorState(context.state);
    state.switches = { ...state.switches, ...((request.json ?? {}) as EditorSwitches) };
    return { body: state.switches };
  });
};

/** Puts a file on the file host, for tests. */
export function putHostedFile(state: StandInState, path: string, bytes: Uint8Array): void {
  editorState(state).files.set(path, bytes);
}
