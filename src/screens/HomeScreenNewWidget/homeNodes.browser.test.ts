import { afterEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../stand-in/catalogue.json';
import { homeNodesOf, readHomeNodes } from './homeNodes';

afterEach(() => vi.restoreAllMocks());

// In a browser the decoding runs in a worker: the page's thread never parses the stored text.
describe('readHomeNodes in a browser', () => {
  it.each([
    ['en', { ...catalogue.Templates, FBSyncVersion: { VersionNo: 'browser-en' } }],
    ['hi', { ...catalogue.Templates, FBSyncVersion: { VersionNo: 'browser-hi' } }],
    ['en', { All: 'not a list' }],
    ['en', '{"All": ['],
  ])('"%s" of %j answers as decoded here, without parsing on this thread', async (language, stored) => {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    const expected = homeNodesOf(typeof stored === 'string' ? undefined : stored, language);
    const parse = vi.spyOn(JSON, 'parse');
    const [first, second] = await Promise.all([readHomeNodes(text, language), readHomeNodes(text, language)]);
    expect(first).toEqual(expected);
    expect(second).toBe(first);
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toEqual([]);
  });
});
