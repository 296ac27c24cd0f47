import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import catalogue from './catalogue.json';
import type { RegisterBackend } from './context';
import { fontFaces } from './designs/fonts';
import { frameCounterpart } from './editorPages';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

interface TipRecord {
  id?: unknown;
  title1?: unknown;
  title2?: unknown;
  title3?: unknown;
}

/** The catalogue's tip of that id in the language, or in English when the language has none. */
function tipOf(id: string, language: string): TipRecord | undefined {
  const lists =
    (catalogue.Templates as { ResumeTipsList?: Record<string, TipRecord[]> }).ResumeTipsList ?? {};
  const find = (code: string) => (lists[code] ?? []).find((tip) => String(tip.id) === id);
  return find(language) ?? find('en');
}

// The tip pages come from the editor pages' port, where the shipped fonts are served.
const FONTS = `${LOCAL_DEFAULTS.resumeWebUrl}app/editor/fonts/`;

/** One tip's article; the app frames it with scripts, so it carries the frame counterpart. */
export function tipPage(id: string, language: string, appOrigins: readonly string[]): string {
  const tip = tipOf(id, language);
  const title = tip ? String(tip.title1 ?? '').trim() : `Resume tip ${id}`;
  const summary = tip ? String(tip.title3 ?? '') : '';
  return `<!DOCTYPE html><html lang="${escapeHtml(language)}"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${fontFaces(FONTS)}
body{font-family:'Nunito','Noto Sans Devanagari',system-ui,sans-serif;margin:16px;color:#222;line-height:1.5}
h1{font-size:20px;color:#3d2c8d;margin:0 0 8px}.language{color:#666;font-size:12px}</style></head>
<body><article><h1 id="title">${escapeHtml(title)}</h1><p id="summary">${escapeHtml(summary)}</p></article>
<p class="language" id="language" data-language="${escapeHtml(language)}">LANGUAGEKEY: ${escapeHtml(language)}</p>
<script>${frameCounterpart(appOrigins)}</script></body></html>`;
}

/**
 * The web site's tip pages, "{id}?&LANGUAGEKEY={language}" under the tutorials address. They are
 * framed with scripts, so the stand-in serves them on the editor pages' port as well.
 */
export const registerTipPages: RegisterBackend = (router, context) => {
  router.get(`${LOCAL_DEFAULTS.publicSite}/tutorials/{id}`, ({ params, query }) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: tipPage(params.id ?? '', query.get('LANGUAGEKEY') ?? 'en', context.appOrigins()),
  }));
};
