/*
 * Checks how the build is split into chunks by reading index.html and the scripts as text, without
 * running them. Both are read when the module loads, so the build must already be in place. Chunks
 * are found by the group name that starts their file name, because the rest of the name is not
 * fixed. The tests then ask whether the page names a chunk, or which other chunks its text
 * imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_DIST } from './buildApp';

const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
const scripts = readdirSync(join(E2E_DIST, 'assets')).filter((name) => name.endsWith('.js'));
/**
 * The closing quote ties the match to the end of an attribute value. The search covers the whole
 * page, so links inside the template count too.
 */
const loadedAtStart = (name: string) => html.includes(`/assets/${name}"`);

describe('the built app’s chunks', () => {
  it('preloads what the entry evaluates at start: the root view, the toolkit and the navigator', () => {
    for (const group of ['libraries', 'react-dom', 'ionic-core', 'ionic', 'AppWidget', 'RootNavigator']) {
      expect(
        scripts.some((name) => name.startsWith(`${group}-`) && loadedAtStart(name)),
        group,
      ).toBe(true);
    }
  });

  it('leave out the holder classes but those the root view uses itself, and the screen table', () => {
    const start = scripts.filter(loadedAtStart);
    // Collects the name from each assignment such as holderKey="MasterDataProvider", in any of the
    // three quote styles, across all start chunks. One more holder pulled into the start adds an
    // entry and fails the comparison.
    const holders = start.flatMap((name) =>
      [
        ...readFileSync(join(E2E_DIST, 'assets', name), 'utf8').matchAll(/holderKey\s*=\s*[`'"](\w+)[`'"]/g),
      ].map((found) => found[1]),
    );
    expect(holders).toEqual(['MasterDataProvider']);
    expect(start.filter((name) => name.startsWith('screenRegistry-'))).toEqual([]);
    // Shows that the chunk exists under this name; otherwise the empty list above would also come
    // from a mere renaming.
    expect(scripts.some((name) => name.startsWith('screenRegistry-'))).toBe(true);
  });

  it('wraps the CommonJS libraries in function expressions, which V8 compiles with the script', () => {
    const renderer = scripts.find((name) => name.startsWith('react-dom-'));
    const code = readFileSync(join(E2E_DIST, 'assets', renderer ?? ''), 'utf8');
    // The renderer's chunk is all CommonJS modules (client, DOM, scheduler): none may stay an arrow.
    expect((code.match(/=[\w$]+\(\(function\(/g) ?? []).length).toBeGreaterThan(0);
    // Catches a wrapped arrow with or without brackets round its parameters, such as =x(((e,t)=>{
    // or =x((e=>{.
    expect(code).not.toMatch(/=[\w$]+\(\(\(?[\w$,]*\)?=>\{/);
    // All of its functions run at the first render: the hint must head the file to count.
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });
  it("links the root view's chunks after the page's splash, and what only the first screen needs in the template the root view adds", () => {
    // With no template this is empty, nothing is cut from the page, and the template checks below
    // fail.
    const template = html.match(/<template id="after-splash">([\s\S]*?)<\/template>/)?.[1] ?? '';
    const outside = html.replace(template, '');
    // A group without a chunk falls back to its bare name, which then shows in the failed
    // assertion.
    const named = (group: string) => scripts.find((name) => name.startsWith(`${group}-`)) ?? group;
    for (const group of ['react-dom', 'AppWidget'])
      expect(outside, group).toContain(`/assets/${named(group)}"`);
    for (const group of ['ionic-core', 'ionic', 'RootNavigator', 'firstScreenParts']) {
      expect(template, group).toContain(`/assets/${named(group)}"`);
      expect(outside, group).not.toContain(`/assets/${named(group)}"`);
    }
    // The root view loads the body font's faces itself, after its splash.
    expect(html).not.toMatch(/\.woff2"/);
  });

  it('bring the first screens with no more chunks than the start chunks and their shared parts', () => {
    // Sees static imports only, such as from"./a.js" or import"./a.js". A dynamic import has a
    // bracket before the quote, so chunks loaded later are not counted.
    const imports = (name: string) =>
      [
        ...readFileSync(join(E2E_DIST, 'assets', name), 'utf8').matchAll(
          /(?:from|import)\s*"\.\/([^"]+\.js)"/g,
        ),
      ].map((found) => found[1] ?? '');
    const start = new Set(scripts.filter(loadedAtStart));
    const allowed = (name: string) => start.has(name) || /^(firstScreenParts|icons)-/.test(name);
    for (const screen of ['RootNavigator', 'OnboardWidgetNew', 'HomeScreenNewWidget']) {
      const chunk = scripts.find((name) => name.startsWith(`${screen}-`)) ?? screen;
      expect(
        imports(chunk).filter((name) => !allowed(name)),
        screen,
      ).toEqual([]);
    }
  });
  it("import into the entry no chunk of the app's own: the phone's adapters share the entry's", () => {
    // Without a module script the name is empty, the path is the folder itself, and reading it
    // fails the test.
    const entry = html.match(/<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/)?.[1] ?? '';
    const imported = [
      ...readFileSync(join(E2E_DIST, 'assets', entry), 'utf8').matchAll(
        /(?:from|import)\s*"\.\/([^"]+\.js)"/g,
      ),
    ].map((found) => found[1] ?? '');
    expect(imported.filter((name) => !/^(rolldown-runtime|libraries)-/.test(name))).toEqual([]);
  });
});
