import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend } from './context';
import { documentsOf } from './resumeBackend/resumeRoutes';

const PAGES: Record<string, string> = {
  'terms-of-service': 'Terms of Service',
  privacy: 'Privacy Policy',
  faqs: 'Frequently Asked Questions',
};

function page(title: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>${title}</title></head><body><h1>${title}</h1><p>The stand-in's public page.</p></body></html>`;
}

/** The site's root: the resume a share link names after "#", drawn with DOM calls from its record. */
function sharedResumePage(base: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Resume</title></head>
<body><h1 id="name"></h1><p id="summary"></p>
<script>
(async function () {
  var name = decodeURIComponent(location.hash.replace(/^#\\/?/, ''));
  var answer = name ? await fetch(${JSON.stringify(`${base}/resume/`)} + encodeURIComponent(name)) : null;
  var resume = answer && answer.ok ? await answer.json() : null;
  document.getElementById('name').textContent = resume ? resume.name : 'No public resume under this name';
  document.getElementById('summary').textContent = resume ? resume.summary : '';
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
  // A resume made private is not shown.
  router.get(`${base}/resume/{name}`, ({ params }) => {
    const wanted = (params.name ?? '').toLowerCase();
    for (const account of context.state.accounts.values()) {
      const docs = documentsOf(context.state, account);
      if (docs.shareName.toLowerCase() !== wanted) continue;
      const resume = docs.resumes.plendora as Record<string, unknown>;
      if (resume.hideResume === true) break;
      return {
        body: {
          name: `${String(resume.firstname ?? '')} ${String(resume.lastname ?? '')}`.trim(),
          summary: String(resume.coverLetter ?? ''),
        },
      };
    }
    return { status: 404, body: { error: 'no public resume under this name' } };
  });
  router.on('HEAD', LOCAL_DEFAULTS.reachabilityProbeUrl, () => ({ status: 204 }));
};
