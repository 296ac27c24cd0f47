/*
 * Runs the serve script as a child process on a one-page build in a temporary folder, reads from
 * its output where it listens, then fetches from both the app's port and the editor pages' port.
 * The process and the folder are held outside the test so that the clean-up reaches them even when
 * the test fails.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

let child: ChildProcess | undefined;
let dist: string | undefined;
afterEach(() => {
  child?.kill();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

// Plain `node`, as the README's Node runs it: the stand-in's TypeScript goes through Vite's runner.
it('serves a build and its stand-ins under plain node', async () => {
  dist = mkdtempSync(join(tmpdir(), 'plendora-serve-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>built</title>');
  // Port 0 lets the system pick free ports, so the real ones must be read from the output.
  child = spawn(process.execPath, [join(import.meta.dirname, 'serve.mjs'), dist, '0', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const printed = await new Promise<string>((done, fail) => {
    let out = '';
    child?.stdout?.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is gathered before the search.
      out += chunk.toString();
      if (out.includes('editor pages on port')) done(out);
    });
    // An early exit fails at once with the output so far, instead of running into the 30-second
    // limit.
    child?.once('exit', (code) => fail(new Error(`serve stopped (${code}): ${out}`)));
  });
  const [, url, pagesPort] = /listening on (\S+), editor pages on port (\d+)/.exec(printed) ?? [];
  // The build has no such file, so this expects the index page in its place.
  expect(await (await fetch(`${url}/jobs/42`)).text()).toContain('<title>built</title>');
  expect((await fetch(`${url}/__stand-in/catalogue`)).ok).toBe(true);
  expect(await (await fetch(`http://127.0.0.1:${pagesPort}/__stand-in/editor/shown`)).json()).toEqual([]);
}, 30_000);
