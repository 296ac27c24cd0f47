/*
 * Serves the public site: a few fixed text pages, a root page that draws a shared resume in the
 * browser, the JSON that page fetches, its fonts, and a probe. The share name sits after "#",
 * which browsers do not send to the server, so the root page is the same for everyone and its
 * script asks `resume/{name}` for the content. That route finds the account by share name, checks
 * whether the resume is hidden, and returns either a laid-out tree or a notice.
 */
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend } from './context';
import { BUILD_TREE_SCRIPT, designStyles, drawResume, languageOf, wordsFor } from './designs/index';
import { fontAnswer } from './editorPages';
import { extrasOf } from './resumeBackend/core';
import { documentsOf } from './resumeBackend/resumeRoutes';

/**
 * The keys are the last path segment of each address and the values its title and heading.
 */
const PAGES: Record<string, string> = {
  'terms-of-service': 'Terms of Service',
  privacy: 'Privacy Policy',
  faqs: 'Frequently Asked Questions',
};

/** The only form a share name can take; anything else is not found. */
const SHARE_NAME = /^[a-z0-9][a-z0-9_-]{2,29}$/i;

/**
 * The title goes into the markup as it is, so pass only plain text such as the values of PAGES.
 */
function page(title: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>${title}</title></head><body><h1>${title}</h1><p>The stand-in's public page.</p></body></html>`;
}

/**
 * The site's root: the resume a share link names after "#", in its design, built with DOM calls from
 * the tree the stand-in lays out; a notice when the resume is private or there is none.
 */
function sharedResumePage(base: string): string {
  // The script falls back to "-" for an empty or undecodable name, which SHARE_NAME refuses, so
  // the visitor gets the not-found notice. A failed request leads to the same notice with built-in
  // text. The language is cut to two letters: "hi-IN" asks for "hi". Backslashes in the script are
  // doubled because this is a template string, and `JSON.stringify` turns the address into a
  // quoted script literal.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Resume</title>
<style>${designStyles(`${base}/fonts/`)} #resume { padding: 12px; }</style></head>
<body><main id="resume"></main>
<script>
(async function () {
  ${BUILD_TREE_SCRIPT}
  var root = document.getElementById('resume');
  var name = '';
  try {
    name = decodeURIComponent(location.hash.replace(/^#\\/?/, ''));
  } catch (error) {
    name = '';
  }
  var language = (navigator.language || 'en').slice(0, 2).toLowerCase();
  var answer = null;
  try {
    var response = await fetch(${JSON.stringify(`${base}/resume/`)} + encodeURIComponent(name || '-') + '?lang=' + encodeURIComponent(language));
    answer = await response.json();
  } catch (error) {
    answer = null;
  }
  root.textContent = '';
  if (answer && answer.tree) {
    root.appendChild(buildTree(answer.tree));
    document.title = answer.name || 'Resume';
    return;
  }
  var notice = document.createElement('div');
  notice.className = 'notice';
  notice.id = answer && answer.private ? 'private' : 'not-found';
  var title = document.createElement('h1');
  title.textContent = answer && answer.notice ? answer.notice.title : 'No resume under this name';
  var note = document.createElement('p');
  note.textContent = answer && answer.notice ? answer.notice.note : '';
  notice.appendChild(title);
  notice.appendChild(note);
  root.appendChild(notice);
  document.title = title.textContent;
})();
</script></body></html>`;
}

/** The public web site's pages the app shows, the shared resumes, and the reachability probe. */
export const registerPublicPages: RegisterBackend = (router, context) => {
  const base = LOCAL_DEFAULTS.publicSite;
  const html = { 'content-type': 'text/html; charset=utf-8' };
  router.get(`${base}/`, () => ({ headers: html, body: sharedResumePage(base) }));
  router.get(`${base}/{page}`, ({ params }) => {
    const title = PAGES[params.page ?? ''];
    if (!title) return { status: 404, body: 'Not found' };
    return { headers: html, body: page(title) };
  });
  // The styles of the root page point at this path for their fonts, so the two must change
  // together.
  router.get(`${base}/fonts/{file}`, ({ params }) => fontAnswer(params.file));
  // A resume made private is not shown; the answer says so, apart from a name nobody has.
  router.get(`${base}/resume/{name}`, ({ params, query }) => {
    const language = languageOf(query.get('lang'));
    const words = wordsFor(language);
    // Names are compared in lower case on both sides, so a link works however it is typed.
    const wanted = (params.name ?? '').toLowerCase();
    const notFound = {
      status: 404,
      body: { error: 'no public resume under this name', notice: { title: words.notFound, note: '' } },
    };
    // Turns away names of the wrong form before any account is read. An empty name stops here too,
    // which matters below, where a missing college name also becomes an empty string.
    if (!SHARE_NAME.test(wanted)) return notFound;
    // The first account with the name settles the answer, even when its resume is hidden.
    for (const account of context.state.accounts.values()) {
      const docs = documentsOf(context.state, account);
      const info = extrasOf(context.state, account).info as Record<string, unknown>;
      // The college resume has a share name of its own.
      const college = String(info.college_share_name ?? '').toLowerCase() === wanted;
      if (!college && docs.shareName.toLowerCase() !== wanted) continue;
      const resume = (college ? docs.resumes.college : docs.resumes.plendora) as Record<string, unknown>;
      const hidden = college ? resume.hideCollegeResume : resume.hideResume;
      // The flag counts as set in boolean, number or string form; other values, a missing one
      // included, leave the resume public.
      if (hidden === true || hidden === 1 || hidden === '1' || hidden === 'true') {
        return {
          status: 404,
          body: {
            error: 'no public resume under this name',
            private: true,
            notice: { title: words.private, note: words.privateNote },
          },
        };
      }
      // A template chosen in the account's extras wins, and the one stored in the resume is used
      // only when that is not a string.
      const chosen = college ? info.c_template : info.template;
      const template = typeof chosen === 'string' ? chosen : String(resume.template ?? '');
      return {
        body: {
          name: `${String(resume.firstname ?? '')} ${String(resume.lastname ?? '')}`.trim(),
          summary: String(resume.coverLetter ?? ''),
          tree: drawResume(resume, college ? docs.themes.college : docs.themes.plendora, template, language),
        },
      };
    }
    return notFound;
  });
  // 204 says the site is reachable and carries no body.
  router.on('HEAD', LOCAL_DEFAULTS.reachabilityProbeUrl, () => ({ status: 204 }));
};
