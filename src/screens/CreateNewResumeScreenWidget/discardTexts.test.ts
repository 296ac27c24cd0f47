/*
 * Runs discardTextsOf over small catalogues to pin its order of choice: the language's first
 * entry, then English's first, then empty texts.
 */
import { describe, expect, it } from 'vitest';
import { discardTextsOf } from './_CreateNewResumeScreenWidgetState';

/**
 * The text is derived from the title, so a row needs to name just the title to tell which entry
 * was chosen: "hi1" goes with "hi1 text".
 */
const entry = (discardTitle: string) => ({ discardTitle, discardText: `${discardTitle} text` });
const catalogue = (member: unknown) => JSON.stringify({ DiscardandDelete: member });

describe('the discard dialog texts', () => {
  it.each([
    ["the language's single entry", catalogue({ en: [entry('en')], hi: [entry('hi')] }), 'hi', 'hi'],
    ["the language's first of several", catalogue({ hi: [entry('hi1'), entry('hi2')] }), 'hi', 'hi1'],
    ['English without the language', catalogue({ en: [entry('en')] }), 'ru', 'en'],
    ['English for an empty list', catalogue({ en: [entry('en')], ru: [] }), 'ru', 'en'],
    ['nothing without the member', JSON.stringify({}), 'en', ''],
    ['nothing for a catalogue that is not JSON', '{not json', 'en', ''],
    ['nothing without a catalogue', undefined, 'en', ''],
  ])('%s', (_case, text, languageKey, title) => {
    expect(discardTextsOf(text, languageKey)).toEqual({
      discardTitle: title,
      discardText: title === '' ? '' : `${title} text`,
    });
  });
});
