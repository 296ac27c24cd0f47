import { describe, expect, it } from 'vitest';
import { readConfig } from './settings';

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
