import { type ComponentType, createElement, useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mount, unmountAll } from '../helpers/testing/mount';
import { usePreloadScreens } from '../helpers/usePreloadScreens';
import { changeLocale, initI18n } from '../i18n';
import { registerScreenLoader, type ScreenRequest } from '../navigation/index';
import { PageHost, PageHostContext } from '../navigation/pageLife/pageHost';
import { usePageVisible } from '../navigation/pageLife/pageVisibility';
import { startNavigation } from '../navigation/start';
import { PagesHost } from './PagesHost';

const seen = vi.hoisted(() => ({
  renders: [] as string[],
  states: 0,
  effects: [] as string[],
  shown: [] as string[],
  failing: new Set<string>(),
}));

const screens = vi.hoisted(() => new Map<string, ComponentType<Record<string, unknown>>>());

function screenNamed(name: string): ComponentType<Record<string, unknown>> {
  let screen = screens.get(name);
  if (!screen) {
    screen = (params: Record<string, unknown>) => {
      // Read at render, as pages that act only while on top do.
      const shown = usePageVisible() ? 'shown' : 'covered';
      const label = `${name} ${JSON.stringify(params)}`;
      seen.renders.push(label);
      seen.shown.push(shown);
      useState(() => (seen.states += 1));
      useEffect(() => {
        seen.effects.push(label);
      }, [label]);
      return <button type="button" aria-label={label} data-screen={name} />;
    };
    screens.set(name, screen);
  }
  return screen;
}

// Screens of the test's own, each loaded as the registry would load it.
function registerTestScreens(): void {
  registerScreenLoader(async (name) => {
    if (seen.failing.has(name)) throw new Error(`no chunk for ${name}`);
    return screenNamed(name);
  });
}

const LOGIN: ScreenRequest = { name: 'LoginScreenWidget', params: {} };
const WEB: ScreenRequest = {
  name: 'WebDisaplayWidget',
  params: { title: 'Terms', url: 'https://example.test' },
};

function Drafting({ requests }: { requests: readonly ScreenRequest[] }) {
  usePreloadScreens(requests);
  return <div data-testid="page" />;
}

/** A custom element, as the toolkit's are: it notes each time it joins the document. */
const probesConnected: string[] = [];
customElements.define(
  'draft-probe',
  class extends HTMLElement {
    connectedCallback() {
      probesConnected.push(this.getAttribute('name') ?? '');
    }
  },
);

function Probe({ name }: { name: string }) {
  return createElement('draft-probe', { name });
}

let closeDrafting = (): void => undefined;

function Harness({ host, requests }: { host: PageHost; requests: readonly ScreenRequest[] }) {
  const [open, setOpen] = useState(true);
  closeDrafting = () => setOpen(false);
  return (
    <>
      <PagesHost host={host} />
      <PageHostContext value={host}>{open && <Drafting requests={requests} />}</PageHostContext>
    </>
  );
}

/** A host with a page drafting the given screens, as the app's onboarding does. */
async function showDrafting(requests: readonly ScreenRequest[]): Promise<PageHost> {
  const host = new PageHost();
  // These tests count drawings and states, which StrictMode doubles.
  await mount(<Harness host={host} requests={requests} />, { strict: false });
  return host;
}

const settled = () => new Promise((done) => setTimeout(done, 400));
/**
 * Waits for the drafts to be drawn into their elements, not only rendered: under load React can
 * pause a hidden render before putting it in, and a render not yet put in is started over.
 */
const drafted = (host: PageHost, count: number) =>
  vi.waitFor(
    () => {
      expect(seen.renders).toHaveLength(count);
      expect(host.current.filter((page) => page.draft && page.container.hasChildNodes())).toHaveLength(count);
    },
    { timeout: 3000 },
  );

/** The navigator's element, where the host's delegate puts the pages it is asked for. */
function navElement(): HTMLElement {
  const nav = document.createElement('div');
  nav.className = 'nav';
  document.body.append(nav);
  return nav;
}

beforeAll(() => initI18n());
beforeEach(() => {
  seen.renders = [];
  seen.states = 0;
  seen.effects = [];
  seen.shown = [];
  seen.failing.clear();
  registerTestScreens();
});
afterEach(async () => {
  await unmountAll();
  startNavigation();
  for (const nav of document.querySelectorAll('.nav')) nav.remove();
  await changeLocale('en');
});

