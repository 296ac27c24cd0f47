/*
 * Exercises the editor through its imperative handle in a browser, where selection and focus are
 * real. Each test mounts the editor beside a plain button, which gives the focus somewhere else to
 * go, and records the HTML passed to `onChange`.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../testing/mount';
import { RichTextEditor, type RichTextHandle } from './RichTextEditor';

afterEach(() => unmountAll());

async function open(initialHtml: string) {
  const handle = createRef<RichTextHandle>();
  const changes: string[] = [];
  await mount(
    <>
      <RichTextEditor
        initialHtml={initialHtml}
        ariaLabel="text"
        handle={handle}
        onChange={(html) => changes.push(html)}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  const box = document.querySelector<HTMLElement>('[aria-label="text"]') as HTMLElement;
  await expect.poll(() => handle.current).not.toBeNull();
  return { handle: handle.current as RichTextHandle, box, changes };
}

/**
 * Sets a collapsed selection from script, which makes the browser fire `selectionchange` as a
 * click in the text would.
 */
function placeCaret(node: Node, offset: number): void {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  const selection = document.getSelection() as Selection;
  selection.removeAllRanges();
  selection.addRange(range);
}

describe('inserting HTML', () => {
  it('goes at the end when the cursor never was in the text, sanitised, and reports the change', async () => {
    const { handle, changes } = await open('<div>One</div>');
    handle.insertHtml('<b>Two</b><img src=x onerror="window.ran()">');
    // With no cursor remembered, the insertion goes after the last child of the box; the image is
    // dropped by the allow-list.
    expect(handle.getHtml()).toBe('<div>One</div><b>Two</b>');
    expect(changes).toEqual(['<div>One</div><b>Two</b>']);
  });

  it('goes where the cursor was last in the text, even after the focus went elsewhere', async () => {
    const { handle, box } = await open('<div>AC</div>');
    box.focus();
    placeCaret(box.querySelector('div')?.firstChild as Node, 1);
    // `selectionchange` arrives asynchronously, so a frame passes for the editor to remember the
    // caret before the focus leaves.
    await new Promise((done) => requestAnimationFrame(done));
    // The toolbar buttons have an `aria-label`, so this picks the outside one.
    (document.querySelector('button:not([aria-label])') as HTMLElement).focus();
    // The caret is at offset 1 of `AC`; the first insertion gives `ABC` and moves the remembered
    // cursor behind `B`, so the second gives `ABbC`.
    handle.insertHtml('B');
    handle.insertHtml('b');
    expect(handle.getHtml()).toBe('<div>ABbC</div>');
  });

  it('takes and gives up the focus', async () => {
    const { handle, box } = await open('');
    handle.focus();
    expect(document.activeElement).toBe(box);
    handle.blur();
    expect(document.activeElement).not.toBe(box);
  });
});
