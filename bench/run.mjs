// Start-up benchmark: the production build (with the 5 MB catalogue fixture) served compressed on
// 127.0.0.1, a fresh Chromium profile per run, phone viewport, CPU slowed 4x (or --cpu N) through the
// DevTools protocol. One warm-up, then the runs; one JSON line per run, then medians with min–max.
// A benchmark, not a test: nothing here fails on a figure.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveCompressed } from './server.mjs';

const HERE = import.meta.dirname;
const DIST = resolve(HERE, '.out', 'dist');
const VIEWPORT = { width: 412, height: 915 };
const WINDOW_MS = 6000;
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const SCREEN_CHUNK =
  /^assets\/(OnboardWidgetNew|HomeScreenNewWidget|EmailVerificationScreen|OtpVerificationScreenWidget\w*|SignInScreenWidget|SignupScreenWidget|ForgotPasswordScreenWidget|WebDisaplayWidget)-/i;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    // CPU slow-down: 4 is a mid-range phone on this machine, 12 a low-tier one.
    cpu: { type: 'string', default: '4' },
    slow: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    // Another build to measure (with --no-build), e.g. to compare two builds run by run.
    dist: { type: 'string', default: DIST },
    // The control tapped on the first screen (a Playwright selector; the bench browser runs in English)
    // and what shows once it has answered (CSS): one real page change, onboarding → sign-in.
    tap: { type: 'string', default: '[data-screen="OnboardWidgetNew"] button:has-text("Login")' },
    shown: { type: 'string', default: '[data-screen="LoginScreenWidget"]' },
  },
});
const RUNS = Number(options.runs);
const CPU_RATE = Number(options.cpu);
if (!(CPU_RATE >= 1)) throw new Error(`--cpu takes a slow-down rate of 1 or more, not "${options.cpu}"`);

// Bytes do not depend on the rate; timings have budgets at 4x (mid-range) and 12x (low-tier).
const BYTE_BUDGETS = { jsCompressedBeforeSplashKiB: 250, jsGzipBeforeFirstScreenKiB: 250 };
const TIMING_BUDGETS = {
  4: { splashVisibleMs: 1000, tbtBeforeSplashMs: 300, longestTaskMs: 100, tapToNextMs: 150 },
  12: { splashVisibleMs: 1500, rootViewMs: 1500, longestTaskMs: 200, tapToNextMs: 300 },
};
const SLOW_TIMING_BUDGETS = { 4: { splashVisibleMs: 3000 } };
const BUDGETS = options.slow
  ? (SLOW_TIMING_BUDGETS[CPU_RATE] ?? {})
  : { ...BYTE_BUDGETS, ...(TIMING_BUDGETS[CPU_RATE] ?? {}) };
const LAZY_CHUNK_BUDGET_KIB = 200;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

