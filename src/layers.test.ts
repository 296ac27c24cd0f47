import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Views build on holders, which take their own defaults: a view reaches the back-end client and the
// ports only as types. Biome's import rule cannot tell type imports apart, so this check does.
const ROOT = resolve(import.meta.dirname, '..');
const BANNED = ['src/remote/api', 'src/platform'];

// Views that still build their holder's defaults themselves; the list only shrinks.
const NOT_YET = new Set([
  'src/helpers/MiniHelperWidgets.ts',
  'src/widgets/autocomplete/AutoCompleteTextField.tsx',
  'src/helpers/overlays.tsx',
  'src/helpers/pushTokenStep.ts',
  'src/screens/CareerLevel/careerNavigation.tsx',
  'src/screens/ForgotPasswordScreenWidget.tsx',
  'src/screens/Introduction/OnboardWidgetNew.tsx',
  'src/screens/SignupScreenWidget.tsx',
  'src/screens/WebDisaplayWidget.tsx',
  'src/widgets/autocomplete/PlacesAutocomplete.tsx',
  'src/widgets/phoneutilsfiles/libphonenumber/PhoneNumberUtil.ts',
  'src/widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidgetState.ts',
  'src/widgets/qAppbar.tsx',
  'src/widgets/qAppbar/_QAppBarState.tsx',
]);

function files(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

// Test support is no view: it sets the ports up.
const isTestSupport = (file: string) => /\/testing\/|\/test\/|testKit\.tsx$/.test(file);

const views = () =>
  [
    ...files('src/screens').filter((file) => file.endsWith('.tsx')),
    ...files('src/widgets'),
    ...files('src/helpers'),
  ].filter((file) => !isTestSupport(file));

/** The modules a file imports at run time (type-only imports left out). */
function runtimeImports(source: string): string[] {
  const found: string[] = [];
  const statement =
    /import\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'|import\(\s*'([^']+)'\s*\)|import\s+'([^']+)'/g;
  for (const match of source.matchAll(statement)) {
    const [, typeOnly, clause, from, dynamic, bare] = match;
    if (dynamic || bare) {
      found.push((dynamic ?? bare) as string);
      continue;
    }
    if (typeOnly) continue;
    const named = clause?.match(/^\{([^}]*)\}$/);
    const allTypes =
      named?.[1]
        ?.split(',')
        .map((part) => part.trim())
        .filter(Boolean)
        .every((part) => part.startsWith('type ')) ?? false;
    if (!allTypes) found.push(from as string);
  }
  return found;
}

function reachesBanned(file: string): string[] {
  const source = readFileSync(join(ROOT, file), 'utf8');
  return runtimeImports(source)
    .filter((from) => from.startsWith('.'))
    .map((from) => relative(ROOT, resolve(ROOT, dirname(file), from)))
    .filter((target) => BANNED.some((banned) => target === banned || target.startsWith(`${banned}/`)));
}

describe('layers', () => {
  it.each([
    ["import type { A } from '../platform/x';", []],
    ["import { type A, type B } from '../platform/x';", []],
    ["import { type A, b } from '../platform/x';", ['../platform/x']],
    ["import { api } from '../remote/api/Api';", ['../remote/api/Api']],
    ["const m = import('../platform/y');", ['../platform/y']],
  ])('reads the run-time imports of %s', (source, expected) => {
    expect(runtimeImports(source)).toEqual(expected);
  });

  it('views reach the back-end client and the ports only as types', () => {
    const offenders = views().filter((file) => !NOT_YET.has(file) && reachesBanned(file).length > 0);
    expect(offenders).toEqual([]);
  });

  it('the list of views not moved yet holds only views that still need it', () => {
    const cleared = [...NOT_YET].filter((file) => reachesBanned(file).length === 0);
    expect(cleared).toEqual([]);
  });
});
