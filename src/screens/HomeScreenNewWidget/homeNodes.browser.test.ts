import { afterEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../stand-in/catalogue.json';
import { HANDOVER_PART_CHARS, homeNodesOf, readHomeNodes } from './homeNodes';

afterEach(() => vi.restoreAllMocks());

/**
 * The catalogue with its first English tip's title padded so that the text runs over three parts
 * and an emoji's two halves fall on either side of the first part's end.
 */
function textSplittingAnEmoji(): { text: string; title: string } {
  const MARK = '\u0001';
  const tips = structuredClone(catalogue.Templates.ResumeTipsList) as Record<string, { title1?: string }[]>;
  const tip = tips.en?.[0];
  if (tip === undefined) throw new Error('the fixture has no English tip');
  tip.title1 = MARK;
  const marked = JSON.stringify({ ...catalogue.Templates, ResumeTipsList: tips });
  const at = marked.indexOf(JSON.stringify(MARK).slice(1, -1));
  const title = `${'x'.repeat(HANDOVER_PART_CHARS - 1 - at)}😀${'y'.repeat(HANDOVER_PART_CHARS * 2)}`;
  tip.title1 = title;
  return { text: JSON.stringify({ ...catalogue.Templates, ResumeTipsList: tips }), title };
}

// In a browser the decoding runs in a worker: the page's thread never parses the stored text.
describe('readHomeNodes in a browser', () => {
  it.each([
    ['en', { ...catalogue.Templates, FBSyncVersion: { VersionNo: 'browser-en' } }],
    ['hi', { ...catalogue.Templates, FBSyncVersion: { VersionNo: 'browser-hi' } }],
    ['en', { All: 'not a list' }],
    ['en', '{"All": ['],
    ['en', ''],
  ])('"%s" of %j answers as decoded here, without parsing on this thread', async (language, stored) => {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    const expected = homeNodesOf(typeof stored === 'string' ? undefined : stored, language);
    const parse = vi.spyOn(JSON, 'parse');
    const [first, second] = await Promise.all([readHomeNodes(text, language), readHomeNodes(text, language)]);
    expect(first).toEqual(expected);
    expect(second).toBe(first);
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toEqual([]);
  });

  it('puts a text handed over in parts back together, an emoji split between two parts included', async () => {
    const { text, title } = textSplittingAnEmoji();
    expect(text.length).toBeGreaterThan(HANDOVER_PART_CHARS * 2);
    expect(text.slice(HANDOVER_PART_CHARS - 1, HANDOVER_PART_CHARS + 1)).toBe('😀');
    const nodes = await readHomeNodes(text, 'en');
    expect(nodes.resumeTips?.[0]?.title1).toBe(title);
    expect(nodes).toEqual(homeNodesOf(JSON.parse(text), 'en'));
  });
});
