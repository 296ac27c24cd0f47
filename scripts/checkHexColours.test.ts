/*
 * Tests the hex colour check both ways it can be used: through its search function and as a script
 * run in its own process, where the exit status and the error output count. Each test writes a
 * small source tree to a temporary folder, whose path is kept in a shared variable for the
 * clean-up after the test. A test should therefore make one tree only, as a second would replace
 * the path of the first.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findHexColours } from './checkHexColours.mjs';

const SCRIPT = join(import.meta.dirname, 'checkHexColours.mjs');
let root: string | undefined;

function sample(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'hex-colours-'));
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, name);
    // The parent of the file's path, so src/screens/Sample.tsx gets src/screens made first.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('the hex colour lint step', () => {
  it('fails on a colour literal in a view and names where it stands', () => {
    const dir = sample({
      'src/screens/Sample.tsx': "export const A = () => <b style={{ color: '#3EBB64' }} />;\n",
      'src/helpers/Border.tsx': "const border = `1px solid #fff`;\nconst fill = '#00000080';\n",
    });
    const run = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('src/screens/Sample.tsx:1: #3EBB64');
    // Sorted, so the order in which folders are read does not matter.
    expect(findHexColours(dir).sort()).toEqual([
      'src/helpers/Border.tsx:1: #fff',
      'src/helpers/Border.tsx:2: #00000080',
      'src/screens/Sample.tsx:1: #3EBB64',
    ]);
  });

  it('passes the colour table, other files and what only looks like a colour', () => {
    // The last file holds near misses: #section follows a letter, &#123; has an ampersand before
    // the sign, #12345 has five digits and #abcdefg runs on past the hex digits. The other two are
    // not .tsx files.
    const dir = sample({
      'src/helpers/AppColors.ts': "export const BRAND_GREEN = '#3EBB64';\n",
      'src/styles.css': '.a { color: #3ebb64; }\n',
      'src/screens/Link.tsx': 'const a = <a href="/page#section">&#123; #12345 #abcdefg</a>;\n',
    });
    expect(findHexColours(dir)).toEqual([]);
    expect(spawnSync(process.execPath, [SCRIPT, dir]).status).toBe(0);
  });
});
