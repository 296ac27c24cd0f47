/*
 * Checks that home's members for one language come out of a stored catalogue text, using
 * homeNodesOf on the already parsed fixture as the yardstick. The sharing test counts JSON.parse
 * calls through a spy, so it relies on the decoding running on this thread. Broken or empty texts
 * must resolve to undefined members instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../stand-in/catalogue.json';
import { homeNodesOf, readHomeNodes } from './homeNodes';

const text = JSON.stringify(catalogue.Templates);

afterEach(() => vi.restoreAllMocks());

describe('readHomeNodes', () => {
  it.each([
    ['en', 5],
    ['hi', 3],
  ])('takes the members of "%s" from the stored text', async (language, samples) => {
    const nodes = await readHomeNodes(text, language);
    expect(nodes).toEqual(homeNodesOf(catalogue.Templates, language));
    expect(nodes.templates?.length).toBeGreaterThan(0);
    expect(nodes.partners?.length).toBeGreaterThan(0);
    expect(nodes.resumeTips?.length).toBeGreaterThan(0);
    expect(nodes.templateTexts).toBeDefined();
    // The two languages have sample lists of different lengths, so an answer in the wrong language
    // fails here.
    expect(nodes.samples.PrefilledResume).toHaveLength(samples);
  });

  it('decodes a text once for callers that ask together, and keeps no text after', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    const together = await Promise.all([readHomeNodes(text, 'ru'), readHomeNodes(text, 'ru')]);
    expect(together[1]).toBe(together[0]);
    expect(parse).toHaveBeenCalledTimes(1);
    // A clone, because the imported fixture is shared with the other tests and must keep its own
    // list.
    const changed = structuredClone(catalogue.Templates) as Record<string, unknown>;
    changed.All = [{ templateId: 'template_99' }];
    const after = await readHomeNodes(JSON.stringify(changed), 'ru');
    expect(after.templates).toEqual([{ templateId: 'template_99' }]);
    // The same text asked again later is decoded again: keeping it would keep megabytes.
    await readHomeNodes(text, 'ru');
    // One decoding shared by the pair, one for the changed text and one for the repeat.
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['not JSON', '{"All": ['],
    ['not an object', '[1, 2]'],
    ['an empty object', '{}'],
  ])('%s gives no members', async (_name, stored) => {
    const nodes = await readHomeNodes(stored, 'en');
    expect(nodes).toEqual({
      partners: undefined,
      indianBanners: undefined,
      internationalBanners: undefined,
      templates: undefined,
      resumeTips: undefined,
      templateTexts: undefined,
      samples: {
        PrefilledResume: undefined,
        PrefilledResumeEntryLevel: undefined,
        PrefilledResumeExpLevel: undefined,
      },
    });
  });
});
