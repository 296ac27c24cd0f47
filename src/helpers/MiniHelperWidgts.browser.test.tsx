/*
 * Runs the view builders in a real browser, because several checks depend on measured layout and
 * computed styles. Each test calls a builder on one shared `helpers` instance, which is possible
 * because the builders keep no state, then mounts the returned view and queries the host element.
 * Tables of cases cover text and state rules, while clicks through `userEvent` prove which action
 * belongs to which button. The test page is opened before and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MiniHelperWidgts } from './MiniHelperWidgts';
import { TileModel } from './TileModel';
import { mount } from './testing/mount';
import { closeTestPage, openTestPage } from './testing/testPage';

beforeEach(openTestPage);
afterEach(closeTestPage);

const helpers = new MiniHelperWidgts();
/**
 * Gives the texts in document order, so exact comparisons with this list also pin the position of
 * each line in a tile, not merely its presence.
 */
const lines = (host: HTMLElement) => [...host.querySelectorAll('.dynamic-text')].map((el) => el.textContent);

// The number in brackets comes from the full list, not from the shown one: 7 skills give "(+2)"
// and 6 give "(+1)". With five or fewer there is no number, but the blank after the last skill
// stays.
describe('skillsToString', () => {
  const skills = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
  it.each([
    [skills, skills.slice(0, 5), 'A • B • C • D • E (+2)'],
    [skills.slice(0, 6), skills.slice(0, 5), 'A • B • C • D • E (+1)'],
    [skills.slice(0, 5), skills.slice(0, 5), 'A • B • C • D • E '],
    [['A', 'B'], ['A', 'B'], 'A • B '],
  ])('%j showing %j gives "%s"', (all, shown, text) => {
    expect(helpers.skillsToString(all, shown)).toBe(text);
  });
});

