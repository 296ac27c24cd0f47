/*
 * Drives the phone input in a real browser, with a recording phone number service standing in for
 * the platform's, and checks what the input shows, reports and asks of that service. `mount`
 * gathers the answers of the three callbacks into one list in call order, and the tests read that
 * list through small filters. Checks of the number answer asynchronously, so a test polls for the
 * last report before it asserts anything that depends on it. Failures and held answers are set on
 * the service before the step that triggers the calls.
 */
import { resetProcessWide } from '../../../../../utils/processWide.ts';
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TextEditingController } from '../../../../../helpers/TextEditingController.ts';
import { FormMixins } from '../../../../../mixins/FormMixins.tsx';
import { resetPlatform, setPlatform } from '../../../../../platform/index.ts';
import { withClipboard } from '../../../../../testing/clipboard';
import { appGlobals } from '../../../../../utils/appGlobals.ts';
import { PhoneNumber } from '../utils/phone_number/PhoneNumber.ts';
import { PhoneInputSelectorType, SelectorConfig } from '../utils/SelectorConfig.ts';
import { RecordingPhoneNumberService } from '../utils/test/RecordingPhoneNumberService.ts';
import {
  InternationalPhoneNumberInput,
  type InternationalPhoneNumberInputHandle,
  type InternationalPhoneNumberInputProps,
} from './InputWidget.tsx';

setupIonicReact({ mode: 'md', animated: false });

/**
 * One entry for each callback, carrying only the keys of that callback. The filters in `mount`
 * tell the entries apart by which key is defined.
 */
type Report = {
  number?: string;
  valid?: boolean;
  saved?: string;
  dialCodeAtReport?: string;
  isoAtReport?: string;
};

let root: Root | undefined;
let host: HTMLElement | undefined;
let service: RecordingPhoneNumberService;

// The service is new for each test, so its recorded calls, failures and held answers do not carry
// over. It has to be in place before `mount`, since a pre-fill may call it as soon as the input is
// on screen.
beforeEach(() => {
  resetProcessWide();
  service = new RecordingPhoneNumberService();
  setPlatform({ phoneNumbers: service });
});

// React unmounts while its container is still in the document; the container goes after it.
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
  resetPlatform();
});

/**
 * Later spreads win: `settings` replaces the defaults, and what `render` is given replaces both.
 * Calling `render` again uses the same root, so the input keeps its state and sees the call as a
 * rebuild by its caller.
 */
function mount(settings: Partial<InternationalPhoneNumberInputProps> = {}) {
  const reports: Report[] = [];
  const controller = new TextEditingController();
  const form = createRef<InternationalPhoneNumberInputHandle>();
  const props = (
    more: Partial<InternationalPhoneNumberInputProps> = {},
  ): InternationalPhoneNumberInputProps => ({
    selectorConfig: new SelectorConfig(PhoneInputSelectorType.DIALOG),
    textController: controller,
    // The globals are copied at the moment of the call, so an entry shows what a caller would read
    // inside its callback.
    onNumberChanged: (number) =>
      reports.push({
        number: number.phoneNumber,
        dialCodeAtReport: appGlobals.selectedDialCode,
        isoAtReport: appGlobals.selectedIsoCode,
      }),
    onValidityChanged: (valid) => reports.push({ valid }),
    onNumberSaved: (number) => reports.push({ saved: number.phoneNumber }),
    fieldDecoration: FormMixins.getInputDecorationForFormFields('Phone number'),
    ref: form,
    ...settings,
    ...more,
  });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const render = (more?: Partial<InternationalPhoneNumberInputProps>) =>
    root!.render(
      <IonApp>
        <InternationalPhoneNumberInput {...props(more)} />
      </IonApp>,
    );
  render();
  const numbers = () =>
    reports.filter((report) => report.number !== undefined).map((report) => report.number);
  const validity = () => reports.filter((report) => report.valid !== undefined).map((report) => report.valid);
  return { reports, numbers, validity, controller, form, render };
}

const field = () => page.getByTestId('intl_text_input_key');
const selector = () => page.getByTestId('intl_dropdown_key');
const spaceUnderSelector = () => (document.querySelector('.intl-selector-space') as HTMLElement).offsetHeight;

