// Which stand-in world a request belongs to. Each browser test file sends a key of its own in this
// cookie (fetch, images, frames and the chat stream alike, the pages' port too: ports share cookies),
// so files run side by side without seeing each other's state. Without one, the default world.

export const WORLD_COOKIE = 'plendora-stand-in-world';
/** The same key for a fetch from the app to the pages' port, which sends no cookie across origins. */
export const WORLD_HEADER = 'x-plendora-stand-in-world';

const KEY = /^[\w-]{1,64}$/;

/** The world key a request's headers carry; '' for the default world (none, or a malformed one). */
export function worldKeyOf(headers: Record<string, string | string[] | undefined>): string {
  const named = headers[WORLD_HEADER];
  if (typeof named === 'string') return KEY.test(named) ? named : '';
  const cookies = headers.cookie;
  for (const part of (typeof cookies === 'string' ? cookies : '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== WORLD_COOKIE) continue;
    const key = part.slice(at + 1).trim();
    return KEY.test(key) ? key : '';
  }
  return '';
}
