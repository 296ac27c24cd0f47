/*
 * Checks the number wheel and the experience card that holds two of them, using real scrolling in
 * a browser. Rows are 50 px high and the wheels here start at 0, so a number's resting offset is
 * the number times 50. Scrolling and reporting take time, so the tests wait for offsets, calls and
 * selected rows. After each test the views are unmounted and the provider is reset, so that no
 * picked experience carries over.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ExperiencePickerProvider } from '../screens/PlendoraJob/servicesProviders/ExperiencePickerProvider';
import { CustomYearPicker } from './CustomYearPicker';
import { NumberPicker } from './NumberPicker';
import { renderRoot, unmountRoots } from './testing/renderRoot';

function mount(view: ReactNode): void {
  renderRoot(view);
}

afterEach(() => {
  unmountRoots();
  ExperiencePickerProvider.reset();
});

const wheel = (name: string) => page.getByRole('listbox', { name }).element() as HTMLElement;

describe('number wheel', () => {
  it('reads the middle row at offset 130 as 3 and settles on it at 150 when let go', async () => {
    const onChanged = vi.fn();
    mount(NumberPicker.integer(0, 30, onChanged, 'year'));
    // 130 / 50 = 2.6, which rounds to row 3; that row rests at 3 × 50 = 150, where the wheel must
    // settle.
    wheel('year').scrollTop = 130;
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(3));
    await vi.waitFor(() => expect(wheel('year').scrollTop).toBe(150), { timeout: 2000 });
    expect(onChanged.mock.calls.every(([value]) => value >= 0 && value <= 30)).toBe(true);
  });

  it('moves a tapped row to the middle and reports the numbers on the way', async () => {
    const seen: number[] = [];
    mount(NumberPicker.integer(0, 30, (value) => seen.push(value), 'year'));
    await page.getByRole('option', { name: '7', exact: true }).click();
    await vi.waitFor(() => expect(wheel('year').scrollTop).toBe(350), { timeout: 2000 });
    // Rows passed on the way to 7 are reported too, so only the last number is compared.
    expect(seen.at(-1)).toBe(7);
  });

  it('never reports a number past the ends when overscrolled', async () => {
    const onChanged = vi.fn();
    mount(NumberPicker.integer(5, 11, onChanged, 'month'));
    // Far beyond the last row; the browser stops at the end of the scroll range, where 11 is in
    // the middle.
    wheel('month').scrollTop = 100_000;
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(onChanged).toHaveBeenLastCalledWith(11);
  });
});

describe('experience picker card', () => {
  // The digits after the point are a count of months, not a fraction: "0.11" is 11 months. Without
  // a point, as in "12", the months are 0.
  it.each([
    ['3.5 years', '3', '5'],
    ['0.11 years', '0', '11'],
    ['12', '12', '0'],
  ])('starts "%s" on %s years and %s months', async (experience, years, months) => {
    mount(
      <CustomYearPicker
        experience={experience}
        experiencePickerProvider={new ExperiencePickerProvider()}
        onClose={() => {}}
      />,
    );
    await expect
      .element(page.getByRole('listbox', { name: 'year' }).getByRole('option', { selected: true }))
      .toHaveTextContent(years);
    await expect
      .element(page.getByRole('listbox', { name: 'month' }).getByRole('option', { selected: true }))
      .toHaveTextContent(months);
    expect(wheel('year').scrollTop).toBe(Number(years) * 50);
  });

  it('hands 0 months and 2 years over on OK and closes', async () => {
    const holder = new ExperiencePickerProvider();
    const setTotal = vi.spyOn(holder, 'setTotalexperience');
    const onClose = vi.fn();
    mount(<CustomYearPicker experiencePickerProvider={holder} onClose={onClose} />);
    // The exact match is needed because "2" also occurs in numbers such as 12 and 20.
    await page.getByRole('listbox', { name: 'year' }).getByRole('option', { name: '2', exact: true }).click();
    // Waits until the card has taken the 2 over, since OK hands over whatever is picked at that
    // moment.
    await expect
      .element(page.getByRole('listbox', { name: 'year' }).getByRole('option', { selected: true }))
      .toHaveTextContent('2');
    await page.getByRole('button', { name: /ok/i }).click();
    // Months come first in this call, then years.
    expect(setTotal).toHaveBeenCalledWith(0, 2);
    expect(holder.expDetails).toBe('2.0 years');
    expect(onClose).toHaveBeenCalledOnce();
  });
});
