import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_DIST } from './buildApp';

const assets = join(E2E_DIST, 'assets');
const code = (name: string) => readFileSync(join(assets, name), 'utf8');
const staticImports = (name: string) =>
  [...code(name).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((found) => `assets/${found[1]}`);

// Each dynamic import with the files the build's preload helper is given for it (`__vite__mapDeps`).
function preloadLists(): { target: string; listed: string[] }[] {
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  return scripts.flatMap((name) => {
    const files = JSON.parse(code(name).match(/m\.f=(\[[^\]]*\])/)?.[1] ?? '[]') as string[];
    return [
      ...code(name).matchAll(
        /import\(`\.\/([^`]+\.js)`\)(?:\.then\([^()]*\))?,__vite__mapDeps\(\[([\d,]*)\]\)/g,
      ),
    ].map((found) => ({
      target: `assets/${found[1]}`,
      listed: (found[2] ?? '').split(',').map((index) => files[Number(index)] ?? `?${index}`),
    }));
  });
}

describe('lazy chunks of the built app', () => {
  it('list for the preload helper neither themselves nor their own imports, only what lies below', () => {
    const lists = preloadLists();
    expect(lists.some(({ listed }) => listed.some((file) => file.endsWith('.js')))).toBe(true);
    expect(lists.some(({ listed }) => listed.some((file) => file.endsWith('.css')))).toBe(true);
    const ownImports = lists.flatMap(({ target, listed }) =>
      listed
        .filter((file) => file === target || staticImports(target.slice('assets/'.length)).includes(file))
        .map((file) => `${target} lists ${file}`),
    );
    expect(ownImports).toEqual([]);
  });
});
