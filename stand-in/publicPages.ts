import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend } from './context';

const PAGES: Record<string, string> = {
  'terms-of-service': 'Terms of Service',
  privacy: 'Privacy Policy',
  faqs: 'Frequently Asked Questions',
};

function page(title: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>${title}</title></head><body><h1>${title}</h1><p>The stand-in's public page.</p></body></html>`;
}

/** The public web site's pages the app shows, and the reachability probe. */
export const registerPublicPages: RegisterBackend = (router) => {
  const base = LOCAL_DEFAULTS.publicSite;
  router.get(`${base}/{page}`, ({ params }) => {
    const title = PAGES[params.page ?? ''];
    if (!title) return { status: 404, body: 'Not found' };
    return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: page(title) };
  });
  router.on('HEAD', LOCAL_DEFAULTS.reachabilityProbeUrl, () => ({ status: 204 }));
};
