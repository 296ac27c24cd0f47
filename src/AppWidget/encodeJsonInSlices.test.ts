/*
 * Holds the sliced encoder to the text JSON.stringify gives, and to its refusal of cycles. The
 * first two tests inject the timing, so where their slices end does not depend on the machine's
 * speed.
 */
import { describe, expect, it } from 'vitest';
import { largeCatalogue } from '../../bench/largeCatalogue';
import { encodeJsonInSlices } from './encodeJsonInSlices';

const many = (count: number, make: (index: number) => unknown) =>
  Array.from({ length: count }, (_, i) => make(i));

describe('encoding JSON in slices', () => {
  // The arrays of 600 and 700 items pass the encoder's limit of 512 nodes and are walked item by
  // item; the small cases take the single native call.
  it.each([
    ['a small object', { a: 1, b: [true, null, 'x'] }],
    ['a text', 'line\n"quoted" \u2028 हिन्दी'],
    ['null', null],
    [
      'a large tree with awkward members',
      {
        '10': 'integer keys come first',
        '2': many(600, (i) => ({ id: i, skip: undefined, fn: () => i, nested: [undefined, () => 1, -0] })),
        big: many(700, (i) => [i, Number.NaN, Number.POSITIVE_INFINITY, 1e21, `t${i}`]),
        when: new Date(0),
        empty: [{}, []],
        'quote"key': 'é ✓ 𝄞',
      },
    ],
  ])('gives the text JSON.stringify gives for %s', async (_case, value) => {
    // A turn after every member reaches every seam between slices.
    const everyMember = { sliceMs: 0, yieldToEventLoop: async () => {} };
    expect(await encodeJsonInSlices(value, everyMember)).toBe(JSON.stringify(value));
  });

  it('gives the event loop turns while encoding a large catalogue, with the same text', async () => {
    const catalogue = largeCatalogue({ targetChars: 600_000 });
    let clock = 0;
    let turns = 0;
    const text = await encodeJsonInSlices(catalogue, {
      sliceMs: 5,
      // Each reading advances the clock by one, so with a slice of 5 every fifth pause yields:
      // started at 0, the readings 1 to 4 continue and 5 gives a turn.
      now: () => clock++,
      yieldToEventLoop: async () => {
        turns += 1;
      },
    });
    expect(text).toBe(JSON.stringify(catalogue));
    expect(turns).toBeGreaterThan(100);
  });

  it('refuses a circular tree as JSON.stringify does', async () => {
    const node: Record<string, unknown> = { items: many(600, (i) => i) };
    node.self = node;
    // The size count stops at 512 nodes, so it ends even on a cycle; the encoder then meets the
    // node again among its own ancestors and throws.
    await expect(encodeJsonInSlices(node)).rejects.toThrow(TypeError);
  });
});
