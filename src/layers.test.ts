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

const STATIC_IMPORT = /(?:import|export)\s+(?:type\s+)?[^'";]*?\s*from\s*'([^']+)'|import\s+'([^']+)'/g;
const DYNAMIC_IMPORT = /import\(\s*'([^']+)'\s*\)/g;

/** The modules a file names in its imports and re-exports of types and values. */
function staticImports(source: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)].map(([, from, bare]) => (from ?? bare) as string);
}

/** Every module a file names: its static imports and the chunks it loads later. */
function allImports(source: string): string[] {
  return [
    ...staticImports(source),
    ...[...source.matchAll(DYNAMIC_IMPORT)].map((match) => match[1] as string),
  ];
}

/** The file's own modules among `specifiers`, as paths from the repository root without extension. */
function targets(file: string, specifiers: string[]): string[] {
  return specifiers
    .filter((from) => from.startsWith('.'))
    .map((from) => relative(ROOT, resolve(ROOT, dirname(file), from)).replace(/\.tsx?$/, ''));
}

const inside = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

function reachesBanned(file: string): string[] {
  const source = readFileSync(join(ROOT, file), 'utf8');
  return targets(file, runtimeImports(source)).filter((target) =>
    BANNED.some((banned) => inside(target, banned)),
  );
}

// The layers below the screens, and what each must not import, types included: a type import
// ties files into one circle as surely as a value does. The jobs half keeps its records and shared
// holders under src/screens/PlendoraJob; they sit below the screens, beside src/models and the blocs.
const JOBS_RECORDS_AND_HOLDERS = [
  'src/screens/PlendoraJob/Model',
  'src/screens/PlendoraJob/servicesProviders',
];
const isScreen = (path: string) =>
  inside(path, 'src/screens') && !JOBS_RECORDS_AND_HOLDERS.some((folder) => inside(path, folder));
const isRootView = (path: string) => inside(path, 'src/AppWidget');
const isBloc = (path: string) => inside(path, 'src/blocs');

const LAYERS: Array<{ name: string; folders: string[]; banned: (path: string) => boolean }> = [
  {
    name: 'the navigation module and page life reach no screen and not the root view',
    folders: ['src/navigation'],
    banned: (path) => inside(path, 'src/screens') || isRootView(path),
  },
  {
    name: 'the shared views and mixins reach no screen and not the root view',
    folders: ['src/helpers', 'src/mixins', 'src/widgets'],
    banned: (path) => isScreen(path) || isRootView(path),
  },
  {
    name: "records, repositories, blocs and the jobs half's holders reach no screen and not the root view",
    folders: ['src/models', 'src/repository', 'src/blocs', ...JOBS_RECORDS_AND_HOLDERS],
    banned: (path) => isScreen(path) || isRootView(path),
  },
  {
    name: 'the back-end client reaches no bloc, screen or root view',
    folders: ['src/remote'],
    banned: (path) => isBloc(path) || isScreen(path) || isRootView(path),
  },
  {
    name: 'the utilities reach no bloc, screen or root view',
    folders: ['src/utils'],
    banned: (path) => isBloc(path) || isScreen(path) || isRootView(path),
  },
];

// The one import up by design: start-up hands the screen registry's loaders to the navigation.
const BY_DESIGN = new Set(['src/navigation/start.ts -> src/screens/startScreens']);

// Imports up that are still to be mended; the list only shrinks.
const NOT_YET_DOWN = new Set<string>([]);

function importsUp(folders: string[], banned: (path: string) => boolean): string[] {
  return folders
    .flatMap(files)
    .filter((file) => !isTestSupport(file))
    .flatMap((file) =>
      targets(file, allImports(readFileSync(join(ROOT, file), 'utf8')))
        // A stylesheet brings no code along: the theme's files are shared by every layer.
        .filter((target) => !target.endsWith('.css') && banned(target))
        .map((target) => `${file} -> ${target}`),
    );
}

/** The app's files that sit in an import circle (types included) with another file of the app. */
function filesInCircles(): Set<string> {
  const all = files('src').filter((file) => !isTestSupport(file));
  const known = new Map(all.map((file) => [file.replace(/\.tsx?$/, ''), file]));
  // A chunk loaded later closes no circle: only static imports are edges.
  const edges = new Map(
    all.map((file) => [
      file,
      targets(file, staticImports(readFileSync(join(ROOT, file), 'utf8'))).flatMap(
        (target) => known.get(target) ?? known.get(`${target}/index`) ?? [],
      ),
    ]),
  );
  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circled = new Set<string>();
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file) as number);
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file) as number, order.get(next) as number));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const component = stack.splice(stack.lastIndexOf(file));
    if (component.length > 1) for (const member of component) circled.add(member);
  };
  for (const file of all) if (!order.has(file)) visit(file);
  return circled;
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

  it.each([
    ["import type { A } from '../screens/a';", ['../screens/a']],
    ["export type { B } from './screens';", ['./screens']],
    ["import { c, type D } from '../AppWidget/d.ts';", ['../AppWidget/d.ts']],
    ["const e = import('../screens/e');", ['../screens/e']],
    ["import './f.css';", ['./f.css']],
  ])('reads every module named by %s', (source, expected) => {
    expect(allImports(source)).toEqual(expected);
  });

  it.each(LAYERS.map((layer) => [layer.name, layer] as const))('%s', (_name, { folders, banned }) => {
    const offenders = importsUp(folders, banned).filter(
      (edge) => !BY_DESIGN.has(edge) && !NOT_YET_DOWN.has(edge),
    );
    expect(offenders).toEqual([]);
  });

  it('the imports up still to be mended are all still there', () => {
    const found = new Set(LAYERS.flatMap(({ folders, banned }) => importsUp(folders, banned)));
    expect([...NOT_YET_DOWN, ...BY_DESIGN].filter((edge) => !found.has(edge))).toEqual([]);
  });

  it('no file sits in an import circle, types included', () => {
    expect([...filesInCircles()]).toEqual([]);
  });
});