describe('switchButtons', () => {
  // Rules are recognised by their inline height of 40px, since they carry no class. Changing that
  // height in `verticalRule` breaks this filter.
  const rules = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>('.card-buttons > span')].filter(
      (el) => el.style.height === '40px',
    );

  it.each([
    ['applied', ['Request Interview', 'Chat'], 1],
    ['interviewscheduled', ['Request Reschedule', 'Reject', 'Accept'], 2],
    ['savedJobs', ['Reject', 'Apply'], 1],
    ['rejected', ['Chat'], 0],
    ['hired', ['Chat'], 0],
    ['', [], 0],
    ['withdrawn', [], 0],
  ])('"%s" shows %j with %i rules', async (state, labels, ruleCount) => {
    // Labels are compared in row order. An empty or unknown state must still mount, giving neither
    // buttons nor rules.
    const host = await mount(helpers.switchButtons(state, () => {}));
    expect([...host.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels);
    expect(rules(host)).toHaveLength(ruleCount);
  });

  it('runs each action from its own button', async () => {
    const [accept, reschedule, reject] = [vi.fn(), vi.fn(), vi.fn()];
    const host = await mount(
      helpers.switchButtons('interviewscheduled', accept, {
        leftbtnonpressed: reschedule,
        centerbtnonpressed: reject,
      }),
    );
    // Left, center and right stand for reschedule, reject and accept. Checking the counts after
    // the first click shows that a tap on the middle button leaves its neighbours alone.
    const [left, center, right] = [...host.querySelectorAll('button')];
    await userEvent.click(center!);
    expect([reschedule, reject, accept].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 0]);
    await userEvent.click(left!);
    await userEvent.click(right!);
    expect([reschedule, reject, accept].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('gives the buttons their share of the screen width', async () => {
    const host = await mount(helpers.switchButtons('rejected', () => {}));
    // The first child is the flexible space, so the button's span is the second. The width is a
    // share of the viewport, here 412 pixels wide: 412 × 0.86 = 354.32, met to within half a
    // pixel.
    const button = host.querySelector('.card-buttons > span:nth-child(2)')!;
    expect(button.getBoundingClientRect().width).toBeCloseTo(412 * 0.86, 0);
  });
});

describe('addInfoTile', () => {
  const tile = (fields: Partial<TileModel<null>>) => new TileModel({ data: null, ...fields });

  it.each([
    ['courses', { period: '1' }, {}, '1 Month'],
    ['courses', { period: '6' }, {}, '6 Months'],
    ['courses', { period: '6' }, { isPresent: true }, 'Present'],
  ])('a %s tile of %j %j reads "%s"', async (fromlist, fields, options, expected) => {
    const host = await mount(
      helpers.addInfoTile(tile({ name: 'Cloud basics', ...fields }), () => {}, { fromlist, ...options }),
    );
    expect(lines(host)).toContain(expected);
  });

  it.each([
    ['2019-01-01', '2021-03-01', 'Jan 2019 - Mar 2021'],
    ['2019-01-01T00:00:00.000Z', '2021-03-01T00:00:00.000Z', 'Jan 2019 - Mar 2021'],
    ['2019-01-01', undefined, '-'],
    ['2019-01-01', 'soon', '-'],
  ])('a certificate valid %s to %s shows "%s"', async (startdate, enddate, expected) => {
    const host = await mount(
      helpers.addInfoTile(tile({ name: 'AWS', title: 'Amazon' }), () => {}, {
        fromlist: 'certificate',
        startdate,
        enddate,
      }),
    );
    // The validity stands between name and title because it sits at the right end of the top row.
    // One missing or unreadable date turns the whole range into "-".
    expect(lines(host)).toEqual(['AWS', expected, 'Amazon']);
  });

  it('a reference shows type, employer and e-mail, and its phone as the last line', async () => {
    const ref = tile({ name: 'Asha Rao', title: 'Manager', period: 'Acme', detail: '', place: '+91 98765' });
    const host = await mount(helpers.addInfoTile(ref, () => {}, { fromlist: 'ref' }));
    // An empty `detail` becomes "-" rather than vanishing, which keeps the phone number from
    // moving up into the e-mail's place.
    expect(lines(host)).toEqual(['Asha Rao', 'Manager', 'Acme', '-', '+91 98765']);
  });

  it('shows "-" for a missing name and title and leaves out a missing place; a tap runs the action', async () => {
    const onTap = vi.fn();
    const host = await mount(helpers.addInfoTile(tile({ period: '' }), onTap, { publication: true }));
    // The third entry is the empty period: this kind of tile draws it as an empty line, whereas a
    // missing place adds no element.
    expect(lines(host)).toEqual(['-', '-', '']);
    await userEvent.click(host.querySelector('.info-tile')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('chips and buttons', () => {
  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an icon chip with a %s text shows "NA"', async (_case, text) => {
    const host = await mount(helpers.iconChipUi(16, 1.2, text));
    expect(lines(host)).toEqual(['NA']);
    const hired = await mount(helpers.iconChipUiHiredTab(text));
    expect(lines(hired)).toEqual(['NA']);
  });

  it('an icon chip that is not centred runs to 4 lines, clipped after them without an ellipsis', async () => {
    const long = 'Bengaluru, Karnataka, India and several other cities across the whole region';
    const host = await mount(
      <div style={{ width: '120px' }}>
        {helpers.iconChipUi(16, 1.0, long, { center: false, fontSize: 10 })}
      </div>,
    );
    const text = host.querySelector<HTMLElement>('.dynamic-text')!;
    const range = document.createRange();
    // The range yields a rectangle for each laid-out line, including lines clipped from view,
    // which the element's own box could not reveal. Rounded middles in a set merge fragments of
    // the same line.
    range.selectNodeContents(text);
    const middles = [
      ...new Set([...range.getClientRects()].map((line) => Math.round(line.top + line.height / 2))),
    ];
    expect(middles.length).toBeGreaterThan(4);
    // Four lines show within the box; the rest lie below its clipped edge.
    const box = text.getBoundingClientRect();
    expect(middles.filter((middle) => middle < box.bottom)).toHaveLength(4);
    expect(getComputedStyle(text).overflowY).not.toBe('visible');
    expect(text.textContent).not.toContain('…');
  });

  it('a round option reports its value on every tap and fills only when chosen', async () => {
    const chosen = vi.fn();
    const host = await mount(
      <>
        {helpers.dynamicRadioButton('Male', chosen, 'Male', 'Male')}
        {helpers.dynamicRadioButton('Male', chosen, 'Female', 'Female')}
      </>,
    );
    const [male, female] = [...host.querySelectorAll('label')];
    await userEvent.click(male!);
    await userEvent.click(female!);
    // The group value stays 'Male' throughout, so the first tap hits the option already chosen and
    // must still be reported.
    expect(chosen.mock.calls).toEqual([['Male'], ['Female']]);
    const dot = (option: Element) => getComputedStyle(option.querySelector('span')!).backgroundColor;
    // Nothing re-rendered with a new group value, so the tap on 'Female' leaves its dot white: the
    // fill follows the passed value, not the browser's own radio state.
    expect(dot(male!)).toBe('rgb(62, 187, 100)');
    expect(dot(female!)).toBe('rgb(255, 255, 255)');
  });
});
