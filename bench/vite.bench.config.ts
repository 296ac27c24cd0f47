/*
 * Builds the app for benchmarking from its own Vite config: the config function is called with the
 * current environment and its result merged with the overrides here. A plugin swaps the page's
 * entry script and emits a catalogue asset, and the output goes to a separate directory.
 */
import { resolve } from 'node:path';
import { type ConfigEnv, defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import appConfig from '../vite.config.ts';
import { FIXTURE_FILE, fixtureLines } from './app/fixture.ts';
import { largeCatalogue } from './largeCatalogue.ts';

export const BENCH_DIST = resolve(import.meta.dirname, '.out', 'dist');

// The production build with the bench entry in front of the app's entry, and the catalogue fixture
// generated beside it.
function benchEntry(): Plugin {
  return {
    name: 'plendora-bench-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      // Must run as `pre`: Vite bundles the script it finds in the page, and afterwards the source
      // path is gone.
      handler: (html) => html.replace('/src/main.tsx', '/bench/app/entry.ts'),
    },
    generateBundle() {
      const catalogue = largeCatalogue({ version: `bench-${Date.now()}` });
      this.emitFile({
        type: 'asset',
        fileName: FIXTURE_FILE,
        source: `${fixtureLines(catalogue).join('\n')}\n`,
      });
    },
  };
}

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((appConfig as (env: ConfigEnv) => UserConfig)(env), {
    plugins: [benchEntry()],
    build: { outDir: BENCH_DIST, emptyOutDir: true, reportCompressedSize: false },
  }),
);
