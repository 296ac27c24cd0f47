/*
 * Checks that a language's own value wins and others get the default; the Hindi 0 survives because
 * the fallback uses `??`, which replaces only null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { languageTweaks } from './languageTweaks';

describe('languageTweaks', () => {
  it.each([
    ['ru', '67px', '3px'],
    ['hi', '50px', '0px'],
    ['en', '50px', '3px'],
    [undefined, '50px', '3px'],
  ])('%s: button height %s, label room %s (a tweak of 0 is kept)', (language, height, bottom) => {
    const style = languageTweaks(language) as Record<string, string>;
    expect(style['--app-sign-in-button-height']).toBe(height);
    expect(style['--app-sign-in-label-bottom']).toBe(bottom);
  });
});