describe('drafts of the next pages', () => {
  it('draws each screen once with its parameters, runs none of its effects, and keeps it out of queries', async () => {
    const before = document.body.children.length;
    const host = await showDrafting([LOGIN, WEB]);
    expect(seen.renders).toEqual([]);
    await drafted(host, 2);
    expect(seen.renders).toEqual([
      'LoginScreenWidget {}',
      'WebDisaplayWidget {"title":"Terms","url":"https://example.test"}',
    ]);
    // Idle time passes: the hidden drafts stay drawn once, their effects never run.
    await settled();
    expect(seen.renders).toHaveLength(2);
    expect(seen.effects).toEqual([]);
    expect(document.querySelector('[data-screen]')).toBeNull();
    expect(page.getByLabelText('LoginScreenWidget {}').elements()).toHaveLength(0);
    // Only the hidden holder joined the body; it leaves with the page that drafted.
    expect(document.body.children.length).toBe(before + 2);
    await unmountAll();
    expect(document.body.children.length).toBe(before);
  });

  it('opens a drafted screen as the draft itself: drawn already, its effects run as it shows', async () => {
    const host = await showDrafting([LOGIN, WEB]);
    await drafted(host, 2);
    const nav = navElement();
    const opened = await host.delegate.attachViewToDom(
      nav,
      () => createElement(screenNamed('LoginScreenWidget'), {}),
      undefined,
      ['ion-page'],
    );
    await vi.waitFor(() => expect(seen.effects).toEqual(['LoginScreenWidget {}']));
    expect(opened.parentElement).toBe(nav);
    expect(opened.className).toBe('ion-page');
    const button = page.getByLabelText('LoginScreenWidget {}');
    await expect.element(button).toBeVisible();
    expect(opened.contains(button.element())).toBe(true);
    // Not drawn again and no new state: the page is the draft, drawn as the top page it now is.
    expect(seen.renders).toHaveLength(2);
    expect(seen.states).toBe(2);
    expect(seen.shown).toEqual(['shown', 'shown']);

    // The drafting page goes: the other draft with it and the holder; the opened page stays.
    const before = document.body.children.length;
    closeDrafting();
    await vi.waitFor(() => expect(host.current.map((each) => each.draft)).toEqual([false]));
    expect(document.body.children.length).toBe(before - 1);
    expect(opened.isConnected).toBe(true);
  });

  it('sets up the custom elements of a draft before it opens, and keeps a draft opened at once where it was put', async () => {
    probesConnected.length = 0;
    const host = new PageHost();
    await mount(<PagesHost host={host} />, { strict: false });
    const release = host.draft([<Probe key="a" name="ahead" />, <Probe key="b" name="at once" />]);
    // Opened before React has drawn it: it stays in the navigator once drawn.
    const nav = navElement();
    const opened = await host.delegate.attachViewToDom(nav, () => <Probe name="at once" />);
    await vi.waitFor(() => expect([...probesConnected].sort()).toEqual(['ahead', 'at once']));
    await settled();
    expect(opened.parentElement).toBe(nav);
    expect(nav.querySelector('draft-probe')?.getAttribute('name')).toBe('at once');
    expect(document.querySelector('draft-probe[name="ahead"]')).toBeNull();
    release();
  });

  it('opens a screen asked with other parameters as a new page and leaves the draft be', async () => {
    const host = await showDrafting([WEB]);
    await drafted(host, 1);
    const nav = navElement();
    const opened = await host.delegate.attachViewToDom(nav, () =>
      createElement(screenNamed('WebDisaplayWidget'), { title: 'Privacy', url: 'https://example.test' }),
    );
    await vi.waitFor(() =>
      expect(seen.effects).toEqual(['WebDisaplayWidget {"title":"Privacy","url":"https://example.test"}']),
    );
    expect(seen.renders).toHaveLength(2);
    expect(host.current.filter((each) => each.draft)).toHaveLength(1);

    await host.delegate.removeViewFromDom(nav, opened);
    expect(opened.isConnected).toBe(false);
    expect(host.current.filter((each) => !each.draft)).toHaveLength(0);
    expect(page.getByLabelText(/Privacy/).elements()).toHaveLength(0);
  });

  it('drafts the screens that load when another fails, and nothing when all fail', async () => {
    seen.failing.add('WebDisaplayWidget');
    await showDrafting([LOGIN, WEB]);
    await vi.waitFor(() => expect(seen.renders).toEqual(['LoginScreenWidget {}']), { timeout: 3000 });
    await unmountAll();

    seen.renders = [];
    seen.failing.add('LoginScreenWidget');
    // A new registration forgets the loads made so far.
    registerTestScreens();
    const before = document.body.children.length;
    const host = await showDrafting([LOGIN, WEB]);
    await settled();
    expect(seen.renders).toEqual([]);
    expect(host.current).toHaveLength(0);
    // The drafting page's own element only: no holder.
    expect(document.body.children.length).toBe(before + 1);
  });

  it('loads nothing when the page goes before it has settled', async () => {
    const before = document.body.children.length;
    await showDrafting([LOGIN]);
    await unmountAll();
    await settled();
    expect(seen.renders).toEqual([]);
    expect(document.body.children.length).toBe(before);
  });

  it('draws the drafts anew in a new language, so an opened page never shows the old one', async () => {
    const host = await showDrafting([LOGIN]);
    await drafted(host, 1);
    const first = host.current[0];
    await changeLocale('hi');
    await vi.waitFor(
      () => {
        expect(host.current).toHaveLength(1);
        expect(host.current[0]?.id).not.toBe(first?.id);
      },
      { timeout: 3000 },
    );
    expect(first?.container.isConnected).toBe(false);
  });

  it('drafts nothing outside a host', async () => {
    await mount(<Drafting requests={[LOGIN]} />);
    await settled();
    expect(seen.renders).toEqual([]);
  });
});