describe('phone input without an initial number', () => {
  it('starts on Other and reports typed digits after "+00" as not valid', async () => {
    const input = mount();
    await expect.element(selector()).toHaveTextContent('+00');
    const flag = selector().element().querySelector('img');
    expect(flag?.getAttribute('src')).toMatch(/other\.png/);
    expect(flag?.getBoundingClientRect().width).toBe(32);

    await userEvent.type(field(), '9876543210');
    // The check finds no valid number, so the report is dial code plus digits: "+00" and
    // "9876543210". Validity is reported in the same synchronous run as the number, so it needs no
    // poll of its own.
    await expect.poll(() => input.numbers().at(-1)).toBe('+009876543210');
    expect(input.validity().at(-1)).toBe(false);

    expect(input.form.current!.validate()).toBe(false);
    await expect.element(page.getByText('Invalid phone number')).toBeVisible();
    await expect.poll(spaceUnderSelector).toBe(24);
  });
});

describe('phone input for India', () => {
  it('reports the E.164 number while typing, the typed one on save, and clears the error space', async () => {
    const input = mount({ initialNumber: new PhoneNumber({ isoCode: 'IN' }) });
    await expect.element(selector()).toHaveTextContent('+91');
    await expect.element(field()).toHaveValue('');

    // Nothing has been typed and no check has run: the state starts out invalid and blank text
    // counts as invalid too.
    expect(input.form.current!.validate()).toBe(false);
    await expect.poll(spaceUnderSelector).toBe(24);

    await userEvent.type(field(), '9876543210');
    // The shorter prefixes report false on the way, so the test waits for the answer to the full
    // text.
    await expect.poll(() => input.validity().at(-1)).toBe(true);
    expect(input.numbers().at(-1)).toBe('+919876543210');

    expect(input.form.current!.validate()).toBe(true);
    await expect.poll(spaceUnderSelector).toBe(0);
    await expect.element(page.getByText('Invalid phone number')).not.toBeInTheDocument();

    // Saving joins "+91" and the typed digits without asking the service; for this number that
    // equals the E.164 form.
    input.form.current!.save();
    expect(input.reports.at(-1)).toEqual({ saved: '+919876543210' });
  });

  it('makes no check for the first digit and one for every later one', async () => {
    mount({ initialNumber: new PhoneNumber({ isoCode: 'IN' }) });
    await userEvent.type(field(), '9');
    await userEvent.type(field(), '8');
    // The state itself only stops at empty text, so the check of "9" ends in `PhoneNumberUtil`
    // without a service call. Comparing the whole list proves that just "98" got through.
    await expect
      .poll(() => service.callsOf('isValidPhoneNumber'))
      .toEqual([{ phone_number: '98', iso_code: 'IN' }]);
  });

  it('lets only digits in, typed or pasted', async () => {
    const input = mount({ initialNumber: new PhoneNumber({ isoCode: 'IN' }) });
    // The letter, the plus sign and the space are dropped, which leaves 9, 8 and 7.
    await userEvent.type(field(), '98a+ 7');
    await expect.element(field()).toHaveValue('987');
    expect(input.controller.text).toBe('987');

    input.controller.clear();
    // A textarea holds the raw text, because the field itself would filter it before it could be
    // copied. It can go once the copy is made.
    const source = document.createElement('textarea');
    source.value = '98a+ 7';
    document.body.append(source);
    await withClipboard(async () => {
      source.select();
      await userEvent.copy();
      source.remove();
      await userEvent.click(field());
      await userEvent.paste();
    });
    await expect.element(field()).toHaveValue('987');
  });

  it('pre-fills a valid initial number in display form and reports it in E.164', async () => {
    const input = mount({ initialNumber: new PhoneNumber({ isoCode: 'IN', phoneNumber: '+919876543210' }) });
    // The pre-fill writes to the controller directly, past the digit filter of the field, so the
    // space stays. It is stripped only for the check and the report.
    await expect.element(field()).toHaveValue('98765 43210');
    await expect.poll(() => input.numbers().at(-1)).toBe('+919876543210');
    expect(input.validity().at(-1)).toBe(true);
  });

  // The two rows stop the pre-fill at different steps: the first passes the validity check and
  // fails in formatting, the second is turned away by the validity check.
  it.each([
    ['the service cannot format it', 'formatAsYouType' as const, '+919876543210'],
    ['the number is not valid', undefined, '+9112'],
  ])('leaves the field empty and silent when %s', async (_case, failing, phoneNumber) => {
    // Has to come before `mount`, which starts the pre-fill.
    if (failing) service.fail(failing);
    const input = mount({ initialNumber: new PhoneNumber({ isoCode: 'IN', phoneNumber }) });
    await expect.poll(() => service.callsOf('isValidPhoneNumber').length).toBeGreaterThan(0);
    // The validity call shows that the pre-fill began; the pause gives a wrong late report time to
    // arrive, as an absence cannot be polled for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(field()).toHaveValue('');
    expect(input.reports).toEqual([]);
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
  });

  it('counts a normalising failure while typing as not valid', async () => {
    service.fail('normalizePhoneNumber');
    const input = mount({ initialNumber: new PhoneNumber({ isoCode: 'IN' }) });
    await userEvent.type(field(), '9876543210');
    await expect.poll(() => service.callsOf('normalizePhoneNumber').length).toBeGreaterThan(0);
    // The fallback of dial code and digits equals the E.164 form here, so only the validity below
    // reveals the failure.
    await expect.poll(() => input.numbers().at(-1)).toBe('+919876543210');
    expect(input.validity().at(-1)).toBe(false);
    expect(input.form.current!.validate()).toBe(false);
  });
});

