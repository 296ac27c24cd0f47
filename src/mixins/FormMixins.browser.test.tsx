/*
 * Runs the form helpers in a real browser, since most of what is checked needs layout, computed
 * styles or the shadow DOM of the date picker. Helpers that return nodes are mounted and then
 * measured or tapped; the pickers are opened, awaited until drawn, and confirmed or dismissed
 * while their promise is still pending. React draws after effects and stream values have run, so
 * changes in the page are polled for instead of read at once.
 */
import { format } from 'date-fns';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FIELD_FILL } from '../helpers/AppColors';
import { mount } from '../helpers/testing/mount';
import { closeTestPage, openLayers, openTestPage } from '../helpers/testing/testPage';
import { changeLocale } from '../i18n';
import { cancelPicker, confirmPicker } from '../testing/datePicker';
import { FormMixins, InputDecorator } from './FormMixins';

beforeEach(openTestPage);
afterEach(closeTestPage);

describe('input decorations', () => {
  // An empty hint counts as absent and gives way to the label; with neither, the hint is "" and
  // not undefined.
  it.each([
    ['Hobbies', 'pleaseenteryourhobbiesbycomma', 'pleaseenteryourhobbiesbycomma'],
    ['Hobbies', '', 'Hobbies'],
    ['Hobbies', undefined, 'Hobbies'],
    [undefined, undefined, ''],
  ])('label %o with hint %o hints "%s"', (label, hint, shown) => {
    expect(FormMixins.getInputDecoration(label, hint).hintText).toBe(shown);
  });

  it('shows a long error under the field on two lines at most', async () => {
    const error = 'Course name is required. Please enter the name of the course as on the certificate.';
    const decoration = FormMixins.getInputDecoration('Course Name', '', { error });
    const host = await mount(
      <div style={{ width: '200px' }}>
        <InputDecorator decoration={decoration}>
          <input placeholder={decoration.hintText} />
        </InputDecorator>
      </div>,
    );
    // scrollHeight counts the cut text too, clientHeight only what shows, so two lines of three
    // give 2/3. One digit of precision leaves 0.05 of play for pixel rounding.
    const shown = host.querySelector<HTMLElement>('.input-decorator__error')!;
    expect(shown.textContent).toBe(error);
    // Three lines at this width: two show, the third is cut.
    expect(shown.clientHeight / shown.scrollHeight).toBeCloseTo(2 / 3, 1);
    expect(host.querySelector('input')!.placeholder).toBe('Course Name');
  });
});

describe('getAddMoreButton', () => {
  it('shows nothing before the first value, "Add" after true and nothing after false', async () => {
    // A ReplaySubject holds no value until the first next, which gives the state in which the
    // button must stay away.
    const allSaved = new ReplaySubject<boolean>(1);
    const onTap = vi.fn();
    const host = await mount(FormMixins.getAddMoreButton(allSaved, onTap));
    expect(host.querySelector('button')).toBeNull();
    allSaved.next(true);
    await expect.poll(() => host.querySelector('button')?.textContent).toBe('Add');
    await userEvent.click(host.querySelector('button')!);
    expect(onTap).toHaveBeenCalledOnce();
    allSaved.next(false);
    await expect.poll(() => host.querySelector('button')).toBeNull();
  });
});

