// Start-up benchmark: the production build (with the 5 MB catalogue fixture) served compressed on
// 127.0.0.1, a fresh Chromium profile per run, phone viewport, CPU slowed 4x (or --cpu N) through the
// DevTools protocol. One warm-up, then the runs; one JSON line per run, then medians with min–max.
// A benchmark, not a test: nothing here fails on a figure.
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build, runnerImport } from 'vite';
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
    runs: { type: 'string' },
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
    // "new": a new user's start (splash, onboarding, the tap to sign-in); "returning": the demo account
    // signed in with the large resume, up to home's content; "editor": that home, then the editor;
    // "deck": that home, then the jobs dashboard, the matched jobs, their deck, a drag and a card's
    // details (bench/deck.mjs); "chat": that
    // home, then the jobs dashboard, the conversations and a room of --messages messages; "profile":
    // that home, then the jobs dashboard and its profile card's editor; "cold": a new user's first
    // open of a freshly started `npm start` (bench/coldStart.mjs); "screens": that home, then the
    // drawer's cover letter, AI review (and its score) and video list (bench/scenarioScreens.mjs).
    scenario: { type: 'string', default: 'new' },
    // The chat scenario: the messages in the room opened.
    messages: { type: 'string', default: '500' },
    // The stored resume's experience entries in the signed-in scenarios.
    entries: { type: 'string', default: '8' },
    // The catalogue's size as JSON text (characters), served instead of the build's own fixture.
    'catalogue-chars': { type: 'string' },
    // The editor scenario: a JavaScript CPU profile of each editor step per run, written to this
    // directory (open in Chromium's DevTools); the profiler's own cost is in the run's figures.
    profile: { type: 'string' },
    // With --profile: a performance trace of each step instead (Chromium's timeline), as JSON.
    trace: { type: 'boolean', default: false },
  },
});
const SCENARIO = options.scenario;
if (!['new', 'returning', 'editor', 'deck', 'chat', 'profile', 'cold', 'screens'].includes(SCENARIO)) {
  throw new Error(
    `--scenario takes new, returning, editor, deck, chat, profile, cold or screens, not "${SCENARIO}"`,
  );
}
const screensScenario = SCENARIO === 'screens' ? await import('./scenarioScreens.mjs') : undefined;
const MESSAGES = Number(options.messages);
if (!(Number.isInteger(MESSAGES) && MESSAGES >= 11)) {
  throw new Error(`--messages takes a whole number over 10 (one page), not "${options.messages}"`);
}
const SIGNED_IN = SCENARIO !== 'new' && SCENARIO !== 'cold';
const ENTRIES = Number(options.entries);
if (!(Number.isInteger(ENTRIES) && ENTRIES >= 1)) {
  throw new Error(`--entries takes a whole number of 1 or more, not "${options.entries}"`);
}
const CATALOGUE_CHARS =
  options['catalogue-chars'] === undefined ? undefined : Number(options['catalogue-chars']);
if (CATALOGUE_CHARS !== undefined && !(CATALOGUE_CHARS >= 1)) {
  throw new Error(`--catalogue-chars takes a size in characters, not "${options['catalogue-chars']}"`);
}
// The cold start runs five times by default, with no warm-up: each run is a first open.
const RUNS = Number(options.runs ?? (SCENARIO === 'cold' ? 5 : 7));
const CPU_RATE = Number(options.cpu);
if (!(CPU_RATE >= 1)) throw new Error(`--cpu takes a slow-down rate of 1 or more, not "${options.cpu}"`);
if (SCENARIO === 'cold') {
  const { runColdStart } = await import('./coldStart.mjs');
  process.exit(await runColdStart({ launch, instrument, runs: RUNS }));
}
// Bytes do not depend on the rate; timings have budgets at 4x (mid-range) and 12x (low-tier).
// A returning user's JS before home has the new user's budget before the onboarding.
const BYTE_BUDGETS = SIGNED_IN
  ? { jsCompressedBeforeSplashKiB: 250, jsGzipBeforeHomeKiB: 250 }
  : { jsCompressedBeforeSplashKiB: 250, jsGzipBeforeFirstScreenKiB: 250 };
