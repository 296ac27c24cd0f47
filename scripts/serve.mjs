// Serves a built app with its stand-ins: `npm run serve -- [distDir] [port] [pagesPort]` (see
// stand-in/main.ts). The stand-in is TypeScript, which Node 20 cannot run: Vite's module runner loads it.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

await runnerImport(resolve(import.meta.dirname, '..', 'stand-in', 'main.ts'), {
  configFile: false,
  logLevel: 'warn',
});
