// The deck's frame check: the bench deck page (ten job cards) in a production build, the top card
// dragged by the mouse in small steps for about a second past the throw threshold and let go, every
// frame's duration recorded until it has flown out. Fails when any frame took longer than 50 ms.
import { resolve } from 'node:path';
import { build } from 'vite';
import { serveCompressed } from './server.mjs';

const HERE = import.meta.dirname;
const DIST = resolve(HERE, '.out', 'deck');
const PAGE = '/bench/app/deck.html';
export const MAX_FRAME_MS = 50;
// About a second of moves, one every frame or so, ending at 55 % of the card's width (past 40 %).
const STEPS = 60;
const STEP_PAUSE_MS = 16;
const DRAG_SHARE = 0.55;

// In the page: the time between animation frames, and the long animation frames Chromium reports.
function startRecording() {
  const frames = { deltas: [], long: [], last: undefined, on: true };
  window.__frames = frames;
  const tick = (now) => {
    if (frames.last !== undefined) frames.deltas.push(now - frames.last);
    frames.last = now;
    if (frames.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    frames.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.long.push(entry.duration);
    });
    frames.observer.observe({ type: 'long-animation-frame' });
  }
}

function stopRecording() {
  const frames = window.__frames;
  frames.on = false;
  if (frames.observer) {
    for (const entry of frames.observer.takeRecords()) frames.long.push(entry.duration);
    frames.observer.disconnect();
  }
  return { deltas: frames.deltas, long: frames.long };
}

async function deckRun(launch, url, cpuRate, index) {
  const browser = await launch();
  try {
    const { context, page } = browser;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(new URL(PAGE, url).href);
    const top = page.locator('.swipe-stack__card--top .jobs-card');
    await top.waitFor({ timeout: 60_000 });
    // The logos decoded and the fonts in, so that the drag starts on a settled page.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
      timeout: 60_000,
    });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    const box = await top.boundingBox();
    if (!box) throw new Error('the deck shows no top card');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.evaluate(startRecording);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= STEPS; step += 1) {
      await page.mouse.move(x + (box.width * DRAG_SHARE * step) / STEPS, y + step / 2);
      await page.waitForTimeout(STEP_PAUSE_MS);
    }
    await page.mouse.up();
    await page.waitForFunction(() => (window.__deck?.swiped ?? 0) >= 1, null, { timeout: 30_000 });
    // A few frames after the card has gone: the next card's first frames as the top card.
    await page.waitForTimeout(300);
    const { deltas, long } = await page.evaluate(stopRecording);
    const longestFrameMs = Math.max(0, ...deltas);
    const longestAnimationFrameMs = Math.max(0, ...long);
    return {
      run: index,
      frames: deltas.length,
      longestFrameMs,
      longestAnimationFrameMs,
      worstMs: Math.max(longestFrameMs, longestAnimationFrameMs),
      framesOver50Ms: deltas.filter((delta) => delta > MAX_FRAME_MS).length,
    };
  } finally {
    await browser.close();
  }
}

const round = (value) => Math.round(value * 10) / 10;

/** Runs the check; the exit code: 0 when no measured frame exceeded 50 ms. */
export async function runDeck({ launch, cpuRate, runs, noBuild, viewport }) {
  if (!noBuild) await build({ configFile: resolve(HERE, 'vite.deck.config.ts'), logLevel: 'warn' });
  const server = await serveCompressed(DIST);
  try {
    const results = [];
    for (let index = 0; index <= runs; index += 1) {
      const result = await deckRun(launch, server.url, cpuRate, index);
      const line = { ...result, warmUp: index === 0, cpuRate, scenario: 'deck' };
      for (const key of ['longestFrameMs', 'longestAnimationFrameMs', 'worstMs'])
        line[key] = round(line[key]);
      console.log(JSON.stringify(line));
      if (index > 0) results.push(result);
    }
    const worst = Math.max(...results.map((result) => result.worstMs));
    const sorted = results.map((result) => result.worstMs).sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const met = worst <= MAX_FRAME_MS;
    console.log(
      `\nDeck drag: ten job cards, CPU ${cpuRate}x, ${viewport.width} x ${viewport.height}, ${results.length} runs after 1 warm-up`,
    );
    console.log(
      `  longest frame ${round(worst)} ms (median of the runs' longest ${round(median)} ms)  (budget ${MAX_FRAME_MS}: ${met ? 'met' : 'MISSED'})`,
    );
    console.log(
      JSON.stringify({
        scenario: 'deck',
        cpuRate,
        longestFrameMs: round(worst),
        medianLongestFrameMs: round(median),
      }),
    );
    return met ? 0 : 1;
  } finally {
    await server.close();
  }
}