const TIMING_BUDGETS = {
  new: {
    4: { splashVisibleMs: 1000, tbtBeforeSplashMs: 300, longestTaskMs: 100, tapToNextMs: 150 },
    12: { splashVisibleMs: 1500, rootViewMs: 1500, longestTaskMs: 200, tapToNextMs: 300 },
  },
  returning: {
    4: { homeAfterTimerMs: 400, tbtBeforeHomeMs: 200, longestTaskMs: 100 },
    12: { splashVisibleMs: 1500, rootViewMs: 1500, longestTaskMs: 200, homeAfterTimerMs: 800 },
  },
  editor: {
    4: {
      homeAfterTimerMs: 400,
      tbtBeforeHomeMs: 200,
      longestTaskMs: 100,
      tapToEditorHeaderMs: 100,
      tapToEditorMs: 250,
      tabSwitchMs: 150,
      keystrokeToPaintMs: 50,
    },
    12: { splashVisibleMs: 1500, rootViewMs: 1500, longestTaskMs: 200, homeAfterTimerMs: 800 },
  },
  chat: {
    4: {
      tapToDashboardMs: 250,
      tapToConversationsMs: 250,
      tapToChatMs: 300,
      scrollLongestFrameMs: 50,
    },
  },
  profile: { 4: { tapToProfileMs: 400, tbtInProfileOpenMs: 100 } },
  deck: {
    4: {
      tapToMatchedListMs: 250,
      tapToDeckMs: 250,
      tbtInDeckOpenMs: 100,
      releaseLongestFrameMs: 33,
      tapToDetailsMs: 250,
    },
  },
  screens: screensScenario?.SCREENS_BUDGETS ?? {},
};
const SLOW_TIMING_BUDGETS = { 4: { splashVisibleMs: 3000, firstScreenMs: 4500 } };
// The layout shift's budget holds for every run (the worst is judged), every scenario and rate.
const SHIFT_BUDGET = { layoutShift: 0.05 };
const WORST_JUDGED = new Set(['layoutShift']);
const BUDGETS = options.slow
  ? { ...(SLOW_TIMING_BUDGETS[CPU_RATE] ?? {}), ...SHIFT_BUDGET }
  : { ...BYTE_BUDGETS, ...(TIMING_BUDGETS[SCENARIO][CPU_RATE] ?? {}), ...SHIFT_BUDGET };

