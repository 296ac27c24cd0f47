/*
 * Drives the Capacitor editor view against a fake plugin that logs calls and keeps listeners, so a
 * test can fire plugin events and read which calls followed. `opened` builds a page with one
 * working and one throwing handler. Tests fire `urlChangeEvent` before `browserPageLoaded`,
 * because an address change empties the nonce and the load sets a new one. The listeners work
 * asynchronously, so `flush` has to run before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { EditorWebViewCapacitor } from './EditorWebViewCapacitor';

type Listener = (event: never) => void;

/** The plugin's JavaScript face: records calls, lets the test fire its events. */
function fakePlugin() {
  // Holds one listener per event name; a second registration under the same name would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const calls: Array<[string, unknown]> = [];
  // Logs the call before its promise settles, so the log keeps the order in which the calls were
  // made.
  const record =
    (name: string, answer: unknown = undefined) =>
    async (options?: unknown) => {
      calls.push([name, options]);
      return answer;
    };
  const plugin = {
    openWebView: record('openWebView', { id: 'v1' }),
    executeScript: record('executeScript'),
    postMessage: record('postMessage'),
    setUrl: record('setUrl'),
    updateDimensions: record('updateDimensions'),
    show: record('show'),
    hide: record('hide'),
    clearCache: record('clearCache'),
    close: record('close'),
    // Not logged in `calls`, which is why `openWebView` is the first entry although the listeners
    // are registered before it.
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
  };
  // Returns without waiting for the listener's work, and throws when nothing is registered under
  // the name.
  const fire = (name: string, event: unknown) => (listeners.get(name) as (event: unknown) => void)(event);
  return { plugin, calls, fire, listeners };
}

const EDITOR = 'https://web.test/app/editor/';
const PAGE = `${EDITOR}mobile/template_3.html?SESSION_ID=s1`;
const host = { getBoundingClientRect: () => ({ left: 0, top: 56, width: 400, height: 800 }) } as HTMLElement;

async function opened() {
  const fake = fakePlugin();
  const outside: string[] = [];
  const view = new EditorWebViewCapacitor('editorBridge', async () => fake.plugin as never);
  const page = await view.open({
    url: PAGE,
    allowedPrefix: EDITOR,
    host,
    listeners: {},
    openOutside: (url) => outside.push(url),
  });
  page.registerHandler('getUserData', () => 'data');
  page.registerHandler('broken', () => {
    throw new Error('no');
  });
  return { ...fake, page, outside };
}

/**
 * A zero timeout runs after the promise steps already queued, so chains of resolved fakes have
 * finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Reads the token out of the last injected script, so it depends on the shim's `var token = "..."`
 * text; without a match it gives an empty string.
 */
function nonceOf(calls: Array<[string, unknown]>): string {
  const scripts = calls
    .filter(([name]) => name === 'executeScript')
    .map(([, options]) => (options as { code: string }).code);
  const match = /var token = "([^"]+)"/.exec(scripts.at(-1) ?? '');
  return match?.[1] ?? '';
}

describe('EditorWebViewCapacitor', () => {
  it('opens hidden without zoom, clears the cache and injects the bridge with a fresh nonce per load', async () => {
    const { calls, fire } = await opened();
    expect(calls[0]).toEqual(['openWebView', { url: PAGE, hidden: true, enableZoom: false }]);
    expect(calls.map(([name]) => name)).toContain('clearCache');
    fire('urlChangeEvent', { url: PAGE });
    fire('browserPageLoaded', {});
    await flush();
    const first = nonceOf(calls);
    // A second load without an address change, as in a reload, must still replace the nonce.
    fire('browserPageLoaded', {});
    await flush();
    expect(first).not.toBe('');
    expect(nonceOf(calls)).not.toBe(first);
  });

  // A null value is an answer that must be posted; undefined means that no answer may be posted at
  // all.
  it.each([
    ['the current nonce', true, 'getUserData', 'data'],
    ['a throwing handler', true, 'broken', null],
    ['a missing handler', true, 'nothing', null],
    ['a stale nonce', false, 'getUserData', undefined],
  ])('answers a call with %s', async (_case, current, handler, value) => {
    const { calls, fire } = await opened();
    fire('urlChangeEvent', { url: PAGE });
    fire('browserPageLoaded', {});
    await flush();
    const nonce = current ? nonceOf(calls) : 'old';
    fire('messageFromWebview', { detail: { bridge: 'editorBridge', nonce, id: 7, handler, args: [] } });
    await flush();
    const answers = calls.filter(([name]) => name === 'postMessage').map(([, options]) => options);
    expect(answers).toEqual(value === undefined ? [] : [{ id: 'v1', detail: { id: 7, value } }]);
  });

  it('sends an outside address to the system browser and goes back to the editor page', async () => {
    const { calls, fire, outside } = await opened();
    fire('urlChangeEvent', { url: PAGE });
    fire('browserPageLoaded', {});
    await flush();
    const nonce = nonceOf(calls);
    // The address change alone empties the nonce, so the call below, still carrying the earlier
    // one, gets no answer.
    fire('urlChangeEvent', { url: 'https://second.test/page' });
    fire('messageFromWebview', {
      detail: { bridge: 'editorBridge', nonce, id: 1, handler: 'getUserData', args: [] },
    });
    await flush();
    expect(outside).toEqual(['https://second.test/page']);
    // PAGE is the way back because the finished load above recorded it as the last editor address.
    expect(calls.filter(([name]) => name === 'setUrl').at(-1)).toEqual(['setUrl', { id: 'v1', url: PAGE }]);
    expect(calls.some(([name]) => name === 'postMessage')).toBe(false);
  });

  it('keeps the cache when asked and reports the whole progress at the end of each load', async () => {
    const fake = fakePlugin();
    const progress: number[] = [];
    const view = new EditorWebViewCapacitor('editorBridge', async () => fake.plugin as never);
    await view.open({
      url: PAGE,
      allowedPrefix: EDITOR,
      host,
      cache: true,
      listeners: { progress: (percent) => progress.push(percent) },
      openOutside: () => undefined,
    });
    expect(fake.calls.map(([name]) => name)).not.toContain('clearCache');
    // Opening by itself reports no progress; the 100 comes only with `browserPageLoaded`.
    expect(progress).toEqual([]);
    fake.fire('urlChangeEvent', { url: PAGE });
    fake.fire('browserPageLoaded', {});
    await flush();
    expect(progress).toEqual([100]);
  });
});
