// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UserProfileProvider } from './UserProfileProvider';

describe('the plain text of a profile text', () => {
  // `&amp;lt;` needs two decoding passes, first to `&lt;`, then to `<`. In the image row, a
  // handler that ran would set `globalThis.ran`.
  it.each([
    ['<p>a <b>b</b></p>', 'a b'],
    ['&amp;lt;', '<'],
    ['<img src=x onerror="globalThis.ran = true">kept', 'kept'],
  ])('of %j is %j', (html, text) => {
    expect(new UserProfileProvider().parseHtmlString(html)).toBe(text);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
