// Starts the app with the local stand-ins on one port and prints its address.
import { createServer } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({
  logLevel: 'warn',
  server: { port, strictPort: false, host: '127.0.0.1' },
});
await server.listen();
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
