import { describe, expect, it } from 'vitest';
import { missingSettings, readConfig } from './settings';

describe('page origin settings', () => {
  it.each([
    [{}, ['self'], []],
    [
      {
        VITE_PAGE_ORIGINS: ' https://a.test , https://b.test,',
        VITE_UNFRAMED_PAGE_ORIGINS: 'https://b.test',
      },
      ['https://a.test', 'https://b.test'],
      ['https://b.test'],
    ],
    [{ VITE_PAGE_ORIGINS: 'none', VITE_UNFRAMED_PAGE_ORIGINS: 'none' }, [], []],
  ])('reads %o as the lists %o and %o', (env, pages, unframed) => {
    const config = readConfig(env);
    expect(config.pageOrigins).toEqual(pages);
    expect(config.unframedPageOrigins).toEqual(unframed);
  });
});

describe('build flavour', () => {
  it.each([
    [{}, ''],
    [{ VITE_BUILD_FLAVOUR: 'dev' }, 'dev'],
  ])('reads %o as "%s", which the release check does not ask for', (env, flavour) => {
    expect(readConfig(env).buildFlavour).toBe(flavour);
    expect(missingSettings(env)).not.toContain('VITE_BUILD_FLAVOUR');
  });
});

describe('local addresses under the app that runs', () => {
  const APP = 'http://127.0.0.1:5173';
  it.each([
    // A share link leaves the app: it is a whole address on the app's own origin.
    [
      {},
      APP,
      'http://127.0.0.1:5173/public-site/#',
      '/resume-web/',
      'http://127.0.0.1:5173/public-site/tutorials/',
    ],
    // The editor pages: the stand-in's port for them, under the host name the app was opened at.
    [
      { VITE_STAND_IN_PAGES_PORT: '40123' },
      'http://localhost:5173',
      'http://localhost:5173/public-site/#',
      'http://localhost:40123/resume-web/',
      // The tip pages are framed with scripts too.
      'http://localhost:40123/public-site/tutorials/',
    ],
    // Set addresses, and an app outside a web page, keep what they are.
    [
      { VITE_PUBLIC_SITE: 'https://plendora.test', VITE_RESUME_WEB_URL: 'https://web.plendora.test/' },
      APP,
      'https://plendora.test/#',
      'https://web.plendora.test/',
      'https://plendora.test/tutorials/',
    ],
    [
      { VITE_STAND_IN_PAGES_PORT: '40123' },
      'capacitor://localhost',
      '/public-site/#',
      '/resume-web/',
      '/public-site/tutorials/',
    ],
    [
      { VITE_STAND_IN_PAGES_PORT: '40123' },
      undefined,
      '/public-site/#',
      '/resume-web/',
      '/public-site/tutorials/',
    ],
  ])('%o at %s: share links on %s, editor pages at %s, tips at %s', (env, appOrigin, share, pages, tips) => {
    const config = readConfig(env, appOrigin);
    expect(config.publicSiteUrl).toBe(share);
    expect(config.resumeWebUrl).toBe(pages);
    expect(config.tutorialsUrl).toBe(tips);
  });
});
