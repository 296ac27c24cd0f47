import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend, StandInContext } from './context';
import {
  BUILD_TREE_SCRIPT,
  designStyles,
  drawResume,
  fontFile,
  languageOf,
  resumePdf,
} from './designs/index';
import { accountBySession, extrasOf } from './resumeBackend/core';
import { documentsOf } from './resumeBackend/resumeRoutes';
import { sampleContent } from './resumeBackend/sampleResumes';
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
  /** Text of each element with an id in the resume, by id, and the facts the page keeps as attributes (template, storage, sample, level, newuser). */
  texts: Record<string, string>;
  /** The resume's colour. */
  color: string;
  /** The page storage as the page read it when it drew. */
  userFlutterData: string | null;
  navigation: string | null;
  /** The sample form: the user record text as `getUserData` answered it, and take-overs run. */
  sampleUserText?: string;
  appliedSamples?: number;
  /** The page's width and scroll width, and the heights of its buttons, once its fonts are in. */
  layout?: { scrollWidth: number; clientWidth: number; controls: number[] };
}

interface EditorState {
  switches: EditorSwitches;
  /** Files of the file host by "<folder>/<name>". */
  files: Map<string, Uint8Array>;
  shown: ShownPage[];
}

/** The file host's switch: its files go out without a length. */
export function servesWithoutLength(state: StandInState): boolean {
  return editorState(state).switches.noLength === true;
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

/**
 * The page: the resume comes from the stand-in as a tree of plain elements in its template's
 * design, which the page builds with DOM calls; no text of the resume is ever read as markup.
 */
function editorPage(switches: EditorSwitches, appOrigins: readonly string[]): string {
  const settings = JSON.stringify({
    bridge: switches.bridgeGlobal || 'editorBridge',
    neverLoaded: switches.neverLoaded === true,
    malformed: switches.malformedArgument === true,
    foreign: switches.foreignTemplateUrl ?? '',
    twice: Array.isArray(switches.askTwice) ? switches.askTwice : [],
    link: switches.secondStandInUrl ?? '',
    render: `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/render-pdf`,
    draw: `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/draw`,
    apply: `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/apply-sample`,
    shown: '/__stand-in/editor/shown',
  }).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Editor</title>
<style>${designStyles(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/fonts/`, true)}</style></head>
<body><div id="controls"></div><main id="resume"></main>
<script>${frameCounterpart(appOrigins)}</script>
<script>
(function () {
  var settings = ${settings};
  ${BUILD_TREE_SCRIPT}
  // What this load finds in the page storage was written for this load.
  localStorage.removeItem('userFlutterData');
  localStorage.removeItem('navigation');
  // Tests read what the page shows from the stand-in: a framed page of another origin is closed to them.
  // Facts of the load that the page does not show travel as attributes of the resume's root.
  var report = function () {
    var root = document.getElementById('resume');
    var page = root.querySelector('.r-page');
    var shown = {
      href: location.href,
      texts: {},
      color: page ? getComputedStyle(page).borderTopColor : '',
      userFlutterData: localStorage.getItem('userFlutterData'),
      navigation: localStorage.getItem('navigation'),
    };
    document.querySelectorAll('#resume [id]').forEach(function (element) {
      shown.texts[element.id] = element.textContent;
    });
    Object.keys(root.dataset).forEach(function (key) { shown.texts[key] = root.dataset[key]; });
    if (window.sampleUserText !== undefined) shown.sampleUserText = window.sampleUserText;
    if (window.appliedSamples !== undefined) shown.appliedSamples = window.appliedSamples;
    // The layout once the fonts are in: whether the page scrolls sideways, how tall its controls are.
    return document.fonts.ready.then(function () {
      shown.layout = {
        scrollWidth: document.documentElement.scrollWidth,
        clientWidth: document.documentElement.clientWidth,
        controls: Array.prototype.map.call(document.querySelectorAll('#controls button'), function (control) {
          return control.getBoundingClientRect().height;
        }),
      };
      return fetch(settings.shown, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(shown) });
    });
  };
  var query = new URLSearchParams(location.search);
  var fragment = new URLSearchParams(location.hash.replace(/^#&?/, ''));
  var templateId = query.get('TEMPLATE_ID') || '';
  var language = fragment.get('LANGUAGEKEY') || query.get('LANGUAGEKEY') || '';
  var line = function (parent, tag, text, id) {
    var element = document.createElement(tag);
    element.textContent = text;
    if (id) element.id = id;
    parent.appendChild(element);
    return element;
  };
  var button = function (text, look, onclick) {
    var element = line(document.getElementById('controls'), 'button', text);
    element.type = 'button';
    element.className = look;
    element.onclick = onclick;
    return element;
  };
  var readJson = function (text) {
    try {
      var value = JSON.parse(text || '{}');
      return value && typeof value === 'object' ? value : {};
    } catch (error) {
      return {};
    }
  };
  // The resume in its design; without an answer, at least the name.
  var draw = async function (request, name) {
    var root = document.getElementById('resume');
    var drawn = null;
    try {
      var response = await fetch(settings.draw, { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify(Object.assign({ templateId: templateId, language: language }, request)) });
      drawn = response.ok ? await response.json() : null;
    } catch (error) {
      drawn = null;
    }
    root.textContent = '';
    if (drawn && drawn.tree) root.appendChild(buildTree(drawn.tree));
    else line(root, 'h1', name, 'name');
    return drawn || {};
  };
  var sampleId = query.get('PRE_FILLED_DOMAIN');
  var ask = function (bridge, handler, argument) {
    var asked = bridge.callHandler(handler, argument);
    if (settings.twice.indexOf(handler) >= 0) bridge.callHandler(handler, argument);
    return asked;
  };
  // The sample form: the sample in its design under the user's name and contact, and its take-over.
  var showSample = async function (bridge) {
    var root = document.getElementById('resume');
    // Kept as it came, so that tests can read the record's member order.
    window.sampleUserText = (await bridge.callHandler('getUserData')) || '{}';
    var user = readJson(window.sampleUserText);
    var drawn = await draw({ sampleId: sampleId, user: window.sampleUserText }, [user.firstname, user.lastname].join(' '));
    root.dataset.sample = drawn.sample ? drawn.sample.name : '';
    root.dataset.level = 'level ' + (query.get('PRE_FILLED_TITLE') || '');
    root.dataset.newuser = 'new user ' + user.newuser;
    window.appliedSamples = 0;
    window.apply_prefilled_changes = async function () {
      window.appliedSamples += 1;
      report();
      var applied = await fetch(settings.apply, { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session: query.get('SESSION_ID'), sampleId: sampleId }) });
      if (applied.ok) ask(bridge, 'downloadPdfFile', templateId);
    };
    document.getElementById('controls').textContent = '';
    button('Use this sample', 'primary', function () {
      ask(bridge, 'changes_request');
    });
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
    var data = readJson(answer);
    var resume = readJson(data.profileobject);
    var theme = readJson(data.themesobject);
    var root = document.getElementById('resume');
    await draw({ record: data.profileobject || '', theme: data.themesobject || '' }, [resume.firstname, resume.lastname].join(' '));
    root.dataset.template = 'template ' + templateId + ', language ' + language;
    root.dataset.storage = 'stored ' + (localStorage.getItem('userFlutterData') ? 'yes' : 'no') + ', navigation ' + localStorage.getItem('navigation');
    var controls = document.getElementById('controls');
    controls.textContent = '';
    var next = templateId === 'template_5' ? 'template_3' : 'template_5';
    button('Use ' + next, 'secondary', function () {
      var url = settings.foreign || location.href.replace(/[^/]*\\.html/, next + '.html').replace('TEMPLATE_ID=' + templateId, 'TEMPLATE_ID=' + next);
      ask(bridge, 'updateTemplateView', { template_url: url, template_info: { templateId: next } });
    });
    button('Download PDF', 'primary', async function () {
      var response = await fetch(settings.render, { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session: query.get('SESSION_ID'), templateId: templateId, college: query.get('AFFILIATED_APPROVED') || '', language: language }) });
      if (response.ok) ask(bridge, 'downloadPdfFile', templateId);
    });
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

  // The page's resume in its design: the data the app handed it, or a sample under the user's name.
  router.post(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/draw`, (request) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    const templateId = typeof body.templateId === 'string' ? body.templateId : '';
    const language = languageOf(body.language);
    if (typeof body.sampleId === 'string') {
      const sample = sampleContent(body.sampleId, language);
      const user = parseUser(body.user);
      const record = {
        ...(sample?.sections ?? {}),
        firstname: user.firstname,
        lastname: user.lastname,
        email: user.email,
        telephone: user.phone,
        userJobTitle: sample?.name ?? '',
      };
      return {
        body: {
          tree: drawResume(record, undefined, templateId, language),
          sample: sample ? { name: sample.name } : null,
        },
      };
    }
    return { body: { tree: drawResume(body.record, body.theme, templateId, language) } };
  });

  router.get(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/fonts/{file}`, ({ params }) =>
    fontAnswer(params.file),
  );

  router.post(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/render-pdf`, async (request) => {
    const body = (request.json ?? {}) as {
      session?: unknown;
      templateId?: unknown;
      college?: unknown;
      language?: unknown;
    };
    const account = accountBySession(context.state, typeof body.session === 'string' ? body.session : '');
    if (!account) return { status: 403, body: { error: 'unknown session' } };
    const templateId = typeof body.templateId === 'string' ? body.templateId : '';
    const college =
      typeof body.college === 'string' && body.college !== '' && body.college !== 'NA' ? body.college : '';
    const docs = documentsOf(context.state, account);
    const resume = (college ? docs.resumes.college : docs.resumes.plendora) as Record<string, unknown>;
    const theme = college ? docs.themes.college : docs.themes.plendora;
    const bytes = await resumePdf(resume, theme, templateId, languageOf(body.language));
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

/** The sample user record's texts; anything unreadable is empty. */
function parseUser(text: unknown): Record<'firstname' | 'lastname' | 'email' | 'phone', string> {
  let user: Record<string, unknown> = {};
  try {
    const parsed = typeof text === 'string' ? JSON.parse(text) : text;
    if (typeof parsed === 'object' && parsed !== null) user = parsed as Record<string, unknown>;
  } catch {
    user = {};
  }
  const value = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : '');
  return {
    firstname: value('firstname'),
    lastname: value('lastname'),
    email: value('email'),
    phone: value('phone'),
  };
}

/** A shipped font file by its name, for the pages' @font-face rules. */
export function fontAnswer(name: string | undefined) {
  const bytes = fontFile(name ?? '');
  if (!bytes) return { status: 404, body: 'Not found' };
  return {
    headers: {
      'content-type': name?.endsWith('.woff2') ? 'font/woff2' : 'font/woff',
      'cache-control': 'max-age=86400',
    },
    body: bytes,
  };
}

/** The switches the pages follow now; the cover-letter pages follow them too. */
export function editorSwitches(state: StandInState): EditorSwitches {
  return editorState(state).switches;
}

/** Puts a file on the file host, for tests. */
export function putHostedFile(state: StandInState, path: string, bytes: Uint8Array): void {
  editorState(state).files.set(path, bytes);
}
