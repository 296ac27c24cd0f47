/*
 * Checks that the two pickers deal a list out by index parity, so an odd count leaves its extra
 * entry in the first column.
 */
import { describe, expect, it } from 'vitest';
import { getTemplateWidgets1nd, getTemplateWidgets2nd } from './TemplateGrid';

describe('template grid columns', () => {
  it.each([
    { entries: [], first: [], second: [] },
    { entries: ['a'], first: ['a'], second: [] },
    { entries: ['a', 'b', 'c', 'd', 'e'], first: ['a', 'c', 'e'], second: ['b', 'd'] },
  ])('splits $entries by position', ({ entries, first, second }) => {
    expect(getTemplateWidgets1nd(entries)).toEqual(first);
    expect(getTemplateWidgets2nd(entries)).toEqual(second);
  });
});
