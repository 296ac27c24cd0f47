import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_DIST } from './buildApp';

// The lists the build's preload helper is given for each dynamic import (`__vite__mapDeps`).
function preloadLists(): string[][] {
  const scripts = readdirSync(join(E2E_DIST, 'assets')).filter((name) => name.endsWith('.js'));
  return scripts.flatMap((name) =>
    [...readFileSync(join(E2E_DIST, 'assets', name), 'utf8').matchAll(/m\.f=(\[[^\]]*\])/g)].map(
      (found) => JSON.parse(found[1] ?? '[]') as string[],
    ),
  );
}

describe('lazy chunks of the built app', () => {
  it('come with their style sheets only: the browser finds their scripts as it loads them', () => {
    const lists = preloadLists();
    expect(lists.flat().some((file) => file.endsWith('.css'))).toBe(true);
    expect(lists.flat().filter((file) => !file.endsWith('.css'))).toEqual([]);
  });
});
