/*
 * Mounts the two tiles in a real browser page and checks the texts, accessible names, click areas
 * and computed sizes they render. Each test mounts its own tile between the opening and closing of
 * the test page, and reads it back through class names, so renaming those classes breaks the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AddInfoTile } from './AddInfoTile';
import { OptionPickerTile } from './OptionPickerTile';
import { TileModel } from './TileModel';
import { mount } from './testing/mount';
import { closeTestPage, openTestPage } from './testing/testPage';

beforeEach(openTestPage);
afterEach(closeTestPage);

const entry = new TileModel({ title: 'B.Tech', name: 'IIT Delhi', detail: '', place: 'Delhi', data: null });
/**
 * Texts in document order, so the expected lists also fix the order of the lines.
 */
const lines = (host: HTMLElement) => [...host.querySelectorAll('.dynamic-text')].map((el) => el.textContent);
const period = (host: HTMLElement) => host.querySelector('.add-info-tile__period')?.textContent;

describe('AddInfoTile dates', () => {
  // Outside internships a period needs both ends: a start of 2021-03-01 with no end gives "-",
  // while an internship falls back to whichever end it has. An unreadable date counts as missing,
  // so "not a date" leaves only "Jul 2022".
  it.each([
    ['internship', '2021-03-01', '', false, 'Mar 2021'],
    ['other', '2021-03-01', '', false, '-'],
    ['other', '2021-03-01', undefined, false, '-'],
    ['internship', '', '2022-07-31', false, 'Jul 2022'],
    ['internship', '', '', false, '-'],
    ['other', '2021-03-01', '2022-07-31', false, 'Mar 2021 - Jul 2022'],
    ['other', '2021-03-01', '2022-07-31', true, 'Mar 2021 - Present'],
    ['other', '2021-03-01T00:00:00.000Z', '2022-07-01T00:00:00Z', false, 'Mar 2021 - Jul 2022'],
    ['internship', 'not a date', '2022-07-31', false, 'Jul 2022'],
  ])(
    '%s from "%s" to "%s" (current %s) shows "%s"',
    async (fromlist, startdate, enddate, isPresent, shown) => {
      const host = await mount(
        <AddInfoTile
          data={entry}
          onTap={() => {}}
          fromlist={fromlist}
          startdate={startdate}
          enddate={enddate}
          isPresent={isPresent}
        />,
      );
      expect(period(host)).toBe(shown);
    },
  );
});

describe('AddInfoTile lines', () => {
  it('shows title, name, detail and place, "-" for the empty ones, and opens on a tap', async () => {
    const onTap = vi.fn();
    const host = await mount(<AddInfoTile data={entry} onTap={onTap} startdate="" enddate="" />);
    // The first "-" is the period, which sits beside the title and has no dates here; the second
    // is the entry's empty detail.
    expect(lines(host)).toEqual(['B.Tech', '-', 'IIT Delhi', '-', 'Delhi']);
    await userEvent.click(host.querySelector('.add-info-tile')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['Female', 'Gender: Female'],
    ['', 'Gender:'],
  ])('names its value button by title and value "%s"', async (value, name) => {
    await mount(<OptionPickerTile title="Gender" value={value} onTap={() => {}} />);
    await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
  });

  it('leaves out the detail line when asked, and still shows an empty place as "-"', async () => {
    const job = new TileModel({ title: 'Intern', name: 'Acme', detail: 'hidden', place: '', data: null });
    const host = await mount(<AddInfoTile data={job} onTap={() => {}} hideDetail fromlist="internship" />);
    // The period still takes the second place; "hidden" is gone without leaving a dash.
    expect(lines(host)).toEqual(['Intern', '-', 'Acme', '-']);
  });
});

describe('OptionPickerTile', () => {
  it('opens its picker from the value side only', async () => {
    const onTap = vi.fn();
    const host = await mount(<OptionPickerTile title="Gender" value="Female" onTap={onTap} />);
    // The first text is the title, which lies outside the tappable value side.
    await userEvent.click(host.querySelector('.dynamic-text')!);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(host.querySelector('.option-picker-tile__value')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The mandatory mark is a text of its own between title and value, and an empty value stays
  // empty instead of turning into "-". The narrow box is 0.8 of the usual width: 206 × 0.8 =
  // 164.8.
  it.each([
    [{ isMandatory: true, value: '' }, ['Location', '*', ''], '600', 206],
    [{ isMandatory: false, value: 'Male' }, ['Location', 'Male'], '600', 206],
    [{ isLightTitle: true, isNarrow: true, value: '2.5 years' }, ['Location', '2.5 years'], '400', 164.8],
  ])('%j shows %j, title weight %s, value box %f px', async (flags, texts, weight, width) => {
    const host = await mount(<OptionPickerTile title="Location" onTap={() => {}} {...flags} />);
    expect(lines(host)).toEqual(texts);
    expect(getComputedStyle(host.querySelector('.dynamic-text')!).fontWeight).toBe(weight);
    const valueBox = host.querySelector('.option-picker-tile__value > span')!;
    // Zero digits of precision accept a difference below half a pixel, which leaves room for
    // layout rounding.
    expect(valueBox.getBoundingClientRect().width).toBeCloseTo(width, 0);
  });
});
