import { resolve } from 'node:path';
import { build } from 'vite';

export const E2E_DIST = resolve(import.meta.dirname, '..', 'node_modules', '.e2e-dist');

// Builds the app once for all journeys of a run.
export default async function setup(): Promise<void> {
  await build({
    logLevel: 'warn',
    build: { outDir: E2E_DIST, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}
