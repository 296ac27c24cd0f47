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
