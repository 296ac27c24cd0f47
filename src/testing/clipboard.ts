// The system clipboard in browser tests, filled and read through the browser's own copy and paste keys.
import { type Locator, userEvent } from 'vitest/browser';

/** Puts `html` on the clipboard as a user copying it from another page would: selected, then copied. */
export async function copyHtml(html: string): Promise<void> {
  const source = document.createElement('div');
  source.innerHTML = html;
  document.body.append(source);
  const range = document.createRange();
  range.selectNodeContents(source);
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
  await userEvent.copy();
  source.remove();
}

/** Replaces all an editor holds with `html`, pasted from the clipboard. */
export async function pasteOver(editor: Locator, html: string): Promise<void> {
  await copyHtml(html);
  await userEvent.click(editor);
  await userEvent.keyboard('{Control>}a{/Control}');
  await userEvent.paste();
}
