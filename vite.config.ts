import { readdirSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/config/contentSecurity.ts';
import { missingSettings, readConfig } from './src/config/settings.ts';
import { standInMiddleware } from './stand-in/vitePlugin.ts';

// A release build targets real back ends and must be given every setting.
function requireReleaseSettings(mode: string): Plugin {
  return {
    name: 'plendora-release-settings',
    config() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      if (mode !== 'release') return;
      const missing = missingSettings(env);
      if (missing.length > 0) {
        throw new Error(
          `Release build: missing settings ${missing.join(', ')} (see README, "Real back ends").`,
        );
      }
    },
  };
}

// The built page's content security policy, from the settings it is built with. The development
// server runs inline scripts of its own, so it goes without.
function contentSecurityMeta(mode: string): Plugin {
  return {
    name: 'plendora-content-security',
    apply: 'build',
    transformIndexHtml(html) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const policy = contentSecurityPolicy(readConfig(env)).replaceAll("'", '&#39;');
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html: no charset line to put the policy after');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * What the entry imports dynamically to draw the root view's splash (evaluated in tasks of their own,
 * the renderer first) and the fallback translation table load beside the entry, linked from the end of
 * the body, after the page's splash, with the root view's style sheets. What only the first screen
 * needs, the toolkit with the navigator and their style sheets, is linked from a template the root
 * view adds to the page once its splash is drawn (`src/AppWidget/afterSplash.ts`, which loads the
 * body font's first faces then too): requested from the start with the two font faces, they shared a
 * slow connection with the root view's chunks and held its splash back by half a second.
 */
const ROOT_VIEW_CHUNKS = [
  /react-dom\/client\.js$/,
  /src\/AppWidget\.tsx$/,
  /assets\/translations\/en\.json$/,
];
const AFTER_SPLASH_CHUNK =
  /(src\/AppWidget\/RootNavigator\.tsx|@ionic\/react\/dist\/index\.js|@ionic\/core\/components\/index\.js)$/;
/** The template's id, read by the root view (`src/AppWidget/afterSplash.ts`). */
const AFTER_SPLASH_TEMPLATE = 'after-splash';

function preloadStartAssets(): Plugin {
  let base = '/';
  return {
    name: 'plendora-preload-start-assets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        // Found by the modules they hold: the chunks of the groups below have no facade module.
        const holding = (pattern: RegExp) =>
          chunks
            .filter((output) => output.moduleIds.some((id) => pattern.test(id)))
            .map((output) => output.fileName);
        // With what they import, and what that imports: a chunk found only as its importer arrives
        // comes a round trip later.
        const withImports = (fileNames: string[], linked: Set<string>) => {
          const found = new Set(fileNames);
          for (const fileName of found) {
            const output = bundle[fileName];
            if (output?.type === 'chunk') for (const imported of output.imports) found.add(imported);
          }
          // Vite already preloads what the entry imports statically.
          return [...found].filter((fileName) => !linked.has(fileName) && !html.includes(`/${fileName}"`));
        };
        const modulePreload = (fileName: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: base + fileName },
        });
        const rootView = withImports(
          ROOT_VIEW_CHUNKS.flatMap((pattern) => holding(pattern)),
          new Set(),
        );
        const afterSplash = withImports(holding(AFTER_SPLASH_CHUNK), new Set(rootView));
        // Their style sheets, which the preload helper would request only once the chunk importing
        // them has run; it takes a sheet fetched ahead from the cache.
        const sheets = (fileNames: string[]) =>
          fileNames.flatMap((fileName) => {
            const output = bundle[fileName];
            return output?.type === 'chunk' ? [...(output.viteMetadata?.importedCss ?? [])] : [];
          });
        const sheetPreload = (fileName: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + fileName },
        });
        // After the page's splash: the entry needs these only once its start-up steps have run.
        // Requested from the head, their responses were handled before the parser went on to the
        // body, so the splash was drawn only after them.
        return [
          ...rootView.map((fileName) => ({ ...modulePreload(fileName), injectTo: 'body' as const })),
          ...sheets(rootView).map((fileName) => ({ ...sheetPreload(fileName), injectTo: 'body' as const })),
          {
            tag: 'template',
            attrs: { id: AFTER_SPLASH_TEMPLATE },
            children: [...afterSplash.map(modulePreload), ...sheets(afterSplash).map(sheetPreload)],
            injectTo: 'body',
          },
        ];
      },
    },
  };
}

