import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin } from 'vite';
import { missingSettings } from './src/config/settings.ts';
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

/** The body font's Latin face and the fallback translation table load beside the entry, not after it. */
const PRELOADED_FONT = /nunito-latin-400-normal-[\w-]+\.woff2$/;
const PRELOADED_CHUNK = /assets\/translations\/en\.json$/;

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
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type === 'asset' && PRELOADED_FONT.test(output.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: '',
                href: base + output.fileName,
              },
              injectTo: 'head',
            });
          }
          if (output.type === 'chunk' && PRELOADED_CHUNK.test(output.facadeModuleId ?? '')) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: base + output.fileName },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

// Ionic's component modules only define elements when asked; marked free of side effects, the ones the
// app never uses drop out of the bundle. e2e/ionicTreeShaking.test.ts checks every kind the app uses.
const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireReleaseSettings(mode), standInMiddleware(), preloadStartAssets()],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (IONIC_COMPONENTS.test(id) ? false : undefined) },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
