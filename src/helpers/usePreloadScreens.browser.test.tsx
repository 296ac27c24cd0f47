/*
 * Checks that a page's likely next screens are drawn ahead of time, out of sight and without their
 * effects, and go when the page goes. The mocked registry resolves or rejects each load by name,
 * and the Draft it yields records its renders and effects in `seen`. Counting the body's children
 * before and after shows what was added to the page and what was left behind.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ScreenRequest } from '../screens/screenRegistry';
import { mount, unmountAll } from './testing/mount';
import { usePreloadScreens } from './usePreloadScreens';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted with it.
 */
const seen = vi.hoisted(() => ({ renders: [] as string[], effects: 0, failing: new Set<string>() }));

function Draft({ label }: { label: string }) {
  seen.renders.push(label);
  useEffect(() => {
    seen.effects += 1;
  }, []);
  return <button type="button" aria-label={label} data-screen="Draft" />;
}

// `failing` is read at each load, so a test can choose the failures after the mock is in place.
// The label joins name and parameters, as in `LoginScreenWidget {}`, which lets one string prove
// both.
vi.mock('../screens/screenRegistry', () => ({
  loadScreen: (name: string) =>
    seen.failing.has(name)
      ? Promise.reject(new Error(`no chunk for ${name}`))
      : Promise.resolve(({ ...params }: object) => <Draft label={`${name} ${JSON.stringify(params)}`} />),
}));

function Page({ requests }: { requests: readonly ScreenRequest[] }) {
  return <div data-testid="page">{usePreloadScreens(requests)}</div>;
}

const LOGIN: ScreenRequest = { name: 'LoginScreenWidget', params: {} };
const WEB: ScreenRequest = {
  name: 'WebDisaplayWidget',
  params: { title: 'Terms', url: 'https://example.test' },
};

beforeEach(() => {
  seen.renders = [];
  seen.effects = 0;
  seen.failing.clear();
});
afterEach(unmountAll);

describe('drafts of the next screens', () => {
  it('draws each screen once with its parameters, runs none of its effects, and keeps it out of queries', async () => {
    const before = document.body.children.length;
    await mount(<Page requests={[LOGIN, WEB]} />);
    // mount waits only for a zero timeout, well short of the 300 ms settling time, so nothing may
    // be drawn yet.
    expect(seen.renders).toEqual([]);
    await vi.waitFor(() => expect(seen.renders).toHaveLength(2), { timeout: 3000 });
    expect(seen.renders).toEqual([
      'LoginScreenWidget {}',
      'WebDisaplayWidget {"title":"Terms","url":"https://example.test"}',
    ]);
    // Idle time passes: the hidden drafts stay drawn once, their effects never run.
    await new Promise((done) => setTimeout(done, 300));
    expect(seen.renders).toHaveLength(2);
    expect(seen.effects).toBe(0);
    expect(document.querySelector('[data-screen="Draft"]')).toBeNull();
    expect(page.getByLabelText('LoginScreenWidget {}').elements()).toHaveLength(0);
    // Only the hidden holder joined the body; it leaves with the page.
    expect(document.body.children.length).toBe(before + 2);
    // Both additions must go: the host element made by mount and the holder of the drafts.
    await unmountAll();
    expect(document.body.children.length).toBe(before);
  });

  it('drafts the screens that load when another fails, and nothing when all fail', async () => {
    seen.failing.add('WebDisaplayWidget');
    await mount(<Page requests={[LOGIN, WEB]} />);
    await vi.waitFor(() => expect(seen.renders).toEqual(['LoginScreenWidget {}']), { timeout: 3000 });
    await unmountAll();

    // `WebDisaplayWidget` is still in `failing`, so adding the other name makes every load fail.
    seen.renders = [];
    seen.failing.add('LoginScreenWidget');
    const before = document.body.children.length;
    await mount(<Page requests={[LOGIN, WEB]} />);
    // Nothing signals that no draft will come, so the test waits well past the settling time.
    await new Promise((done) => setTimeout(done, 700));
    expect(seen.renders).toEqual([]);
    // The one extra child is mount's own host; no holder is added without a draft to put in it.
    expect(document.body.children.length).toBe(before + 1);
  });

  it('loads nothing when the page goes before it has settled', async () => {
    const before = document.body.children.length;
    await mount(<Page requests={[LOGIN]} />);
    // Unmounting before the 300 ms are over must clear the timer; the 700 ms wait below would
    // reveal a late load.
    await unmountAll();
    await new Promise((done) => setTimeout(done, 700));
    expect(seen.renders).toEqual([]);
    expect(document.body.children.length).toBe(before);
  });
});
