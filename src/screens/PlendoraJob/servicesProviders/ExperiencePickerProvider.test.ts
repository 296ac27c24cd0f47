/*
 * Checks how a pick of months and years becomes a number and a display text, and that both live
 * outside the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExperiencePickerProvider } from './ExperiencePickerProvider';

// The total is process-wide, so without this a test's pick would carry over into the next one.
afterEach(() => ExperiencePickerProvider.reset());

describe('total experience', () => {
  // The number pads months to two digits, the text doesn't: 5 months and 3 years give 3.05 but
  // "3.5 years".
  it.each([
    [0, 0, 0, '0.0 year'],
    [1, 0, 0.01, '0.1 year'],
    [11, 0, 0.11, '0.11 years'],
    [0, 1, 1, '1.0 year'],
    [0, 3, 3, '3.0 years'],
    [5, 3, 3.05, '3.5 years'],
    [10, 3, 3.1, '3.10 years'],
    [1, 1, 1.01, '1.1 years'],
    [1, 3, 3.01, '3.1 years'],
    [5, 0, 0.05, '0.5 years'],
  ])('%i months and %i years give %d and "%s"', (months, years, total, text) => {
    const holder = new ExperiencePickerProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.setTotalexperience(months, years);
    expect(holder.totalexperience).toBe(total);
    expect(holder.expDetails).toBe(text);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('is shared by every instance', () => {
    new ExperiencePickerProvider().setTotalexperience(2, 4);
    expect(new ExperiencePickerProvider().expDetails).toBe('4.2 years');
  });
});