// The signed-in scenarios: what shows home's content (the resume cards, or the "create" entries),
// the tap that opens the editor and what shows its first tab's fields, a tab switch, and the
// multi-line field typed into.
const HOME_CONTENT = '[data-screen="HomeScreenNewWidget"] .home-card';
const SPLASH_TIMER_MS = 3000;
const EDIT_RESUME = '.home-card--update[data-kind="plendora"] .home-card__actions button >> nth=0';
const EDITOR_FIELDS = '[data-screen="CreateNewResumeScreenWidget"][data-tab="basic"] .section-field';
// The editor's header and its loader, both drawn (the fields count too, after a load within a frame).
const EDITOR_HEADER_AND_LOADER = [
  '.ion-page:has([data-screen="CreateNewResumeScreenWidget"]) .resume-editor__toolbar',
  '[data-screen="CreateNewResumeScreenWidget"] .resume-editor__loading ion-spinner',
];
const EXPERIENCE_TAB = '.resume-editor__tabs [data-tab-index="2"]';
const EXPERIENCE_ENTRIES = '[data-screen="CreateNewResumeScreenWidget"][data-tab="experience"] .entry-card';
const ADDITIONAL_TAB = '.resume-editor__tabs [data-tab-index="7"]';
const MULTI_LINE_FIELD = 'textarea[aria-label="additionslachievements"]';
const TYPED = ' Mentored four developers through launch.';
// The chat scenario: home's jobs card → the jobs dashboard → its conversations tile → the first
// room (the drawer's jobs row waits a second before it opens the dashboard).
const HOME_JOBS = '[data-screen="HomeScreenNewWidget"] .home-jobs__apply';
const DASHBOARD_TILES = '[data-screen="JobsDashboard"] .jobs-dashboard__tile';
const CONVERSATIONS_TILE = '[data-screen="JobsDashboard"] .jobs-dashboard__tile:has-text("Conversations")';
const CONVERSATION_ROW = '[data-screen="UserChatListScreenWidget"] [data-conversation]';
const FIRST_ROOM = '[data-screen="UserChatListScreenWidget"] [data-conversation="7"]';
const CHAT_BUBBLE = '[data-screen="UserChatScreen"] .user-chat__row';
const CHAT_MESSAGES = '[data-screen="UserChatScreen"] [data-chat-messages]';
const NEW_MESSAGES = 5;
// The profile scenario: the dashboard's profile card → the profile editor's form.
const PROFILE_CARD = '[data-screen="JobsDashboard"] .jobs-dashboard__profile';
const PROFILE_FORM = '[data-screen="EditUserProfile"] .edit-profile input';
// The open's blocking time runs on this long after the form shows.
const PROFILE_SETTLE_MS = 1000;
// A quick typist's pace; each keystroke gets its own frame.
const KEY_DELAY_MS = 120;
const BLANK_PAGE = '/__bench/blank';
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
function instrument(homeContent) {
  const times = { longTasks: [], events: [], shifts: [] };
  window.__benchTimes = times;
  // Layout shifts not caused by input, summed as the page's cumulative layout shift.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      // What moved, and from where to where: enough to find the row that shifted.
      const moved = entry.sources.map((source) => {
        const node = source.node;
        const name =
          node instanceof Element
            ? `${node.tagName.toLowerCase()}${node.className && typeof node.className === 'string' ? `.${node.className.split(' ')[0]}` : ''}`
            : String(node?.nodeName ?? '?');
        return `${name} ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)} h${Math.round(source.previousRect.height)}→${Math.round(source.currentRect.height)}`;
      });
      times.shifts.push([entry.startTime, entry.value, moved]);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Input to the next paint, per event (the browser reports those of 16 ms or more).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.events.push([entry.name, entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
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
    if (homeContent && times.homeAt === undefined && visible(document.querySelector(homeContent))) {
      times.homeAt = performance.now();
    }
    const waiting =
      times.screenAt === undefined ||
      times.splashAt === undefined ||
      (homeContent && times.homeAt === undefined);
    if (waiting) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

// Taps happen in the page's clock: from the input event to the first frame showing the answer, and
// to the first frame showing every selector of `first` (what shows before it, e.g. a page's loader).
function armTap([shown, first]) {
  const times = window.__benchTimes;
  times.tapAt = undefined;
  times.nextAt = undefined;
  times.firstAt = undefined;
  const visible = (selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      times.tapAt = event.timeStamp;
      const watch = () => {
        const now = performance.now();
        if (first && times.firstAt === undefined && first.every(visible)) times.firstAt = now;
        if (visible(shown)) {
          times.nextAt = now;
          times.firstAt ??= now;
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { capture: true, once: true },
  );
}

function collect([splashTimerMs]) {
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
  const homeAt = times.homeAt;
  const home =
    homeAt === undefined
      ? {}
      : {
          homeContentMs: homeAt,
          homeAfterTimerMs: homeAt - ((times.rootViewAt ?? homeAt) + splashTimerMs),
          tbtBeforeHomeMs: times.longTasks
            .filter(([start]) => start < homeAt)
            .reduce(
              (total, [start, duration]) =>
                total + Math.max(0, Math.min(start + duration, homeAt) - start - 50),
              0,
            ),
          requestsBeforeHome: resources.filter((entry) => entry.responseEnd <= homeAt).length + 1,
        };
  return {
    ...home,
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
    // Until the end of the window, as one sum (no session windows: a start is one session).
    layoutShift: times.shifts
      .filter(([start]) => start < 6000)
      .reduce((total, [, value]) => total + value, 0),
    firstScreenMs: times.screenAt ?? null,
    // With the page itself; the bench's own workers (its catalogue and preference stand-ins) count.
    requestsBeforeFirstScreen:
      times.screenAt === undefined
        ? null
        : resources.filter((entry) => entry.responseEnd <= times.screenAt).length + 1,
    catalogueStoredMs: writes.find((write) => write.key === 'Masterdata')?.at ?? null,
    longTasks: times.longTasks.map(([start, duration]) => [Math.round(start), Math.round(duration)]),
    shifts: times.shifts.map(([start, value, moved]) => [
      Math.round(start),
      Math.round(value * 1000) / 1000,
      moved,
    ]),
    scriptsBeforeSplash: scripts.map(path),
    // Sized by the runner, which has the files: gzip, whatever the browser was served.
    scriptsBeforeFirstScreen: resources
      .filter((entry) => isScript(entry) && entry.responseEnd <= times.screenAt)
      .map(path),
    scriptsBeforeHome:
      homeAt === undefined
        ? undefined
        : resources.filter((entry) => isScript(entry) && entry.responseEnd <= homeAt).map(path),
  };
}

/** The preferences as the app stored them (IndexedDB, from the bench's worker) and localStorage. */
async function readStorage() {
  const database = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('bench-preferences', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const store = database.transaction('entries', 'readonly').objectStore('entries');
  const read = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
  database.close();
  return {
    preferences: keys.map((key, index) => [key, values[index]]),
    local: Object.entries(localStorage),
  };
}

/** Puts stored preferences into a fresh profile, on a blank page of the app's origin. */
async function writeStorage({ preferences, local }) {
  for (const [key, value] of local) localStorage.setItem(key, value);
  const database = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('bench-preferences', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const transaction = database.transaction('entries', 'readwrite');
  const store = transaction.objectStore('entries');
  for (const [key, value] of preferences) store.put(value, key);
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  database.close();
}

/** The longest input-to-paint delay of the keystrokes since `from`; under 16 ms when none was reported. */
function worstKeystroke(from) {
  const keys = window.__benchTimes.events.filter(
    ([name, start]) => start >= from && /^(keydown|keypress|keyup|beforeinput|input)$/.test(name),
  );
  return keys.length > 0 ? Math.max(...keys.map(([, , duration]) => duration)) : 16;
}

async function launch() {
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
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

// The page times itself; these waits only poll for the end, seldom, so as not to load the page.
const POLL = { timeout: 60_000, polling: 100 };

/**
 * Polls `check` in the page from here, as POLL does. Used during the start: Playwright's own waits
 * first put its injected script into the page (a task of 250–430 ms at 12x, before the splash).
 */
async function waitInPage(page, check, arg) {
  const until = Date.now() + POLL.timeout;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${check}`);
    await new Promise((done) => setTimeout(done, POLL.polling));
  }
}

/**
 * Once per bench: a password sign-in of the demo account through the screens, at full speed, until
 * the stored state is quiet (the catalogue and master data stored); what it stored seeds every run.
 */
async function signedInStorage(url) {
  const browser = await launch();
  try {
    const { page } = browser;
    await page.goto(url);
    await page.click('[data-screen="OnboardWidgetNew"] button:has-text("Login")', { timeout: 60_000 });
    await page.getByLabel('emailid').fill(DEMO.email);
    await page.getByLabel('password', { exact: true }).fill(DEMO.password);
    await page.getByLabel('login', { exact: true }).click();
    await page.locator(HOME_CONTENT).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => {
        const writes = window.__bench?.writes ?? [];
        const last = writes.at(-1)?.at ?? 0;
        return writes.some((write) => write.key === 'Masterdata') && performance.now() - last > 2000;
      },
      null,
      { timeout: 120_000, polling: 250 },
    );
    return await page.evaluate(readStorage);
  } finally {
    await browser.close();
  }
}

/** From the input event to the first frame showing `shown`, in the page's clock. */
async function timedTap(page, selector, shown) {
  return (await timedTapShowing(page, selector, shown)).shownMs;
}

/** As `timedTap`, with the time to the first frame showing `first` as well (`firstMs`). */
async function timedTapShowing(page, selector, shown, first) {
  // The wait below puts Playwright's script into the page on its first use (80 ms at 4x): before
  // the tap, not inside what it measures.
  await page.waitForFunction(() => true, null, POLL);
  await page.evaluate(armTap, [shown, first]);
  await page.click(selector, { timeout: 10_000 });
  await page.waitForFunction(() => window.__benchTimes.nextAt !== undefined, null, POLL);
  return page.evaluate(() => {
    const { tapAt, nextAt, firstAt } = window.__benchTimes;
    return { shownMs: nextAt - tapAt, firstMs: firstAt - tapAt };
  });
}

/** In the editor opened from home: a tab switch, then 40 keystrokes into a multi-line field. */
async function editorSteps(page, profiled) {
  const open = await profiled('open', () =>
    timedTapShowing(page, EDIT_RESUME, EDITOR_FIELDS, EDITOR_HEADER_AND_LOADER),
  );
  const tapToEditorHeaderMs = open.firstMs;
  const tapToEditorMs = open.shownMs;
  const tabSwitchMs = await profiled('tab', () => timedTap(page, EXPERIENCE_TAB, EXPERIENCE_ENTRIES));
  await page.click(ADDITIONAL_TAB);
  await page.click(MULTI_LINE_FIELD);
  // Typing goes on after the field's text.
  await page.keyboard.press('Control+End');
  const from = await page.evaluate(() => performance.now());
  await profiled('typing', () => page.keyboard.type(TYPED, { delay: KEY_DELAY_MS }));
  // The last keystroke's entry is reported after its paint.
  await page.waitForFunction(
    ([field, text]) => document.querySelector(field)?.value.endsWith(text),
    [MULTI_LINE_FIELD, TYPED],
    POLL,
  );
  await page.waitForTimeout(500);
  const keystrokeToPaintMs = await page.evaluate(worstKeystroke, from);
  return { tapToEditorHeaderMs, tapToEditorMs, tabSwitchMs, keystrokeToPaintMs };
}

/** A recruiter's message written into the open room → the frame its bubble shows in. */
async function receiveTimed() {
  const from = performance.now();
  const key = await window.__benchChat.receive();
  return new Promise((done) => {
    const watch = () => {
      const row = document.querySelector(`[data-message="${key}"]`);
      if (row && row.getBoundingClientRect().height > 0) done(performance.now() - from);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/** The median of a few received messages' costs. */
async function newMessages(page) {
  const costs = [];
  for (let index = 0; index < NEW_MESSAGES; index += 1) costs.push(await page.evaluate(receiveTimed));
  return median(costs);
}

function recordFrames() {
  const frames = { last: performance.now(), longest: 0, over50: 0, count: 0, on: true };
  window.__benchFrames = frames;
  const tick = (now) => {
    if (!frames.on) return;
    const gap = now - frames.last;
    frames.last = now;
    frames.count += 1;
    frames.longest = Math.max(frames.longest, gap);
    if (gap > 50) frames.over50 += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Wheels up at the room's far end until every message is drawn, recording each frame meanwhile. */
async function scrollToTop(page, total) {
  await page.hover(CHAT_MESSAGES);
  await page.evaluate(recordFrames);
  const from = await page.evaluate(() => performance.now());
  const until = Date.now() + 300_000;
  for (;;) {
    const [rows, atTop] = await page.evaluate((selector) => {
      const view = document.querySelector(selector);
      const far = view.scrollHeight - view.clientHeight;
      return [view.querySelectorAll('[data-message]').length, Math.abs(view.scrollTop) >= far - 1];
    }, CHAT_MESSAGES);
    if (rows >= total && atTop) break;
    if (Date.now() > until) throw new Error(`the room drew ${rows} of ${total} messages`);
    await page.mouse.wheel(0, -2000);
  }
  return page.evaluate((start) => {
    const frames = window.__benchFrames;
    frames.on = false;
    return {
      scrollToTopMs: performance.now() - start,
      scrollLongestFrameMs: frames.longest,
      scrollFramesOver50: frames.over50,
    };
  }, from);
}

/** From home: the jobs dashboard, its conversations, the room; new messages, then the older pages. */
async function chatSteps(page, profiled) {
  const tapToDashboardMs = await timedTap(page, HOME_JOBS, DASHBOARD_TILES);
  const tapToConversationsMs = await timedTap(page, CONVERSATIONS_TILE, CONVERSATION_ROW);
  const tapToChatMs = await timedTap(page, FIRST_ROOM, CHAT_BUBBLE);
  const newMessageAt10Ms = await newMessages(page);
  const scroll = await profiled('scroll', () => scrollToTop(page, MESSAGES + NEW_MESSAGES));
  const newMessageAtAllMs = await profiled('message', () => newMessages(page));
  return {
    tapToDashboardMs,
    tapToConversationsMs,
    tapToChatMs,
    newMessageAt10Ms,
    ...scroll,
    newMessageAtAllMs,
  };
}

/**
 * The blocking time (each long task's part over 50 ms) from the last tap until `settleMs` after
 * what it showed: the redraws that follow the first one count too.
 */
function blockingInTap(settleMs) {
  const { tapAt, nextAt, longTasks } = window.__benchTimes;
  return longTasks
    .filter(([start]) => start >= tapAt && start < nextAt + settleMs)
    .reduce((total, [, duration]) => total + Math.max(0, duration - 50), 0);
}

/** From home: the jobs dashboard, then its profile card until the editor's form shows. */
async function profileSteps(page, profiled) {
  const tapToDashboardMs = await timedTap(page, HOME_JOBS, DASHBOARD_TILES);
  // The recording (--profile) takes in the settling second, whose redraws count.
  const tapToProfileMs = await profiled('open', async () => {
    const ms = await timedTap(page, PROFILE_CARD, PROFILE_FORM);
    await page.waitForTimeout(PROFILE_SETTLE_MS);
    return ms;
  });
  // Long tasks are reported after they end.
  await page.waitForTimeout(500);
  const tbtInProfileOpenMs = await page.evaluate(blockingInTap, PROFILE_SETTLE_MS);
  return { tapToDashboardMs, tapToProfileMs, tbtInProfileOpenMs };
}

/** Runs a step, under the CPU profiler when `--profile` names a directory. */
function profiler(cdp, run) {
  if (!options.profile) return (_name, step) => step();
  mkdirSync(options.profile, { recursive: true });
  if (options.trace) return traced(cdp, run);
  return async (name, step) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    try {
      return await step();
    } finally {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(options.profile, `run${run}-${name}.cpuprofile`), JSON.stringify(profile));
    }
  };
}

function traced(cdp, run) {
  return async (name, step) => {
    const events = [];
    const collect = ({ value }) => events.push(...value);
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute',
      transferMode: 'ReportEvents',
    });
    try {
      return await step();
    } finally {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      writeFileSync(
        join(options.profile, `run${run}-${name}.trace.json`),
        JSON.stringify({ traceEvents: events }),
      );
    }
  };
}

async function runOnce(url, gzipSizes, index, storage) {
  const browser = await launch();
  try {
    const { context, page } = browser;
    await page.addInitScript(instrument, SIGNED_IN ? HOME_CONTENT : null);
    if (storage) {
      // Seeded on a blank page of the same origin, before the app's page loads.
      await page.goto(new URL(BLANK_PAGE, url).href);
      await page.evaluate(writeStorage, storage);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    if (options.slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.goto(SCENARIO === 'chat' ? `${url}?chat=${MESSAGES}` : url, { waitUntil: 'commit' });
    await waitInPage(page, () => window.__benchTimes?.splashAt !== undefined);
    await waitInPage(page, () => window.__benchTimes.screenAt !== undefined);
    if (SIGNED_IN) await waitInPage(page, () => window.__benchTimes.homeAt !== undefined);
    await waitInPage(page, (ms) => performance.now() > ms, WINDOW_MS);
    const figures = await page.evaluate(collect, [SPLASH_TIMER_MS]);
    const gzipOf = (paths) => paths.reduce((total, path) => total + (gzipSizes.get(path) ?? 0), 0) / 1024;
    const jsGzipBeforeFirstScreenKiB = gzipOf(figures.scriptsBeforeFirstScreen);
    const bytes = SIGNED_IN
      ? { jsGzipBeforeHomeKiB: gzipOf(figures.scriptsBeforeHome) }
      : { jsGzipBeforeFirstScreenKiB };
    let steps;
    if (SCENARIO === 'new') steps = { tapToNextMs: await timedTap(page, options.tap, options.shown) };
    else if (SCENARIO === 'editor') steps = await editorSteps(page, profiler(cdp, index));
    else if (SCENARIO === 'chat') steps = await chatSteps(page, profiler(cdp, index));
    else if (SCENARIO === 'profile') steps = await profileSteps(page, profiler(cdp, index));
    else if (SCENARIO === 'deck') {
      const { deckSteps } = await import('./deck.mjs');
      steps = await deckSteps(page, profiler(cdp, index), { timedTap, blockingInTap });
    } else if (screensScenario)
      steps = await screensScenario.screensSteps(page, profiler(cdp, index), timedTap);
    else steps = {};
    // The heap is read after the taps: the full collection it takes also drops compiled code, which
    // would make a tap pay for compiling it again, as no phone does.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      run: index,
      ...figures,
      ...bytes,
      jsHeapMiB: heap.usedSize / 1024 / 1024,
      ...steps,
    };
  } finally {
    await browser.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value) => Math.round(value * 10) / 10;
// Layout shift is a score of a few hundredths.
const roundFor = (key) => (key === 'layoutShift' ? (value) => Math.round(value * 1000) / 1000 : round);

if (!options['no-build']) {
  await build({ configFile: resolve(HERE, 'vite.bench.config.ts'), logLevel: 'warn' });
}
// The signed-in scenarios run against the stand-in (loaded through Vite: it is TypeScript), with the
// large resume as the demo account's.
const standIn = SIGNED_IN
  ? (await runnerImport(resolve(HERE, 'standIn.ts'), { configFile: false, logLevel: 'warn' })).module
  : undefined;
const backend = standIn?.benchStandIn({ experience: ENTRIES });
const DEMO = standIn?.DEMO;
// A catalogue of another size replaces the build's fixture, so an older build measures the same one.
async function catalogueFixture(targetChars) {
  const load = (file) => runnerImport(resolve(HERE, file), { configFile: false, logLevel: 'warn' });
  const [{ module: catalogue }, { module: fixture }] = await Promise.all([
    load('largeCatalogue.ts'),
    load('app/fixture.ts'),
  ]);
  const tree = catalogue.largeCatalogue({ version: `bench-${Date.now()}`, targetChars });
  return { [`/${fixture.FIXTURE_FILE}`]: Buffer.from(`${fixture.fixtureLines(tree).join('\n')}\n`) };
}
const server = await serveCompressed(resolve(options.dist), {
  backend,
  pages: { [BLANK_PAGE]: '<!doctype html><title>bench</title>' },
  replaced: CATALOGUE_CHARS === undefined ? {} : await catalogueFixture(CATALOGUE_CHARS),
});
const gzipSizes = new Map(
  [...server.files.entries()]
    .filter(([, entry]) => entry.gzip)
    .map(([path, entry]) => [path.slice(1), entry.gzip.length]),
);
try {
  const storage = SIGNED_IN ? await signedInStorage(server.url) : undefined;
  const results = [];
  for (let index = 0; index <= RUNS; index += 1) {
    backend?.reseed();
    const result = await runOnce(server.url, gzipSizes, index, storage);
    const { scriptsBeforeSplash, scriptsBeforeFirstScreen, scriptsBeforeHome, longTasks, shifts, ...line } =
      result;
    console.log(
      JSON.stringify({
        ...line,
        warmUp: index === 0,
        network: options.slow ? 'slow' : 'local',
        cpuRate: CPU_RATE,
        scenario: SCENARIO,
        entries: SIGNED_IN ? ENTRIES : undefined,
        catalogueChars: CATALOGUE_CHARS,
        longTasks,
        shifts,
      }),
    );
    if (index > 0) results.push(result);
  }

  const keys = Object.keys(results[0]).filter((key) => typeof results[0][key] === 'number' && key !== 'run');
  const summary = {};
  for (const key of keys) {
    const values = results.map((result) => result[key]).filter((value) => typeof value === 'number');
    const r = roundFor(key);
    summary[key] = {
      median: r(median(values)),
      min: r(Math.min(...values)),
      max: r(Math.max(...values)),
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
    `\n${{ new: 'New user', returning: 'Returning user', editor: 'Returning user, then the editor', chat: `Returning user, then a room of ${MESSAGES} messages`, profile: 'Returning user, then the profile editor', deck: 'Returning user, then the matched jobs, their deck and a job', screens: "Returning user, then the drawer's screens" }[SCENARIO]}: start-up at CPU ${CPU_RATE}x, ${VIEWPORT.width} x ${VIEWPORT.height}, ${options.slow ? 'slow network (150 ms RTT, 1.6 Mbps)' : 'local network'}${SIGNED_IN ? `, ${ENTRIES} experience entries` : ''}${CATALOGUE_CHARS === undefined ? '' : `, a catalogue of ${CATALOGUE_CHARS} characters`}, ${results.length} runs after 1 warm-up: median [min–max]`,
  );
  for (const [key, figure] of Object.entries(summary)) {
    const budget = BUDGETS[key];
    const judged = WORST_JUDGED.has(key) ? figure.max : figure.median;
    const verdict =
      budget === undefined
        ? ''
        : judged <= budget
          ? `  (budget ${budget}${WORST_JUDGED.has(key) ? ', every run' : ''}: met)`
          : `  (budget ${budget}${WORST_JUDGED.has(key) ? ', every run' : ''}: MISSED)`;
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
    `  then before ${SIGNED_IN ? "home's content" : 'the first screen'} (gzip): ${(SIGNED_IN
      ? results[0].scriptsBeforeHome
      : results[0].scriptsBeforeFirstScreen
    )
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
      scenario: SCENARIO,
    }),
  );
} finally {
  await server.close();
}
