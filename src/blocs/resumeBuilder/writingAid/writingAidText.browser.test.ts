/*
 * Checks the text helpers of the writing aids as pairs of input and expected output. The real
 * sanitizer runs in these cases, so the expected strings also pin what it keeps and drops.
 */
import { describe, expect, it } from 'vitest';
import { RandomMemory } from '../../../platform/RandomMemory';
import {
  entryDescriptionResult,
  entryInitialHtml,
  insertionFor,
  pickTip,
  summaryForSave,
  tipsOf,
} from './writingAidText';

describe('inserting a sentence', () => {
  // An empty string and null both mean no separator. "<div><br></div>" looks blank but is a
  // non-empty string, so the separator is added.
  it.each([
    ['a<b>&c', '', 'a&lt;b&gt;&c'],
    ['a<b>&c', null, 'a&lt;b&gt;&c'],
    ['Next one', 'First', '<br> <br>Next one'],
    ['<<>>', '<div><br></div>', '<br> <br>&lt;&lt;&gt;&gt;'],
  ])('puts %j into %j as %j', (sentence, current, inserted) => {
    expect(insertionFor(sentence, current)).toBe(inserted);
  });
});

describe('the saved summary', () => {
  it.each([
    ['<p>A</p><p>B</p>', '<div>A</div><div>B</div>'],
    ['<p><br></p>', ''],
    ['  <div> </div> ', ''],
    ['<div>A</div><script>window.ran()</script>', '<div>A</div>'],
    ['<p>&lt;br&gt;</p>', ''],
  ])('of %j is %j', (html, saved) => {
    expect(summaryForSave(html)).toBe(saved);
  });
});

describe('the confirmed entry description', () => {
  // "<p><br></p>" after other text keeps its break: it is "<div><br></p>" when the break
  // replacement runs, so it does not match, and "</p>" is closed as "</div>" only afterwards.
  it.each([
    ['<div>A</div><div><br></div><div>B</div>', '<div>A</div><div></div><div>B</div>'],
    ['<p>A</p><p></p>', '<div>A</div><div></div>'],
    ['<p>A</p><p><br></p>', '<div>A</div><div><br></div>'],
    ['<div>A</div><div></div>', '<div>A</div>'],
    ['<p><br></p>', ''],
    ['<div><br></div>', ''],
    ['   ', ''],
  ])('from %j is %j', (html, result) => {
    expect(entryDescriptionResult(html)).toBe(result);
  });

  // The break added on the way in is what saves the blank line: entryDescriptionResult removes a
  // bare "<div></div>" but turns "<div><br></div>" back into one.
  it('keeps stored blank lines through the editor and back', () => {
    const stored = '<div>A</div><div></div><div>B</div>';
    expect(entryInitialHtml(stored)).toBe('<div>A</div><div><br></div><div>B</div>');
    expect(entryDescriptionResult(entryInitialHtml(stored))).toBe(stored);
  });
});

describe('the tips', () => {
  // An entry that is no object is dropped, while an object with unusable fields stays as a tip
  // with empty texts.
  it.each([
    [null, []],
    ['not json', []],
    [JSON.stringify({ other: 1 }), []],
    [JSON.stringify({ AIviewdata: 'none' }), []],
    [JSON.stringify({ AIviewdata: [] }), []],
    [
      JSON.stringify({ AIviewdata: [{ title: 'T', description: 'D' }, 'odd', { title: 1 }] }),
      [
        { title: 'T', description: 'D' },
        { title: '', description: '' },
      ],
    ],
  ])('of the catalogue %j are %j', (text, tips) => {
    expect(tipsOf(text)).toEqual(tips);
  });

  it('are drawn at random, and none from an empty list', () => {
    const tips = [
      { title: 'A', description: '' },
      { title: 'B', description: '' },
    ];
    // The generator is given 1 as its draw, which selects the second tip. The empty list returns
    // before drawing, so the next generator needs no value.
    expect(pickTip(tips, new RandomMemory([1]).generator())).toBe(tips[1]);
    expect(pickTip([], new RandomMemory().generator())).toBeUndefined();
  });
});
