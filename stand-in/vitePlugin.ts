import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadEnv, type Plugin } from 'vite';
import { SETTING_VARIABLES, STAND_IN_PAGES_PORT_VARIABLE } from '../src/config/settings.ts';
import type { StandInWorlds } from './server';

type Handle = (req: IncomingMessage, res: ServerResponse) => void;

/** A port for the editor pages, taken before the app is built; its stand-in comes later. */
function pagesPort(): Promise<{ port: string; serve(handle: Handle): void; close(): void }> {
  let handle: Handle | undefined;
  const server: Server = createServer((req, res) => {
    if (handle) return handle(req, res);
    res.writeHead(503, { 'content-type': 'text/plain' });
    res.end('The stand-in is starting');
  });
  // A configuration resolved without a server to follow leaves no process held open.
  server.unref();
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        port: String(port),
        serve: (next) => {
          handle = next;
        },
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}

/**
 * Mounts the stand-in on the dev server's own port (npm start and the browser tests), but for the
 * web editor pages: the app frames those with scripts and their own storage, so they come from a
 * port of their own, another origin, and the app is built to find them there.
 */
export function standInMiddleware(): Plugin {
  let pages: Awaited<ReturnType<typeof pagesPort>> | undefined;
  return {
    name: 'plendora-stand-in',
    apply: 'serve',
    async config(_config, { mode }) {
      if (process.env.PLENDORA_NO_STAND_IN) return;
      // Pages set elsewhere are left to whoever serves them.
      if ({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }[SETTING_VARIABLES.resumeWebUrl])
        return;
      pages ??= await pagesPort();
      // The app puts the port under its own host name (src/config/settings.ts).
      return { define: { [`import.meta.env.${STAND_IN_PAGES_PORT_VARIABLE}`]: JSON.stringify(pages.port) } };
    },
    async configureServer(server) {
      if (process.env.PLENDORA_NO_STAND_IN) return;
      const { StandInWorlds: Worlds } = (await server.ssrLoadModule(
        '/stand-in/server.ts',
      )) as typeof import('./server');
      // A world per browser test file (its cookie), so that the files can run side by side.
      const standIn: StandInWorlds = new Worlds({ pagesApart: pages !== undefined });
      server.middlewares.use((req, res, next) => {
        if (!standIn.handles(req.url ?? '')) return next();
        void standIn.handle(req, res);
      });
      const port = pages;
      if (!port) return;
      port.serve((req, res) => standIn.handlePages(req, res));
      // The pages take scripts only from the app, at whichever name of the loopback it is opened.
      const learnPort = () => {
        const address = server.httpServer?.address();
        if (address && typeof address === 'object') standIn.addAppPort(address.port);
      };
      if (server.httpServer?.listening) learnPort();
      else server.httpServer?.once('listening', learnPort);
      server.httpServer?.once('close', () => port.close());
    },
  };
}
