/*
 * Checks which plugin calls `SystemBarsCapacitor` makes for one style on each platform, using
 * fakes that write to a shared list.
 */
import { describe, expect, it } from 'vitest';
import { WHITE_BARS } from '../AppWidget/_AppWidget';
import { type BarPlugins, SystemBarsCapacitor } from './SystemBarsCapacitor';

/**
 * Both fake bars push to the same array, so the order of calls across the two plugins can be
 * compared as well as their arguments.
 */
function fakePlugins() {
  const calls: unknown[] = [];
  const plugins = {
    statusBar: {
      // `void` discards the new length that `push` returns, so the fake resolves to undefined.
      setStyle: async (options) => void calls.push(['statusBar.setStyle', options]),
      setBackgroundColor: async (options) => void calls.push(['statusBar.setBackgroundColor', options]),
    },
    navigationBar: {
      setNavigationBarColor: async (options) =>
        void calls.push(['navigationBar.setNavigationBarColor', options]),
    },
    styles: { light: 'LIGHT', dark: 'DARK' },
  } as BarPlugins;
  return { plugins, calls };
}

describe('the system bars over the status-bar and navigation-bar plugins', () => {
  it.each([
    [
      'android' as const,
      [
        ['statusBar.setStyle', { style: 'LIGHT' }],
        ['statusBar.setBackgroundColor', { color: '#FFFFFF' }],
        ['navigationBar.setNavigationBarColor', { color: '#FFFFFF', darkButtons: true }],
      ],
    ],
    // iOS has no navigation bar and draws the page behind its status bar.
    ['ios' as const, [['statusBar.setStyle', { style: 'LIGHT' }]]],
  ])('set white bars with dark icons on %s', async (platform, expected) => {
    const { plugins, calls } = fakePlugins();
    // The first argument replaces the loader that would import the real plugins.
    await new SystemBarsCapacitor(async () => plugins, platform).setStyle(WHITE_BARS);
    // Exact equality also proves absence: on iOS a colour call would add a second entry and fail
    // the case.
    expect(calls).toEqual(expected);
  });
});
