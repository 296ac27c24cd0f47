/*
 * Reads the files of the finished build as text, without a browser, and checks how its chunks
 * depend on each other. Regular expressions pull the static imports and the preload lists out of
 * the minified code, and `staticClosure` follows the imports to the end. The patterns rely on how
 * the bundler writes its output, so a change in quoting or helper names has to be followed here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_DIST } from './buildApp';

const assets = join(E2E_DIST, 'assets');
const read = new Map<string, string>();
/**
 * Reads each file once. `Map.set` returns the map, so the chained `get` gives the text just
 * stored.
 */
const code = (name: string) =>
  read.get(name) ?? read.set(name, readFileSync(join(assets, name), 'utf8')).get(name) ?? '';
/**
 * Matches `from"./a.js"` and gives `assets/a.js`. A dynamic import has a parenthesis and backticks
 * in that place and is not matched.
 */
const staticImports = (name: string) =>
  [...code(name).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((found) => `assets/${found[1]}`);
const scripts = () => readdirSync(assets).filter((name) => name.endsWith('.js'));

// Each dynamic import with the files the build's preload helper is given for it (`__vite__mapDeps`).
function preloadLists(): { target: string; listed: string[] }[] {
  return scripts().flatMap((name) => {
    // The chunk keeps its file names in one list and its imports refer to them by index. With
    // `["assets/a.js","assets/b.css"]`, the index 1 means `assets/b.css`; an index outside the
    // list shows up as `?7`, for example.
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

// The chunks a chunk imports statically, and through them, by name.
function staticClosure(name: string, seen = new Set<string>()): Set<string> {
  // Stops at chunks already visited, so the walk ends even on a cycle. The result includes the
  // starting chunk itself.
  if (seen.has(name)) return seen;
  seen.add(name);
  for (const file of staticImports(name)) staticClosure(file.slice('assets/'.length), seen);
  return seen;
}

describe('chunks of the built app', () => {
  // Runs while the tests are being collected, so the build must already be in place by then.
  const page = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
  const entry = page.match(/<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/)?.[1] ?? '';
  const rootView = scripts().filter((name) => /^AppWidget-[\w-]+\.js$/.test(name));

  it('make the root view one chunk, preloaded by the page but not imported by the entry', () => {
    expect(entry).not.toBe('');
    expect(rootView).toHaveLength(1);
    expect(page).toContain(`href="/assets/${rootView[0]}"`);
    // Imported statically, it would run before the splash.
    expect([...staticClosure(entry)]).not.toContain(rootView[0]);
  });

  it("are requested: the root view after the page's splash, the entry and what it imports before it", () => {
    const splash = page.indexOf('id="boot-splash"');
    // The closing quote makes the whole file name match. A file the page never mentions gives -1.
    const at = (name: string) => page.indexOf(`/assets/${name}"`);
    expect(splash).toBeGreaterThan(0);
    expect(at(rootView[0] ?? '')).toBeGreaterThan(splash);
    const beforeSplash = [entry, ...staticClosure(entry)].filter((name) => name !== '');
    // Collects the offenders instead of a yes or no, so a failure names the chunks. One missing
    // from the page counts as well, because its position is not above 0.
    expect(beforeSplash.filter((name) => !(at(name) > 0 && at(name) < splash))).toEqual([]);
  });

  it('import one another in no cycle', () => {
    // If a imports b and b imports a, the closure of b holds a, and so a is reported.
    const cycles = scripts().filter((name) =>
      staticImports(name).some((file) => staticClosure(file.slice('assets/'.length)).has(name)),
    );
    expect(cycles).toEqual([]);
  });
});

describe('lazy chunks of the built app', () => {
  it('list for the preload helper neither themselves nor their own imports, only what lies below', () => {
    const lists = preloadLists();
    // These two checks prove that the patterns still find something; otherwise the empty list
    // expected below would mean nothing.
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
