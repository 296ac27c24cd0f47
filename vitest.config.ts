import { availableParallelism } from 'node:os';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts';
import { holdClipboard, releaseClipboard } from './e2e/clipboardLock.ts';
import { fileChoosersOpened, watchFileChoosers } from './e2e/fileChoosers.ts';
import { standInMiddleware } from './stand-in/vitePlugin.ts';

/**
 * Browser test files at once: half the cores, at most eight. Each is a page of its own, and the one
 * development server transforms for all of them; more only made a busy machine slower.
 */
const BROWSER_WORKERS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  plugins: [react()],
  test: {
    // Polls wait longer than the default second: CI machines run the browser tests in parallel.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        // Screens reach the stand-in on the test page's own origin.
        plugins: [standInMiddleware()],
        // Modules first imported late in a run would make Vite optimise them then and reload the page
        // under a running test.
        optimizeDeps: {
          include: [
            '@ionic/core/components',
            // The elements of later screens, which their own wrappers import one by one.
            ...['datetime', 'header', 'nav', 'progress-bar', 'range', 'toggle', 'toolbar'].map(
              (name) => `@ionic/core/components/ion-${name}.js`,
            ),
            'ionicons/components/ion-icon.js',
            'date-fns/format',
            'dompurify',
            // Tests read the stand-in's PDFs with it.
            'unpdf',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['src/testing/browserSetup.ts'],
          // Side by side: each file has a stand-in world of its own (src/testing/browserSetup.ts).
          maxWorkers: BROWSER_WORKERS,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
            commands: { watchFileChoosers, fileChoosersOpened, holdClipboard, releaseClipboard },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/buildApp.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