// Ionic's component modules only define elements when asked; marked free of side effects, the ones the
// app never uses drop out of the bundle. e2e/ionicTreeShaking.test.ts checks every kind the app uses.
const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// The toolkit's React wrappers are one module whose factory calls at the top (`createForwardRef`,
// `React.createContext`, …) are not marked pure, so every wrapper behind them stays, with the
// components it defines (the router outlet, tab bar, back button), though the app uses none. Marked
// pure, the unused ones drop out; the calls have no effect beyond the value they make.
const IONIC_REACT_WRAPPERS = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const TOP_LEVEL_FACTORY =
  /^(const [\w$]+ = )(createForwardRef\(|createReactComponent\(|React\.createContext\(|React\.memo\()/gm;

function pureIonicReactFactories(): Plugin {
  return {
    name: 'plendora-pure-ionic-react-factories',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT_WRAPPERS.test(id)) return null;
      // A class extending `React.Component` counts as an effect (the property read might be one);
      // extending the imported binding does not.
      const pure = code
        .replace(TOP_LEVEL_FACTORY, '$1/*@__PURE__*/ $2')
        .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends __React$1');
      return {
        code: `import { Component as __ReactComponent, PureComponent as __ReactPureComponent } from 'react';\n${pure}`,
        map: null,
      };
    },
  };
}

// A group takes the modules its own modules import, so the order matters: the small libraries first,
// with React and the build's module-preload helper (both needed by the entry; left to a later group,
// they made the entry import the renderer or the toolkit), then the renderer, then the toolkit's
// components before their React wrappers. The entry evaluates each of these in a task of its own.
// Style sheets stay with the entry: in a group, the entry imports that group's chunk to keep the
// sheets' order.
const code = (pattern: RegExp) => (id: string) => pattern.test(id) && !/\.css($|\?)/.test(id);

// The Capacitor plugins the adapters load on first use (`import('@capacitor/…')`): in the group they
// would arrive before the splash in every browser, though only phones ever load them.
const PLUGINS_ON_FIRST_USE = [
  ...new Set(
    readdirSync('src/platform')
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .flatMap((name) => [
        ...readFileSync(`src/platform/${name}`, 'utf8').matchAll(/import\('@capacitor\/([a-z-]+)'\)/g),
      ])
      .map((found) => found[1]),
  ),
];
const LIBRARIES = new RegExp(
  String.raw`[\\/]node_modules[\\/](react|i18next|react-i18next|@capacitor(?![\\/](${PLUGINS_ON_FIRST_USE.join('|')})[\\/])|tslib)[\\/]|vite[\\/]preload-helper`,
);

// The toolkit's runtime and the elements of the splash, the root view and the first screens (those the
// toolkit's React wrappers define, as the root view needs that one module, and the navigator). The
// elements of later screens are wrapped by `src/helpers/ionic/` and load with those screens; so does
// the icon (with its own runtime), which the first screen does not show.
const START_ELEMENTS = [
  'index',
  'ion-app',
  'ion-nav',
  'ion-content',
  'ion-spinner',
  'ion-modal',
  'ion-popover',
];
// And the parts those elements load themselves once they are up (focus and tap helpers, the swipe
// gesture): small, and all wanted before the first screen.
const START_ELEMENT_PARTS = START_ELEMENTS.flatMap((name) =>
  [
    ...readFileSync(`node_modules/@ionic/core/components/${name}.js`, 'utf8').matchAll(
      /import\("\.\/(p-[\w-]+)\.js"\)/g,
    ),
  ].map((found) => found[1]),
);
const IONIC_START = new RegExp(
  String.raw`[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components[\\/](${[...START_ELEMENTS, ...START_ELEMENT_PARTS].join('|')})\.js$|@stencil[\\/])`,
);

/**
 * The app's own modules that `roots` import statically (and what those import), but not the entry's,
 * nor those reached only through a re-export: a barrel re-exports more than the start uses, and what
 * the start does not use stays where the bundler puts it.
 */
function ownModulesBelow(roots: string[]) {
  const project = `${import.meta.dirname}${sep}`;
  const own = (id: string) => id.startsWith(project) && !id.includes(`${sep}node_modules${sep}`);
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'plendora-own-modules-below',
    apply: 'build',
    async buildEnd() {
      modules.clear();
      const ids = [...this.getModuleIds()];
      const present = roots.filter((root) => ids.includes(root));
      if (present.length === 0) return;
      const imports = async (id: string) => {
        const info = this.getModuleInfo(id);
        const reexported = new Set<string>();
        const reexports = info?.code?.matchAll(/^export\s[^;]*?\sfrom\s*["']([^"']+)["']/gm) ?? [];
        for (const [, specifier = ''] of reexports) {
          const resolved = await this.resolve(specifier, id);
          if (resolved) reexported.add(resolved.id);
        }
        return (info?.importedIds ?? []).filter((imported) => !reexported.has(imported));
      };
      const entries = new Set<string>();
      const pending = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        if (entries.has(id)) continue;
        entries.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      const found = new Set<string>();
      const walk = [...present];
      for (let id = walk.pop(); id !== undefined; id = walk.pop()) {
        if (found.has(id) || entries.has(id) || !own(id)) continue;
        found.add(id);
        walk.push(...(await imports(id)));
      }
      for (const id of found) modules.add(id);
    },
  };
  return { plugin, test: (id: string) => modules.has(id) };
}

const source = (...path: string[]) => resolve(import.meta.dirname, 'src', ...path);

/**
 * The app's own modules the root view needs (code, style sheets, images) go into one chunk with it.
 * Left to the bundler, those it shares with later screens were a dozen chunks of their own before
 * the splash, each a request and a response to handle on the main thread (some milliseconds apiece at
 * CPU 4x); later screens now import them from the root view's chunk, which loads before any of them.
 * Taken are only the modules the entry does not import (else the entry would import that chunk and
 * run the root view's modules before the splash).
 */
const ROOT_VIEW = ownModulesBelow([source('AppWidget.tsx')]);

/**
 * The small modules the navigator and the first screens a start shows (the onboarding, home) share
 * with other chunks: the bundler made each a chunk of its own, a dozen requests before the first
 * screen, each a round trip on a slow connection. They are one chunk, with one style sheet,
 * requested with the navigator's once the splash is drawn; a module only one chunk uses stays in it.
 */
const FIRST_SCREEN_PARTS = ownModulesBelow([
  source('AppWidget', 'RootNavigator.tsx'),
  source('screens', 'Introduction', 'OnboardWidgetNew.tsx'),
  source('screens', 'HomeScreenNewWidget.tsx'),
]);

const START_CHUNKS = [
  {
    name: 'libraries',
    test: code(LIBRARIES),
    priority: 4,
  },
  // The app's modules the entry needs, with what the phone's adapters share with it: left to the
  // bundler, the shared part was a chunk of its own, one more request before the splash. (The group
  // takes the entry's name, so the entry is its chunk.) The toolkit's test pages keep their own.
  {
    name: 'index',
    tags: ['$initial' as const],
    test: (id: string) =>
      !/[\\/](node_modules|e2e)[\\/]/.test(id) && !id.startsWith('\0') && !/\.css($|\?)/.test(id),
    priority: 3.5,
  },
  { name: 'react-dom', test: code(/[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/), priority: 3 },
  {
    name: 'ionic-core',
    test: code(IONIC_START),
    priority: 2,
  },
  {
    name: 'ionic',
    test: code(/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/),
    priority: 1,
    // The wrappers module imports every element's module, used or not: the used ones are in the
    // group above; the others load with the screens that use them.
    includeDependenciesRecursively: false,
  },
  // With its style sheets: the entry imports this chunk dynamically, and the sheets load with it.
  // What its modules import from outside it (the entry's modules, the libraries) stays where it is.
  { name: 'AppWidget', test: ROOT_VIEW.test, priority: 0, includeDependenciesRecursively: false },
  {
    name: 'firstScreenParts',
    test: (id: string) => FIRST_SCREEN_PARTS.test(id) && !ROOT_VIEW.test(id),
    priority: -1,
    minShareCount: 2,
    includeDependenciesRecursively: false,
  },
  // Not a start chunk: the icon and its runtime, shared by the screens that show icons (in no group,
  // the bundler put them beside the wrappers' dynamic import, so they arrived with it).
  { name: 'ionicons', test: code(/[\\/]node_modules[\\/]ionicons[\\/]components[\\/]/), priority: 0 },
];

/**
 * An element whose wrapper is taken from the toolkit's wrappers module but which is not one of the
 * start elements lands in a screen's chunk, which the wrappers' start chunk then imports: a cycle
 * that loads the screen at start and can run the wrappers before the element's module. The build
 * refuses it and names the element.
 */
function startElementsOnly(): Plugin {
  // The root view's chunk counts as a screen's here: the wrappers must not import it either.
  const start = new Set(START_CHUNKS.map((group) => group.name).filter((name) => name !== 'AppWidget'));
  return {
    name: 'plendora-start-elements-only',
    apply: 'build',
    generateBundle(_, bundle) {
      const wrappers = Object.values(bundle).find(
        (output) => output.type === 'chunk' && output.name === 'ionic',
      );
      if (wrappers?.type !== 'chunk') return;
      const elements = wrappers.imports
        .map((fileName) => bundle[fileName])
        .flatMap((output) =>
          output?.type === 'chunk' && !start.has(output.name) && output.name !== 'rolldown-runtime'
            ? output.moduleIds
            : [],
        )
        .map((id) => /[\\/]components[\\/](ion-[\w-]+)\.js$/.exec(id)?.[1])
        .filter((tag) => tag !== undefined);
      if (elements.length > 0) {
        this.error(
          `${[...new Set(elements)].join(', ')} taken from @ionic/react: take it from src/helpers/ionic/ (or add it to START_ELEMENTS in vite.config.ts)`,
        );
      }
    },
  };
}

/**
 * V8 compiles a function written in parentheses as it compiles the script, off the main thread when
 * the script streams in; an arrow function in parentheses is still compiled on its first call. The
 * wrappers of CommonJS modules (React DOM, its scheduler, React) become function expressions, so the
 * call that evaluates such a module on the main thread does not compile it first. Their bodies run as
 * before: the wrapper is called plainly in strict code (`this` undefined either way).
 */
const COMMONJS_WRAPPER = /(__commonJSMin\(\()\(((?:[\w$]+(?:, ?[\w$]+)*)?)\) => \{/g;

function compileCommonJsEagerly(): Plugin {
  return {
    name: 'plendora-compile-commonjs-eagerly',
    apply: 'build',
    renderChunk(code) {
      if (!code.includes('__commonJSMin((')) return null;
      return { code: code.replace(COMMONJS_WRAPPER, '$1function($2) {'), map: null };
    },
    // The renderer's functions nearly all run at the first render: V8's hint, at the head of the
    // minified file, compiles them all with the script, off the main thread (at CPU 12x the first
    // render and commit took half as long).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.name === 'react-dom') {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}

/**
 * For each chunk a lazy chunk needs, the build's preload helper appends a <link rel=modulepreload>
 * unless the page has one: about 6 ms of one main-thread task apiece on a mid-range phone. Listed are
 * only the chunks below the lazy chunk's own imports: the browser finds those as it reads the chunk,
 * one round trip later on the web (none on a phone: the files are local), and the deeper ones still
 * load beside it. The page keeps its links for the start chunks; style sheets stay listed.
 */
function lazyPreloadLists() {
  const importsOf = new Map<string, readonly string[]>();
  const plugin: Plugin = {
    name: 'plendora-lazy-preload-lists',
    apply: 'build',
    // Ahead of the build's own step that writes the lists.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        importsOf.clear();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') importsOf.set(output.fileName, output.imports);
        }
      },
    },
  };
  const resolveDependencies = (file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
    hostType === 'html' ? deps : deps.filter((dep) => dep !== file && !importsOf.get(file)?.includes(dep));
  return { plugin, resolveDependencies };
}
const LAZY_PRELOAD = lazyPreloadLists();

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    requireReleaseSettings(mode),
    standInMiddleware(),
    contentSecurityMeta(mode),
    preloadStartAssets(),
    compileCommonJsEagerly(),
    pureIonicReactFactories(),
    startElementsOnly(),
    LAZY_PRELOAD.plugin,
    ROOT_VIEW.plugin,
    FIRST_SCREEN_PARTS.plugin,
  ],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    sourcemap: false,
    modulePreload: { resolveDependencies: LAZY_PRELOAD.resolveDependencies },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (IONIC_COMPONENTS.test(id) ? false : undefined) },
      // The libraries needed before the splash come as a few chunks: each is compiled in a task of its
      // own, where one large entry would hold the main thread for hundreds of milliseconds on a phone.
      output: { codeSplitting: { groups: START_CHUNKS } },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