it('draws the add bar and the action buttons finger-sized, the add label in the middle of its bar', async () => {
  const host = await mount(
    <div style={{ width: '412px' }}>
      {FormMixins.getAddMoreButton(new BehaviorSubject(true), () => {})}
      {FormMixins.getButton('save', () => {})}
    </div>,
  );
  // The add button appears only after its effect has subscribed to the stream, so the first render
  // holds just the save button.
  await expect.poll(() => host.querySelectorAll('button').length).toBe(2);
  const [bar, save] = [...host.querySelectorAll('button')] as [HTMLButtonElement, HTMLButtonElement];
  for (const button of [bar, save]) expect(button.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  // A range around the contents measures the words themselves; the element that holds them may be
  // as wide as the bar and would look centred whatever its text alignment.
  const words = document.createRange();
  words.selectNodeContents(bar.querySelector('.dynamic-text')!);
  const box = bar.getBoundingClientRect();
  const text = words.getBoundingClientRect();
  // Guards the check that follows: if the measured box spanned the bar, its middle would match
  // without the words being centred.
  expect(text.width).toBeLessThan(box.width / 2);
  expect(Math.abs(text.left + text.width / 2 - (box.left + box.width / 2))).toBeLessThan(1);
});

describe('getButton', () => {
  it('without a handler is black at 54 % and ignores taps', async () => {
    const host = await mount(FormMixins.getButton('save'));
    const button = host.querySelector('button')!;
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    // force skips the wait for an enabled button, which would otherwise run into a timeout here.
    await userEvent.click(button, { force: true });
    expect(button.disabled).toBe(true);
  });

  it('with a handler is green and runs it', async () => {
    const onTap = vi.fn();
    const host = await mount(FormMixins.getButton('save', onTap));
    const button = host.querySelector('button')!;
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(62, 187, 100)');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('getOverlayProgress', () => {
  it('swallows taps meant for the list below', async () => {
    const onTap = vi.fn();
    await mount(
      <>
        <button type="button" onClick={onTap}>
          entry
        </button>
        {FormMixins.getOverlayProgress()}
      </>,
    );
    // The point lies near the top left corner, over the entry button and away from the spinner in
    // the middle, so the overlay itself has to stop the tap.
    await userEvent.click(document.querySelector('.overlay-progress')!, { position: { x: 20, y: 10 } });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('date pickers', () => {
  const picker = () => document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  // The element is usable only once it is defined and has drawn its days; reading or confirming it
  // earlier would meet an empty shadow root.
  const ready = async () => {
    await customElements.whenDefined('ion-datetime');
    await expect.poll(() => picker().shadowRoot?.querySelector('.calendar-day') ?? null).not.toBeNull();
  };
  const today = format(new Date(), 'yyyy-MM-dd');

  it.each([
    ['selectDate', () => FormMixins.selectDate(), today],
    ['selectLetterDetails', () => FormMixins.selectLetterDetails(), '2050-01-01'],
  ])('%s spans 1 Jan 1960 to $2 and starts on today', async (_name, open, last) => {
    // Kept as a pending promise: it settles when the picker closes, so awaiting it here would hang
    // the test.
    const picked = open();
    await ready();
    expect(picker().min).toBe('1960-01-01');
    expect(picker().max).toBe(last);
    expect(picker().value).toBe(today);
    await confirmPicker();
    const day = await picked;
    // Confirming without choosing a day yields today, and the time 00:00 shows that the day was
    // read as local midnight.
    expect(day && format(day, "yyyy-MM-dd'T'HH:mm")).toBe(`${today}T00:00`);
    expect(openLayers()).toHaveLength(0);
  });

  it.each([
    ['hi', /^[\u0900-\u097F\s\d]+$/],
    ['ru', /^[\u0400-\u04FF\s\d.]+$/],
  ])('names the months and weekdays in the interface language (%s)', async (locale, script) => {
    await changeLocale(locale);
    try {
      // The result is dropped on purpose; only the drawn names matter, and cancelling below closes
      // the picker.
      void FormMixins.selectDate();
      await ready();
      const shadow = picker().shadowRoot!;
      const month = shadow.querySelector('.calendar-month-year')?.textContent?.trim() ?? '';
      const weekdays = [...shadow.querySelectorAll('.calendar-days-of-week > div')].map((day) =>
        day.textContent?.trim(),
      );
      expect(month).toMatch(script);
      // Without this count an empty list would pass the loop below without checking a single name.
      expect(weekdays).toHaveLength(7);
      for (const day of weekdays) expect(day).toMatch(script);
      await cancelPicker();
    } finally {
      // The language is shared by all tests of the page, so it is set back even when an
      // expectation fails; otherwise later tests would look for "Add" in Hindi or Russian.
      await changeLocale('en');
    }
  });

  // Both ways out must settle the promise with undefined. The tap at 5, 5 lands in the corner of
  // the layer, outside the centred dialog.
  it.each([
    ['cancelled', cancelPicker],
    ['tapped outside', async () => userEvent.click(openLayers()[0]!, { position: { x: 5, y: 5 } })],
  ])('yields nothing when %s', async (_how, dismiss) => {
    const picked = FormMixins.selectDate();
    await ready();
    await dismiss();
    expect(await picked).toBeUndefined();
  });
});

it('a field box is light grey with radius 8 and no border', () => {
  expect(FormMixins.getBoxDecorationForInputField()).toEqual({
    background: FIELD_FILL,
    borderRadius: '8px',
    border: 'none',
  });
});

// A BehaviorSubject hands its current value to each new subscriber, so no next call is needed for
// the button to appear.
it('keeps a ready stream: a BehaviorSubject that starts true shows the button at once', async () => {
  const host = await mount(FormMixins.getAddMoreButton(new BehaviorSubject(true), () => {}));
  await expect.poll(() => host.querySelector('button')?.textContent).toBe('Add');
});
