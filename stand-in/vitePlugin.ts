import type { Plugin } from 'vite';

// Mounts the stand-in on the dev server's own port (npm start and the browser tests).
export function standInMiddleware(): Plugin {
  return {
    name: 'plendora-stand-in',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.PLENDORA_NO_STAND_IN) return;
      const { createStandIn } = (await server.ssrLoadModule(
        '/stand-in/server.ts',
      )) as typeof import('./server');
      const standIn = createStandIn();
      server.middlewares.use((req, res, next) => {
        if (!standIn.handles(req.url ?? '')) return next();
        void standIn.handle(req, res);
      });
    },
  };
}
