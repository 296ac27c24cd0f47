// The system clipboard in browser tests: written as a copy from another page leaves it, and pasted
// with the browser's own paste key.
import { commands, type Locator, userEvent } from 'vitest/browser';

/** Puts `html` on the clipboard, with its text as the plain form; nothing of it runs or loads here. */
export async function copyHtml(html: string): Promise<void> {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  await navigator.clipboard.write([
    new ClipboardItem({
      'text/html': new Blob([html], { type: 'text/html' }),
      'text/plain': new Blob([text], { type: 'text/plain' }),
    }),
  ]);
}

/**
 * Runs a copy and its paste with the system clipboard to itself: the test files run side by side in
 * one browser, which has one clipboard, so the runner hands it to one of them at a time.
 */
export async function withClipboard<T>(use: () => Promise<T>): Promise<T> {
  const token = await commands.holdClipboard();
  try {
    return await use();
  } finally {
    await commands.releaseClipboard(token);
  }
}

/** Replaces all an editor holds with `html`, pasted from the clipboard. */
export async function pasteOver(editor: Locator, html: string): Promise<void> {
  await withClipboard(async () => {
    // Clicked first: the clipboard takes writes only from a focused page.
    await userEvent.click(editor);
    await copyHtml(html);
    await userEvent.keyboard('{Control>}a{/Control}');
    await userEvent.paste();
  });
}
