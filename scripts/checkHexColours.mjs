// Fails on a hex colour literal in a view file: colours live in src/helpers/AppColors.ts and the
// theme's custom properties, so one look has one place to change.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// "#" after a letter, digit or "&" is a fragment or an entity, not a colour.
const HEX_COLOUR = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
const ALLOWED = new Set(['src/helpers/AppColors.ts']);

function viewFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...viewFiles(path));
    else if (entry.name.endsWith('.tsx')) found.push(path);
  }
  return found;
}

/** Every hex colour literal under `root`/src, as "file:line: literal". */
export function findHexColours(root) {
  const findings = [];
  for (const path of viewFiles(join(root, 'src'))) {
    const name = relative(root, path).split(sep).join('/');
    if (ALLOWED.has(name)) continue;
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        for (const match of line.matchAll(HEX_COLOUR)) findings.push(`${name}:${index + 1}: ${match[0]}`);
      });
  }
  return findings;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const findings = findHexColours(process.argv[2] ?? process.cwd());
  if (findings.length > 0) {
    console.error(
      `Hex colour literals in view files (use src/helpers/AppColors.ts or a --app- variable):\n${findings.join('\n')}`,
    );
    process.exit(1);
  }
}
