// The deck scenario's steps, on the real matched-jobs screen of a signed-in user: home's jobs card →
// the jobs dashboard → its "Jobs" tile (the matched jobs as a list) → the switch to the deck of cards
// → a drag of the top card past the throw threshold and its release (a pass) → a tap on the new top
// card, which opens the job's details. The runner (run.mjs) does the start and hands its helpers in.

const HOME_JOBS = '[data-screen="HomeScreenNewWidget"] .home-jobs__apply';
const DASHBOARD_TILES = '[data-screen="JobsDashboard"] .jobs-dashboard__tile';
const JOBS_TILE = '[data-screen="JobsDashboard"] .jobs-dashboard__tile:has(:text-is("Jobs"))';
const SCREEN = '[data-screen="ConsTalentsScreen"]';
const LIST_ROW = `${SCREEN} .cons-talents__row`;
const MODE_BUTTON = `${SCREEN} .cons-talents__mode`;
const TOP_CARD = `${SCREEN} .swipe-stack__card--top`;
const TOP_JOB_CARD = `${TOP_CARD} .jobs-card`;
const DETAILS_CONTENT = '[data-screen="JobsDetails"] .jobs-details__scroll';
// A user takes in the dashboard a moment before tapping a tile (the dashboard loads its tiles' code
// once idle).
const DWELL_MS = 2000;
// The blocking time of the deck's first draw runs on this long after its top card shows.
const DECK_SETTLE_MS = 1000;
// About a second of moves, one every frame or so, ending at 55 % of the card's width (past 40 %),
// to the left: a pass (a throw to the right applies, which may open the questionnaire).
const STEPS = 60;
const STEP_PAUSE_MS = 16;
const DRAG_SHARE = -0.55;
// Frames recorded after the thrown card has gone: the next card's first frames as the top card.
const AFTER_THROW_MS = 300;

// In the page: every animation frame's time, the long animation frames Chromium reports, and the
// release's time (the pointer's up event).
function startRecording() {
  const frames = { times: [], long: [], on: true, upAt: undefined };
  window.__deckFrames = frames;
  const tick = (now) => {
    frames.times.push(now);
    if (frames.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    'pointerup',
    (event) => {
      frames.upAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    frames.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.long.push([entry.startTime, entry.duration]);
    });
    frames.observer.observe({ type: 'long-animation-frame' });
  }
}

/** The drag's longest frame and the release's: from the up event to the last frame recorded. */
function stopRecording() {
  const frames = window.__deckFrames;
  frames.on = false;
  if (frames.observer) {
    for (const entry of frames.observer.takeRecords()) frames.long.push([entry.startTime, entry.duration]);
    frames.observer.disconnect();
  }
  const gaps = frames.times.slice(1).map((time, index) => [time, time - frames.times[index]]);
  const upAt = frames.upAt ?? Number.POSITIVE_INFINITY;
  const longest = (list) => Math.max(0, ...list.map(([, gap]) => gap));
  const afterUp = gaps.filter(([end]) => end > upAt);
  return {
    dragLongestFrameMs: longest(gaps.filter(([end]) => end <= upAt)),
    // The first frame drawn after the release, counted from the frame before it.
    releaseFrameMs: afterUp[0]?.[1] ?? 0,
    releaseLongestFrameMs: longest(afterUp),
    releaseLongAnimationFrameMs: longest(frames.long.filter(([start, duration]) => start + duration > upAt)),
  };
}

/** The longest task from the last tap until `settleMs` after what it showed. */
function longestTaskInTap(settleMs) {
  const { tapAt, nextAt, longTasks } = window.__benchTimes;
  const during = longTasks.filter(([start]) => start >= tapAt && start < nextAt + settleMs);
  return Math.max(0, ...during.map(([, duration]) => duration));
}

/** Drags the top card to the left with a finger and lets go; resolves once another card is on top. */
async function dragAndRelease(page, cdp) {
  const top = page.locator(TOP_CARD);
  const thrown = await top.getAttribute('data-card');
  const box = await top.boundingBox();
  if (!box) throw new Error('the deck shows no top card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await page.evaluate(startRecording);
  await touch('touchStart', { x, y });
  let last = { x, y };
  for (let step = 1; step <= STEPS; step += 1) {
    last = { x: x + (box.width * DRAG_SHARE * step) / STEPS, y: y + step / 2 };
    await touch('touchMove', last);
    await page.waitForTimeout(STEP_PAUSE_MS);
  }
  await touch('touchEnd', last);
  await page.waitForFunction(
    ([selector, gone]) => {
      const card = document.querySelector(selector);
      return (
        card !== null &&
        card.dataset.card !== gone &&
        card.style.transform === 'translate3d(0px, 0px, 0px) rotate(0rad)'
      );
    },
    [TOP_CARD, thrown],
    { timeout: 30_000, polling: 100 },
  );
  await page.waitForTimeout(AFTER_THROW_MS);
  return page.evaluate(stopRecording);
}

/**
 * From home: the dashboard, the matched jobs list, the deck, a drag and its release, the details.
 * `timedTap(page, selector, shown)` and `blockingInTap(settleMs)` are the runner's.
 */
export async function deckSteps(page, profiled, { timedTap, blockingInTap }) {
  const tapToDashboardMs = await timedTap(page, HOME_JOBS, DASHBOARD_TILES);
  await page.waitForTimeout(DWELL_MS);
  const tapToMatchedListMs = await profiled('list', () => timedTap(page, JOBS_TILE, LIST_ROW));
  const tapToDeckMs = await profiled('deck', () => timedTap(page, MODE_BUTTON, TOP_JOB_CARD));
  // Long tasks are reported after they end.
  await page.waitForTimeout(DECK_SETTLE_MS + 500);
  const tbtInDeckOpenMs = await page.evaluate(blockingInTap, DECK_SETTLE_MS);
  const longestTaskInDeckOpenMs = await page.evaluate(longestTaskInTap, DECK_SETTLE_MS);
  // The logos decoded, so that the drag starts on a settled deck.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
    timeout: 60_000,
  });
  const cdp = await page.context().newCDPSession(page);
  const frames = await profiled('release', () => dragAndRelease(page, cdp));
  const tapToDetailsMs = await profiled('details', () => timedTap(page, TOP_JOB_CARD, DETAILS_CONTENT));
  return {
    tapToDashboardMs,
    tapToMatchedListMs,
    tapToDeckMs,
    tbtInDeckOpenMs,
    longestTaskInDeckOpenMs,
    ...frames,
    tapToDetailsMs,
  };
}
