import { createStandIn } from './server';

// Runs the stand-in alone, serving a built app when given one, with the editor pages on a port of their
// own: `npm run serve -- [distDir] [port] [pagesPort]` (scripts/serve.mjs loads this on any Node the
// project runs on). Build the app with VITE_STAND_IN_PAGES_PORT set to that pages port.
const [staticDir, port, pagesPort] = process.argv.slice(2);
const standIn = createStandIn({ staticDir, pagesApart: true });
const running = await standIn.listen(Number(port ?? 0));
const pages = await standIn.listenPages(Number(pagesPort ?? 0));
console.log(`Stand-in listening on ${running.url}, editor pages on port ${pages.port}`);