// Runs in the page before any of its scripts: long tasks, and the frames where things first show.
function instrument() {
  const times = { longTasks: [] };
  window.__benchTimes = times;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const visible = (element) => {
    const box = element?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  const watch = () => {
    // The page's own splash, or the app's once it has taken over.
    const splash =
      document.querySelector('#boot-splash img') ?? document.querySelector('[data-testid="splash"]');
    if (times.splashAt === undefined && splash?.complete && splash.naturalWidth > 0 && visible(splash)) {
      times.splashAt = performance.now();
    }
    // The app's own splash: the root view is up and its 3 s timer runs.
    const rootSplash = document.querySelector('[data-testid="splash"]');
    if (times.rootViewAt === undefined && rootSplash?.complete && visible(rootSplash)) {
      times.rootViewAt = performance.now();
    }
    if (times.screenAt === undefined && visible(document.querySelector('[data-screen]'))) {
      times.screenAt = performance.now();
      times.rootViewAt ??= times.screenAt;
    }
    if (times.screenAt === undefined || times.splashAt === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

// Taps happen in the page's clock: from the input event to the first frame showing the answer.
function armTap(shown) {
  const times = window.__benchTimes;
  document.addEventListener(
    'pointerdown',
    (event) => {
      times.tapAt = event.timeStamp;
      const watch = () => {
        const element = document.querySelector(shown);
        const box = element?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) times.nextAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { capture: true, once: true },
  );
}

function collect() {
  const times = window.__benchTimes;
  const splashAt = times.splashAt;
  const resources = performance.getEntriesByType('resource');
  const before = resources.filter((entry) => entry.responseEnd <= splashAt);
  const isScript = (entry) => /\.js(\?|$)/.test(entry.name);
  const scripts = before.filter(isScript);
  const path = (entry) => new URL(entry.name).pathname.slice(1);
  const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
  const blocking = times.longTasks
    .filter(([start]) => start < splashAt)
    .reduce(
      (total, [start, duration]) => total + Math.max(0, Math.min(start + duration, splashAt) - start - 50),
      0,
    );
  const inWindow = times.longTasks.filter(([start]) => start < 6000).map(([, duration]) => duration);
  const writes = window.__bench?.writes ?? [];
  return {
    splashVisibleMs: splashAt,
    fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    tbtBeforeSplashMs: blocking,
    jsCompressedBeforeSplashKiB: sum(scripts, 'encodedBodySize') / 1024,
    jsDecodedBeforeSplashKiB: sum(scripts, 'decodedBodySize') / 1024,
    requestsBeforeSplash: before.length + 1,
    requests: resources.length + 1,
    // Long tasks are the ones of 50 ms or more; 0 means none.
    longestTaskMs: inWindow.length > 0 ? Math.max(...inWindow) : 0,
    rootViewMs: times.rootViewAt ?? null,
    firstScreenMs: times.screenAt ?? null,
    catalogueStoredMs: writes.find((write) => write.key === 'Masterdata')?.at ?? null,
    longTasks: times.longTasks.map(([start, duration]) => [Math.round(start), Math.round(duration)]),
    scriptsBeforeSplash: scripts.map(path),
    // Sized by the runner, which has the files: gzip, whatever the browser was served.
    scriptsBeforeFirstScreen: resources
      .filter((entry) => isScript(entry) && entry.responseEnd <= times.screenAt)
      .map(path),
  };
}

async function runOnce(url, gzipSizes, index) {
  const profile = mkdtempSync(join(tmpdir(), 'plendora-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    if (options.slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.addInitScript(instrument);
    await page.goto(url, { waitUntil: 'commit' });
    // The page times itself; these waits only poll for the end, seldom, so as not to load the page.
    const poll = { timeout: 60_000, polling: 100 };
    await page.waitForFunction(() => window.__benchTimes?.splashAt !== undefined, null, poll);
    await page.waitForFunction(() => window.__benchTimes.screenAt !== undefined, null, poll);
    await page.waitForFunction((ms) => performance.now() > ms, WINDOW_MS, { timeout: 60_000, polling: 200 });
    const figures = await page.evaluate(collect);
    const { scriptsBeforeFirstScreen } = figures;
    const jsGzipBeforeFirstScreenKiB =
      scriptsBeforeFirstScreen.reduce((total, path) => total + (gzipSizes.get(path) ?? 0), 0) / 1024;
    await page.evaluate(armTap, options.shown);
    await page.click(options.tap, { timeout: 10_000 });
    await page.waitForFunction(() => window.__benchTimes.nextAt !== undefined, null, poll);
    const tap = await page.evaluate(() => window.__benchTimes.nextAt - window.__benchTimes.tapAt);
    // The heap is read after the tap: the full collection it takes also drops compiled code, which
    // would make the tap pay for compiling it again, as no phone does.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      run: index,
      ...figures,
      jsGzipBeforeFirstScreenKiB,
      jsHeapMiB: heap.usedSize / 1024 / 1024,
      tapToNextMs: tap,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value) => Math.round(value * 10) / 10;

if (!options['no-build']) {
  await build({ configFile: resolve(HERE, 'vite.bench.config.ts'), logLevel: 'warn' });
}
const server = await serveCompressed(resolve(options.dist));
const gzipSizes = new Map(
  [...server.files.entries()]
    .filter(([, entry]) => entry.gzip)
    .map(([path, entry]) => [path.slice(1), entry.gzip.length]),
);
try {
  const results = [];
  for (let index = 0; index <= RUNS; index += 1) {
    const result = await runOnce(server.url, gzipSizes, index);
    const { scriptsBeforeSplash, scriptsBeforeFirstScreen, ...line } = result;
    console.log(
      JSON.stringify({
        ...line,
        warmUp: index === 0,
        network: options.slow ? 'slow' : 'local',
        cpuRate: CPU_RATE,
      }),
    );
    if (index > 0) results.push(result);
  }

  const keys = Object.keys(results[0]).filter((key) => typeof results[0][key] === 'number' && key !== 'run');
  const summary = {};
  for (const key of keys) {
    const values = results.map((result) => result[key]).filter((value) => typeof value === 'number');
    summary[key] = {
      median: round(median(values)),
      min: round(Math.min(...values)),
      max: round(Math.max(...values)),
    };
  }

  // Chunk sizes as served (brotli); screens are chunks of their own.
  const chunks = [...server.files.entries()]
    .filter(([path]) => path.endsWith('.js'))
    .map(([path, entry]) => ({ chunk: path.slice(1), brotliKiB: round(entry.br.length / 1024) }))
    .sort((a, b) => b.brotliKiB - a.brotliKiB);
  const startChunks = new Set(results[0].scriptsBeforeSplash);
  const lazy = chunks.filter((chunk) => !startChunks.has(chunk.chunk));
  const largestLazy = lazy[0] ?? { chunk: null, brotliKiB: 0 };

  console.log(
    `\nStart-up at CPU ${CPU_RATE}x, ${VIEWPORT.width} x ${VIEWPORT.height}, ${options.slow ? 'slow network (150 ms RTT, 1.6 Mbps)' : 'local network'}, ${results.length} runs after 1 warm-up: median [min–max]`,
  );
  for (const [key, figure] of Object.entries(summary)) {
    const budget = BUDGETS[key];
    const verdict =
      budget === undefined
        ? ''
        : figure.median <= budget
          ? `  (budget ${budget}: met)`
          : `  (budget ${budget}: MISSED)`;
    console.log(
      `  ${key.padEnd(28)} ${String(figure.median).padStart(8)}  [${figure.min}–${figure.max}]${verdict}`,
    );
  }
  console.log(
    `  ${'largestLazyChunkKiB'.padEnd(28)} ${String(largestLazy.brotliKiB).padStart(8)}  ${largestLazy.chunk}  (budget ${LAZY_CHUNK_BUDGET_KIB}: ${largestLazy.brotliKiB <= LAZY_CHUNK_BUDGET_KIB ? 'met' : 'MISSED'})`,
  );
  console.log(`  chunks before the splash: ${[...startChunks].join(', ')}`);
  const kib = (path) => round((gzipSizes.get(path) ?? 0) / 1024);
  console.log(
    `  then before the first screen (gzip): ${results[0].scriptsBeforeFirstScreen
      .filter((path) => !startChunks.has(path))
      .map((path) => `${path} (${kib(path)} KiB)`)
      .join(', ')}`,
  );
  console.log(
    `  screen chunks: ${chunks
      .filter((chunk) => SCREEN_CHUNK.test(chunk.chunk))
      .map((chunk) => `${chunk.chunk} (${chunk.brotliKiB} KiB)`)
      .join(', ')}`,
  );
  console.log(
    JSON.stringify({
      summary,
      largestLazyChunk: largestLazy,
      network: options.slow ? 'slow' : 'local',
      cpuRate: CPU_RATE,
    }),
  );
} finally {
  await server.close();
}
