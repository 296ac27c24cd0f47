/*
 * Checks how `planPage` sorts an address into frame, native view, system browser or nothing, and
 * that the forwarding document holds the address without letting it end the script's string. These
 * are plain function calls: the rules are passed in, so neither a page nor a platform is needed.
 */
import { describe, expect, it } from 'vitest';
import { forwardingDataUrl, forwardingDocument, type PageRules, planPage } from './webPage';

/**
 * The base for all cases; tests that need other rules spread it into a copy. "self" lets the app's
 * own origin be framed.
 */
const RULES: PageRules = {
  appOrigin: 'http://127.0.0.1:5173',
  pageOrigins: ['self', 'https://www.plendora.test/'],
  unframedPageOrigins: ['https://www.plendora.test'],
  nativeAvailable: false,
};

describe('the forwarding document', () => {
  it('decodes from its data address to exactly the document around the address', () => {
    const url = 'https://pages.plendora.test/terms-of-service?lang=en';
    const dataUrl = forwardingDataUrl(url);
    expect(dataUrl.startsWith('data:text/html,')).toBe(true);
    expect(decodeURIComponent(dataUrl.slice('data:text/html,'.length))).toBe(
      '<!DOCTYPE html><html lang=en><head><meta charset=UTF-8>' +
        '<meta name=viewport content=width=device-width, initial-scale=1.0>' +
        "<title>Document</title></head><body><script type='text/javascript'>window.location.href = " +
        `'${url}'</script></body></html>`,
    );
    expect(forwardingDocument(url)).toContain(`'${url}'`);
  });
});

describe('where an address is shown', () => {
  // A relative address is resolved against `appOrigin` and so counts as the app's own. Schemes
  // other than web ones give "none" and are not passed on to the system browser.
  it.each([
    ['an address of the app itself', 'http://127.0.0.1:5173/public-site/privacy', 'frame'],
    ['a relative address', '/public-site/privacy', 'frame'],
    ['a page that refuses framing, without a native view', 'https://www.plendora.test/faq', 'system'],
    ['another web site', 'https://elsewhere.test/terms', 'system'],
    ['a script address', 'javascript:alert(1)', 'none'],
    ['a file', 'file:///etc/passwd', 'none'],
    ['a data address', 'data:text/html,<b>x</b>', 'none'],
  ])('%s: %s', (_case, address, kind) => {
    expect(planPage(address, RULES).kind).toBe(kind);
  });

  // The widget turns `sameOrigin` into the sandbox's `allow-same-origin`. For the app's own pages
  // it has to be false: together with `allow-scripts` it would let the framed page reach the app's
  // document and storage.
  it.each([
    ['the app itself', '/public-site/privacy', false],
    ['another configured origin', 'https://pages.plendora.test/privacy', true],
  ])('a page of %s keeps its origin in the frame: %s', (_case, address, sameOrigin) => {
    const rules = { ...RULES, pageOrigins: [...RULES.pageOrigins, 'https://pages.plendora.test'] };
    expect(planPage(address, rules)).toMatchObject({ kind: 'frame', sameOrigin });
  });

  // Only `nativeAvailable` differs from the table above, where the same address goes to the system
  // browser.
  it('opens a page that refuses framing in the native view on phones', () => {
    expect(planPage('https://www.plendora.test/faq', { ...RULES, nativeAvailable: true })).toEqual({
      kind: 'native',
      url: 'https://www.plendora.test/faq',
    });
  });

  it("keeps an ordinary address as given and cannot be broken out of the script's string", () => {
    const plain = planPage('http://127.0.0.1:5173/public-site/terms-of-service', RULES);
    expect(plain).toMatchObject({ url: 'http://127.0.0.1:5173/public-site/terms-of-service' });
    const hostile = planPage("/p?x=';alert(1);'&y=\\", RULES);
    expect(hostile.kind).toBe('frame');
    const url = (hostile as { url: string }).url;
    expect(url).not.toMatch(/['\\]/);
    // Two quotes enclose the script type and two the address. The two quotes in this address would
    // make six if they came through unencoded.
    expect(forwardingDocument(url).match(/'/g)).toHaveLength(4);
  });
});
