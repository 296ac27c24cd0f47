/*
 * Checks in a browser how wrapped custom elements behave under React, both those defined at once
 * and those defined when first shown. A small component drives a real toggle through its event,
 * its ref and a class change, while a table tests the class merging on its own. The on-demand
 * cases pass in a counted loader, so they can tell when and how often a definition is requested.
 * Views are unmounted after each test.
 */
import type { IonIcon as IconWrapper } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmountAll } from '../testing/mount';
import { IonToggle } from './IonToggle';
import { ionElementOnDemand, mergeClassNames } from './ionElement';

afterEach(unmountAll);

function Switch({ onChange }: { onChange: (checked: boolean) => void }) {
  const [loud, setLoud] = useState(false);
  // Holds the tag name the ref reported, so the `<output>` shows text only if the ref received the
  // DOM element.
  const [element, setElement] = useState<string>();
  return (
    <>
      <IonToggle
        aria-label="alerts"
        className={loud ? 'alerts alerts--loud' : 'alerts'}
        ref={(node: HTMLElement | null) => setElement(node?.tagName)}
        onIonChange={(event) => onChange(event.detail.checked)}
      />
      <button type="button" onClick={() => setLoud(true)}>
        louder
      </button>
      <output>{element}</output>
    </>
  );
}

describe('an element wrapped for a later screen', () => {
  it('hears the toolkit events, hands out the element and keeps its own classes beside the given ones', async () => {
    const changes: boolean[] = [];
    const host = await mount(<Switch onChange={(checked) => changes.push(checked)} />);
    const toggle = host.querySelector('ion-toggle') as HTMLElement;
    // The element adds `hydrated` itself once it has rendered, some time after the mount, so the
    // class is polled for.
    await vi.waitFor(() => expect(toggle.classList).toContain('hydrated'));
    expect(toggle.classList).toContain('alerts');
    expect(toggle.classList).toContain('ion-focusable');
    expect(host.querySelector('output')?.textContent).toBe('ION-TOGGLE');

    await userEvent.click(page.getByRole('switch', { name: 'alerts' }).first());
    await vi.waitFor(() => expect(changes).toEqual([true]));
    await vi.waitFor(() => expect(toggle.classList).toContain('toggle-checked'));

    await userEvent.click(page.getByRole('button', { name: 'louder' }));
    await vi.waitFor(() => expect(toggle.classList).toContain('alerts--loud'));
    // The re-render replaces `alerts` with `alerts alerts--loud`; writing that straight to the
    // element would wipe the classes it set itself.
    for (const own of ['hydrated', 'ion-focusable', 'toggle-checked', 'alerts'])
      expect(toggle.classList).toContain(own);
  });

  // Columns are the title, the element's current classes, those given now, those given before and
  // the result. In the second row `hydrated` stays because it was never given, `card` because it
  // still is, and `card--open` goes because it was given only before.
  it.each([
    ['adds the given classes after the own ones', ['hydrated', 'md'], 'card', '', 'hydrated md card'],
    [
      'drops classes given before and no longer',
      ['hydrated', 'card', 'card--open'],
      'card',
      'card card--open',
      'hydrated card',
    ],
    ['keeps an own class that was also given', ['hydrated', 'md'], 'md', '', 'hydrated md'],
    ['takes any blanks between names', ['hydrated'], '  a   b ', 'c', 'hydrated a b'],
  ])('merging class names %s', (_, current, given, previous, merged) => {
    expect(mergeClassNames(current, given, previous)).toBe(merged);
  });
});

describe('an element defined when first shown', () => {
  it('loads its definition once, when shown, and the drawn element then upgrades in place', async () => {
    const tag = 'ion-icon';
    const load = vi.fn(() => import('ionicons/components/ion-icon.js'));
    const Icon = ionElementOnDemand<typeof IconWrapper>(tag, load);
    // Creating the view must not load anything; the request comes from an effect that runs after
    // mounting.
    expect(load).not.toHaveBeenCalled();
    const host = await mount(
      <>
        <Icon icon={arrowBack} aria-hidden="true" className="back" />
        <Icon icon={arrowBack} aria-hidden="true" />
      </>,
    );
    // Both icons are collected before the definition arrives and checked afterwards, so the same
    // nodes must have upgraded rather than been replaced.
    const icons = [...host.querySelectorAll(tag)];
    await vi.waitFor(() => expect(icons.every((icon) => icon.classList.contains('hydrated'))).toBe(true));
    await vi.waitFor(() => expect(icons[0]?.shadowRoot?.querySelector('svg')).toBeTruthy());
    expect(icons[0]?.classList).toContain('back');
    // Two icons were mounted, but they share the one `loading` flag of their wrapper, so the
    // second finds it set and returns.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next showing when its module did not load', async () => {
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ defineCustomElement: () => undefined });
    // A tag of its own, with a definition that does nothing: only the number of load calls matters
    // here.
    const Probe = ionElementOnDemand<typeof IconWrapper>('ion-probe-element', load);
    await mount(<Probe />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The load is requested from a mount effect, so the retry needs a fresh mount; a re-render
    // would not ask again.
    await unmountAll();
    await mount(<Probe />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
