/*
 * Checks which outcome the browser share adapter reports and what it leaves on the clipboard. Each
 * row supplies a different `WebShare` object, and the clipboard must stay empty whenever the
 * outcome is `sheet`.
 */
import { describe, expect, it } from 'vitest';
import { ClipboardMemory } from './ClipboardMemory';
import { ShareSheetBrowser, type WebShare } from './ShareSheetBrowser';

const CONTENT = { title: 'Plendora', text: 'Check out my resume https://example.test/me' };

/**
 * The adapter tells a closed sheet from a refused one by the exception's name alone, so the
 * message is arbitrary.
 */
const refused = (name: string) => async () => {
  throw new DOMException('no', name);
};

describe('the browser share sheet', () => {
  it.each<[string, WebShare, 'sheet' | 'copied', string[]]>([
    ['shown by the browser', { share: async () => undefined }, 'sheet', []],
    ['closed by the user', { share: refused('AbortError') }, 'sheet', []],
    ['refused by the browser', { share: refused('NotAllowedError') }, 'copied', [CONTENT.text]],
    [
      'not offered for this content',
      { share: async () => undefined, canShare: () => false },
      'copied',
      [CONTENT.text],
    ],
    ['missing from the browser', {}, 'copied', [CONTENT.text]],
  ])('%s', async (_case, web, outcome, copied) => {
    const clipboard = new ClipboardMemory();
    expect(await new ShareSheetBrowser(clipboard, web).share(CONTENT)).toBe(outcome);
    expect(clipboard.written).toEqual(copied);
  });
});
