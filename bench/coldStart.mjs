// The cold start under `npm start`: per run a new development server (its optimised-dependency cache
// removed, as after a fresh clone), opened in a fresh Chromium profile as soon as it prints its
// address, at full CPU speed. Measured is when the first screen shows against the end of the root
// view's 3 s splash timer. Fails when a run shows it later than the budget or shows another screen.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
// Where Vite keeps the development server's optimised dependencies (the test runner's are apart).
const DEPS_CACHE = resolve(ROOT, 'node_modules', '.vite', 'deps');
export const AFTER_TIMER_BUDGET_MS = 500;
const SPLASH_TIMER_MS = 3000;
const FIRST_SCREEN = 'OnboardWidgetNew';
const ADDRESS = /Plendora is running with the local stand-ins: (\S+)/;

// In the page: the first frame where the first screen shows with the splash gone from over it.
function watchFirstScreen(name) {
  const watch = () => {
    const screen = document.querySelector(`[data-screen="${name}"]`)?.getBoundingClientRect();
    const covered = document.querySelector('[data-testid="splash"], #boot-splash img') !== null;
    if (screen && screen.width > 0 && screen.height > 0 && !covered)
      window.__firstScreenAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** `npm start`'s script on a free port; resolves once it has printed its address. */
async function startServer() {
  const startedAt = Date.now();
  const child = spawn(process.execPath, [resolve(ROOT, 'scripts', 'start.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(await freePort()) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const found = ADDRESS.exec(out);
      if (found) done(found[1]);
    });
    child.once('exit', (code) => fail(new Error(`npm start stopped (${code}): ${out}`)));
  });
  const stopped = new Promise((done) => child.once('exit', done));
  return {
    url,
    addressAfterMs: Date.now() - startedAt,
    stop: async () => {
      child.kill('SIGTERM');
      await stopped;
    },
  };
}

export async function runColdStart({ launch, instrument, runs }) {
  const results = [];
  for (let index = 1; index <= runs; index += 1) {
    rmSync(DEPS_CACHE, { recursive: true, force: true });
    const server = await startServer();
    const browser = await launch();
    try {
      const { page } = browser;
      await page.addInitScript(instrument, null);
      await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
      await page.goto(server.url, { waitUntil: 'commit' });
      // Another screen first, or none for a long time, shows as a miss.
      await page
        .waitForFunction(
          () => window.__firstScreenAt !== undefined || window.__benchTimes?.screenAt > 20_000,
          null,
          { timeout: 30_000, polling: 100 },
        )
        .catch(() => undefined);
      const shown = await page.evaluate(() => ({
        ...window.__benchTimes,
        screenAt: window.__firstScreenAt ?? Number.POSITIVE_INFINITY,
        screen: document.querySelector('[data-screen]')?.getAttribute('data-screen'),
      }));
      const result = {
        run: index,
        addressAfterMs: server.addressAfterMs,
        rootViewMs: Math.round(shown.rootViewAt),
        firstScreenMs: Math.round(shown.screenAt),
        firstScreenAfterTimerMs: Math.round(shown.screenAt - (shown.rootViewAt + SPLASH_TIMER_MS)),
        screen: shown.screen,
        scenario: 'cold',
      };
      console.log(JSON.stringify(result));
      results.push(result);
    } finally {
      await browser.close();
      await server.stop();
    }
  }
  const late = results.filter(
    (result) => result.screen !== FIRST_SCREEN || result.firstScreenAfterTimerMs > AFTER_TIMER_BUDGET_MS,
  );
  const worst = Math.max(...results.map((result) => result.firstScreenAfterTimerMs));
  console.log(
    `\nCold start under npm start: a new server and profile per run, ${results.length} runs, full CPU speed`,
  );
  console.log(
    `  ${FIRST_SCREEN} after the splash timer: worst ${worst} ms, runs ${results.map((result) => result.firstScreenAfterTimerMs).join(', ')}  (budget ${AFTER_TIMER_BUDGET_MS}, every run: ${late.length === 0 ? 'met' : 'MISSED'})`,
  );
  console.log(`  address printed after: ${results.map((result) => result.addressAfterMs).join(', ')} ms`);
  return late.length === 0 ? 0 : 1;
}
