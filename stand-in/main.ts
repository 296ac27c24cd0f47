import { createStandIn } from './server';

// Runs the stand-in alone, serving a built app when given one: `node stand-in/main.ts [distDir] [port]`.
const [staticDir, port] = process.argv.slice(2);
const standIn = createStandIn({ staticDir });
const running = await standIn.listen(Number(port ?? 0));
console.log(`Stand-in listening on ${running.url}`);
