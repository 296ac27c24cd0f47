import { createStandIn } from './server';

// Runs the stand-in alone, serving a built app when given one:
// `node stand-in/main.ts [distDir] [port] [pagesPort]`. The editor pages get a port of their own; build
// the app with VITE_RESUME_WEB_URL set to the address printed for them.
const [staticDir, port, pagesPort] = process.argv.slice(2);
const standIn = createStandIn({ staticDir, pagesApart: true });
const running = await standIn.listen(Number(port ?? 0));
const pages = await standIn.listenPages(Number(pagesPort ?? 0));
console.log(`Stand-in listening on ${running.url}, editor pages on ${pages.url}/resume-web/`);
