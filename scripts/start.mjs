// Starts the app with the local stand-ins on one port and prints its address once the start-up's
// modules are prepared.
import { createServer } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * Modules whose dynamic imports are part of the start too: the entry's renderer and root view, the
 * root view's toolkit and navigator, and the loaders of the screens a start can show first.
 */
const START_LOADERS = new Set(['/src/main.tsx', '/src/AppWidget.tsx', '/src/screens/startLoaders.ts']);

/**
 * Transforms the start-up's modules, from the entry through every static import and the start's
 * dynamic ones, so that the first open gets them from the server's cache instead of waiting for each
 * in turn; then waits until the dependency optimiser, which the walk may have set going, is done.
 */
async function warmUp(server) {
  const client = server.environments.client;
  const seen = new Set();
  const visit = async (url) => {
    if (seen.has(url)) return;
    seen.add(url);
    await client.warmupRequest(url);
    const module = await client.moduleGraph.getModuleByUrl(url);
    if (!module) return;
    const followed = [...module.importedModules].filter(
      (imported) =>
        imported.url &&
        (START_LOADERS.has(url) ||
          module.staticImportedUrls?.has(imported.url) ||
          imported.url.includes('/node_modules/')),
    );
    await Promise.all(followed.map((imported) => visit(imported.url)));
  };
  await visit('/src/main.tsx');
  // A start module moved or renamed would leave its screens cold without a word.
  for (const url of START_LOADERS) {
    if (!seen.has(url)) console.warn(`Warm-up: ${url} was not reached; see scripts/start.mjs`);
  }
  await client.waitForRequestsIdle();
  await client.depsOptimizer?.scanProcessing;
  // Dependencies found late are optimised anew, which drops what was transformed: walk again (at
  // once when nothing was dropped).
  seen.clear();
  await visit('/src/main.tsx');
}

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({
  logLevel: 'warn',
  server: { port, strictPort: false, host: '127.0.0.1' },
});
await server.listen();
await warmUp(server);
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Plendora is running with the local stand-ins: ${address}`);
// The editor pages are framed from an origin apart from the app's (see README, "Security notes").
const pagesPort = server.config.define?.['import.meta.env.VITE_STAND_IN_PAGES_PORT'];
if (typeof pagesPort === 'string') {
  console.log(
    `Editor pages: ${new URL(address).protocol}//${new URL(address).hostname}:${JSON.parse(pagesPort)}/resume-web/`,
  );
}
console.log('Demo account: demo@plendora.test / Demo@1234 (Ctrl+C to stop)');

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