describe('overlapping checks', () => {
  it('applies only the answer for the latest text when an older answer comes last', async () => {
    const input = mount({ initialNumber: new PhoneNumber({ isoCode: 'IN' }) });
    service.hold();
    await userEvent.type(field(), '9876543210');
    await userEvent.type(field(), '{Backspace}');
    // Typing ten digits asks the service for lengths 2 to 10, which is nine calls, and the
    // backspace asks once more for nine digits.
    await expect.poll(() => service.heldCount).toBe(10);

    // The one-digit check needs no service call, so it has answered already.
    expect(input.validity()).toEqual([false]);
    // Counting from zero, 9 is the tenth call, the one for the text now in the field.
    service.release(9);
    await expect.poll(() => input.validity()).toEqual([false, false]);
    // Among the nine older answers, the one for ten digits is valid and goes on to be normalised.
    // That single call shows the stale check ran to its end, yet its result must not be applied.
    service.releaseAll();
    await expect.poll(() => service.callsOf('normalizePhoneNumber').length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(input.validity()).toEqual([false, false]);
    expect(input.numbers().at(-1)).toBe('+91987654321');
    expect(input.form.current!.validate()).toBe(false);
  });
});

describe('caller rebuilds', () => {
  it('keeps a picked country for the same initial number and follows a new one', async () => {
    const initialNumber = new PhoneNumber({ isoCode: 'IN' });
    const dropdown = { selectorConfig: new SelectorConfig(PhoneInputSelectorType.DROPDOWN) };
    const input = mount({ ...dropdown, initialNumber });
    await expect.element(selector()).toHaveTextContent('+91');
    await userEvent.click(selector());
    await userEvent.click(page.getByTestId('intl_country_JP_key'));
    await expect.element(selector()).toHaveTextContent('+81');

    // The same `PhoneNumber` object carries the same tag, so the state keeps Japan. The changed
    // label is awaited first to be sure that the rebuild has been drawn.
    input.render({ initialNumber, fieldDecoration: FormMixins.getInputDecorationForFormFields('Mobile') });
    await expect.element(field()).toHaveAttribute('aria-label', 'Mobile');
    await expect.element(selector()).toHaveTextContent('+81');

    // A new tag with a country other than the chosen one makes the state select again from the
    // initial number.
    input.render({ initialNumber: new PhoneNumber({ isoCode: 'GB' }) });
    await expect.element(selector()).toHaveTextContent('+44');
  });
});
