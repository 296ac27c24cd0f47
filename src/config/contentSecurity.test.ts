/*
 * Builds the policy from the settings a given environment yields, then reads its text back as a
 * map from directive name to source list. One case leaves the environment empty, so the local
 * defaults apply; the other supplies absolute addresses.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurity';
import { readConfig } from './settings';

function directives(env: Record<string, string>): Map<string, string[]> {
  const policy = contentSecurityPolicy(readConfig(env));
  return new Map(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are its sources, so "object-src 'none'" becomes
      // the key object-src with a list of one.
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  it('with the local settings: everything from the app itself, no inline script', () => {
    const policy = directives({});
    expect(policy.get('script-src')).toContain("'self'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('frame-src')).toContain("'self'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('with real back ends: their origins for requests, images and frames', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'https://api.plendora.test/v1/',
      VITE_FILES_ROOT_URL: 'https://files.plendora.test/',
      VITE_CATALOGUE_DATABASE_URL: 'https://catalogue-rtdb.firebaseio.com',
      VITE_PAGE_ORIGINS: 'https://www.plendora.test/, https://help.plendora.test',
      VITE_RESUME_WEB_URL: 'https://web.plendora.test/',
    });
    // Paths are dropped, so the API's "/v1/" is gone. The database host without its first label is
    // firebaseio.com, which still has a dot and therefore adds the wildcard sources.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://api.plendora.test',
        'https://catalogue-rtdb.firebaseio.com',
        'wss://*.firebaseio.com',
      ]),
    );
    expect(policy.get('img-src')).toContain('https://files.plendora.test');
    // The editor pages are framed in a browser too.
    expect(policy.get('frame-src')).toEqual(
      expect.arrayContaining([
        'https://www.plendora.test',
        'https://help.plendora.test',
        'https://web.plendora.test',
      ]),
    );
    // A set list replaces the default "self" instead of adding to it.
    expect(policy.get('frame-src')).not.toContain("'self'");
  });
});
