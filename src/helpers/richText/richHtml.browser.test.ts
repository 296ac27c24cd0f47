/*
 * Pins, in a real browser, which markup survives sanitising, what the writer closes with, and when
 * sanitising is done at all. The tests about repeated and idle work count calls of a spied
 * `DOMPurify.sanitize`, which tells a kept result from one made again. Kept results live in one
 * map for the whole module, so each counting test uses texts of its own: a text seen by an earlier
 * test would add no call.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import { htmlText, sanitizeHtml, sanitizeHtmlOnce, sanitizeWhenIdle, writerResult } from './richHtml';

// A busy machine may hold the first idle moment back well past the default second.
const IDLE_WAIT = { timeout: 10_000 };
describe('stored and pasted markup', () => {
  it.each([
    ['handlers and images', '<p>ok</p><img src=x onerror="alert(1)">', '<p>ok</p>'],
    ['script links keep their text', '<a href="javascript:alert(1)">l</a>', 'l'],
    [
      'attributes on allowed tags',
      '<div style="color:red" onclick="x()"><b class="c">b</b></div>',
      '<div><b>b</b></div>',
    ],
    [
      'scripts and styles whole',
      '<script>alert(1)</script><style>p{}</style><ul><li>x</li></ul>',
      '<ul><li>x</li></ul>',
    ],
  ])('drops %s', (_, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
    expect(
      new DOMParser()
        .parseFromString(sanitizeHtml(html), 'text/html')
        .querySelector('[onerror],[href],img,script'),
    ).toBeNull();
  });

  // The first two rows depend on the order of replacements in `writerResult`. Empty blocks are
  // dropped before `<div><br></div>` is shortened to `<div></div>`; the other way round, the blank
  // line of the second row would vanish too.
  it.each([
    ['paragraphs as divs, empty blocks dropped', '<p>a</p><div></div><p>b</p>', '<div>a</div><div>b</div>'],
    ['a line break block kept as an empty block', '<div>a</div><div><br></div>', '<div>a</div><div></div>'],
    ['only empty paragraphs', '<p></p><p><br></p>', ''],
    ['nothing', '', ''],
  ])('the writer closes with %s', (_, html, result) => {
    expect(writerResult(html)).toBe(result);
  });

  it('reads the text of markup', () => {
    expect(htmlText('<div>a<b>b</b></div><ul><li>c</li></ul>')).toBe('abc');
  });

  it('sanitises a text shown again only once, with the same result', () => {
    const purify = vi.spyOn(DOMPurify, 'sanitize');
    const html = '<div onclick="x()">once <img src=x onerror="alert(1)"></div>';
    const first = sanitizeHtmlOnce(html);
    expect(sanitizeHtmlOnce(html)).toBe(first);
    expect(first).toBe('<div>once </div>');
    // Equal strings pass `toBe` whether kept or made again, so this count is what shows that the
    // second call sanitised nothing.
    expect(purify).toHaveBeenCalledTimes(1);
    purify.mockRestore();
  });

  it('sanitises texts ahead when idle, so that showing them takes the kept results; stopped, no more', async () => {
    const purify = vi.spyOn(DOMPurify, 'sanitize');
    const texts = ['<i onclick="a()">ahead 1</i>', '<i onclick="a()">ahead 2</i>', undefined, ''];
    sanitizeWhenIdle(texts);
    // Two of the four texts get this far: undefined and the empty text are filtered out before any
    // work.
    await vi.waitFor(() => expect(purify).toHaveBeenCalledTimes(2), IDLE_WAIT);
    expect(texts.map((text) => sanitizeHtmlOnce(text))).toEqual(['<i>ahead 1</i>', '<i>ahead 2</i>', '', '']);
    expect(purify).toHaveBeenCalledTimes(2);

    sanitizeWhenIdle(['<i>stopped</i>'])();
    // The marker: a later text that was sanitised, after the stopped one's idle moment.
    sanitizeWhenIdle(['<i>marker</i>']);
    await vi.waitFor(() => expect(purify).toHaveBeenCalledTimes(3), IDLE_WAIT);
    expect(purify.mock.calls.map(([html]) => html)).not.toContain('<i>stopped</i>');
    purify.mockRestore();
  });

  it('reads the texts at the first idle moment, not when asked', async () => {
    // A generator's body runs only once it is iterated, so an entry here marks the moment the
    // texts are read.
    const read: string[] = [];
    function* gathered(name: string) {
      read.push(name);
      yield `<b>${name}</b>`;
    }
    sanitizeWhenIdle(gathered('stopped'))();
    sanitizeWhenIdle(gathered('later'));
    expect(read).toEqual([]);
    await vi.waitFor(() => expect(read).toEqual(['later']), IDLE_WAIT);
  });

  it('still sanitises texts past the kept ones', () => {
    for (let n = 0; n < 250; n++) {
      expect(sanitizeHtmlOnce(`<b onclick="x()">${n}</b><script>${n}</script>`)).toBe(`<b>${n}</b>`);
    }
    // With 250 texts and a limit of 200, texts 50 to 249 are still kept. Text 0 was dropped, so it
    // is sanitised anew here.
    expect(sanitizeHtmlOnce('<b onclick="x()">0</b><script>0</script>')).toBe('<b>0</b>');
  });
});
