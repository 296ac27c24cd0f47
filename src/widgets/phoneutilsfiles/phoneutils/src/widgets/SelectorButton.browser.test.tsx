/*
 * Checks the country selector in a real browser in its three forms, dialog, bottom sheet and
 * dropdown, mostly through the whole phone input and in places on its own. A test opens the
 * selector, finds rows by their test ids, picks or dismisses, and then looks at the selector's
 * face, the input's reports and the process-wide choice. Opening and closing are asynchronous, so
 * the state of overlays is polled. After each test the view is unmounted and the document must
 * hold no modal or popover.
 */
import { resetProcessWide } from '../../../../../utils/processWide.ts';
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TextEditingController } from '../../../../../helpers/TextEditingController.ts';
import { resetPlatform } from '../../../../../platform/index.ts';
import { appGlobals } from '../../../../../utils/appGlobals.ts';
import { Country } from '../models/Country.ts';
import { CountryProvider } from '../providers/CountryProvider.ts';
import { PhoneNumber } from '../utils/phone_number/PhoneNumber.ts';
import { PhoneInputSelectorType, SelectorConfig } from '../utils/SelectorConfig.ts';
import { InternationalPhoneNumberInput, type InternationalPhoneNumberInputProps } from './InputWidget.tsx';
import { SelectorButton } from './SelectorButton.tsx';

setupIonicReact({ mode: 'md', animated: false });

let root: Root | undefined;
let host: HTMLElement | undefined;

// The tests write to `appGlobals`, both directly and by picking rows, so each one starts from a
// reset.
beforeEach(() => resetProcessWide());

afterEach(async () => {
  root?.unmount();
  host?.remove();
  root = undefined;
  resetPlatform();
  // Unmounting must take every overlay of the selector with it.
  const left = async () => {
    // Gives overlays a moment to leave the document after the unmount before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return [...document.querySelectorAll('ion-modal, ion-popover')];
  };
  const leftOver = await left();
  // Leftovers are removed before the assertion, so that a failure here does not spill over into
  // the next test.
  for (const overlay of leftOver) overlay.remove();
  expect(leftOver.map((overlay) => overlay.tagName)).toEqual([]);
});

function render(ui: React.ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(<IonApp>{ui}</IonApp>);
}

/**
 * Each report copies the globals at the time of the call, which lets a test prove that they were
 * written before the input reported. `more` is spread last and can replace any of the settings
 * above it.
 */
function mountInput(type: PhoneInputSelectorType, more: Partial<InternationalPhoneNumberInputProps> = {}) {
  const reports: { number?: string; dialCode: string; isoCode: string }[] = [];
  const controller = new TextEditingController();
  render(
    <InternationalPhoneNumberInput
      selectorConfig={new SelectorConfig(type)}
      textController={controller}
      onNumberChanged={(number) =>
        reports.push({
          number: number.phoneNumber,
          dialCode: appGlobals.selectedDialCode,
          isoCode: appGlobals.selectedIsoCode,
        })
      }
      {...more}
    />,
  );
  return { reports, controller };
}

const selector = () => page.getByTestId('intl_dropdown_key');
const search = () => page.getByTestId('intl_search_input_key');
/**
 * Looks inside modals only, so it covers the dialog and the bottom sheet but not the popover of
 * the dropdown. The keys come in the order shown.
 */
const rowKeys = () =>
  [...document.querySelectorAll('ion-modal [data-testid^="intl_country_"]')].map((row) =>
    row.getAttribute('data-testid'),
  );
/**
 * Relies on the classes Ionic puts on an overlay while it is on show; an overlay that is merely in
 * the document does not count.
 */
const presented = () => document.querySelectorAll('ion-modal.show-modal, ion-popover.popover-show').length;

describe('dialog selector', () => {
  it('searches without taking focus and records the picked row before the input reports', async () => {
    const input = mountInput(PhoneInputSelectorType.DIALOG);
    await userEvent.type(page.getByTestId('intl_text_input_key'), '2079460018');
    // No initial number means the input starts on Other, so its "+00" is put in front of the
    // digits.
    await expect.poll(() => input.reports.at(-1)?.number).toBe('+002079460018');

    await userEvent.click(selector());
    await expect.element(search()).toBeVisible();
    expect(rowKeys()).toHaveLength(213);
    expect(rowKeys()[0]).toBe('intl_country_OTHER_key');
    // Focus in the search field would bring up the on-screen keyboard on a phone as soon as the
    // dialog opens.
    expect(document.activeElement).not.toBe(search().element());

    await userEvent.type(search(), 'ind');
    // The text matches anywhere in a name, not just at its start, and the matches keep the order
    // of the full list.
    await expect.poll(rowKeys).toEqual(['intl_country_IO_key', 'intl_country_IN_key', 'intl_country_ID_key']);

    // Empties the search, because the row for GB is not among the matches of "ind".
    await userEvent.fill(search(), '');
    await userEvent.click(page.getByTestId('intl_country_GB_key'));
    // Picking a country checks the digits already in the field again, so a new report follows
    // without any typing.
    await expect.poll(() => input.reports.at(-1)?.number).toBe('+442079460018');
    // The row writes both globals before it hands the country on, so the report already sees the
    // new choice.
    expect(input.reports.at(-1)).toMatchObject({ dialCode: '+44', isoCode: 'GB' });
    await expect.element(selector()).toHaveTextContent('+44');
    await expect.poll(presented).toBe(0);
  });

  it('changes nothing when closed by a tap outside', async () => {
    const input = mountInput(PhoneInputSelectorType.DIALOG, {
      initialNumber: new PhoneNumber({ isoCode: 'IN' }),
    });
    await userEvent.click(selector());
    await expect.element(search()).toBeVisible();
    const dialog = search().element().closest('.intl-dialog-box')!.getBoundingClientRect();
    // The free margin at the sides is also what the tap below relies on: a point 5 pixels in lies
    // on the modal but outside the box.
    expect(dialog.left).toBeGreaterThanOrEqual(20);
    expect(window.innerWidth - dialog.right).toBeGreaterThanOrEqual(20);

    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), {
      position: { x: 5, y: 5 },
    });
    await expect.poll(presented).toBe(0);
    await expect.element(selector()).toHaveTextContent('+91');
    expect(appGlobals.selectedDialCode).toBe('+91'); // still the unwritten default
    // An initial number without digits starts no pre-fill, and a picked country would have caused
    // a report. The empty list therefore shows that closing answered nothing.
    expect(input.reports).toEqual([]);
  });

  it('opens nothing while the country picker is locked', async () => {
    appGlobals.countryPickerLocked = true;
    mountInput(PhoneInputSelectorType.DIALOG);
    await userEvent.click(selector());
    // There is no event to wait for when nothing opens, so the test allows time for an overlay to
    // appear and then counts.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(presented()).toBe(0);
  });
});

describe('bottom sheet selector', () => {
  it('opens even while the picker is locked, and answers none when the area outside is tapped', async () => {
    // Set to show that the lock, which stops the dialog, has no effect on the sheet.
    appGlobals.countryPickerLocked = true;
    const input = mountInput(PhoneInputSelectorType.BOTTOM_SHEET);
    await userEvent.click(selector());
    await expect.element(search()).toBeVisible();
    expect(document.querySelector('ion-modal')!.getAttribute('class')).toContain('modal-sheet');
    // A point near the top of the screen, above the sheet.
    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), {
      position: { x: 200, y: 20 },
    });
    await expect.poll(presented).toBe(0);
    await expect.element(selector()).toHaveTextContent('+00');

    await userEvent.click(selector());
    // The search matches dial codes as well as names.
    await userEvent.type(search(), '+91');
    await expect.poll(rowKeys).toEqual(['intl_country_IN_key']);
    await userEvent.click(page.getByTestId('intl_country_IN_key'));
    await expect.element(selector()).toHaveTextContent('+91');
    expect(appGlobals).toMatchObject({ selectedDialCode: '+91', selectedIsoCode: 'IN' });
    // The field is empty, so the report consists of the dial code alone.
    expect(input.reports.at(-1)).toMatchObject({ number: '+91', dialCode: '+91' });
  });
});

describe('dropdown selector', () => {
  it('opens while the picker is locked and hands the entry to the input', async () => {
    appGlobals.countryPickerLocked = true;
    const input = mountInput(PhoneInputSelectorType.DROPDOWN);
    await userEvent.click(selector());
    await userEvent.click(page.getByTestId('intl_country_JP_key'));
    await expect.element(selector()).toHaveTextContent('+81');
    // Ionic marks the closed popover as hidden, and the test waits for that so the closing is
    // complete before it ends.
    await expect
      .poll(() => document.querySelector('ion-popover')?.classList.contains('overlay-hidden'))
      .toBe(true);
    expect(input.reports.at(-1)).toMatchObject({ number: '+81' });
    // Only the search list records the choice process-wide.
    expect(appGlobals.selectedDialCode).toBe('+91'); // still the unwritten default
  });

  it('is inert with dropdownaction', async () => {
    mountInput(PhoneInputSelectorType.DROPDOWN, { dropdownaction: true });
    // With `force` the click is sent without first waiting for the selector to accept clicks.
    await userEvent.click(selector(), { force: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(presented()).toBe(0);
  });
});

describe('disabled input', () => {
  // The same expectations hold for all three forms, so disabling cannot depend on how the list
  // would be shown.
  it.each([
    PhoneInputSelectorType.DROPDOWN,
    PhoneInputSelectorType.DIALOG,
    PhoneInputSelectorType.BOTTOM_SHEET,
  ])('with %s opens nothing and keeps the number on show, read-only', async (type) => {
    mountInput(type, {
      isEnabled: false,
      initialNumber: new PhoneNumber({ isoCode: 'IN', phoneNumber: '+919876543210' }),
    });
    const field = page.getByTestId('intl_text_input_key');
    // Disabling blocks the user but not the pre-fill, which still writes the number in its display
    // form.
    await expect.element(field).toHaveValue('98765 43210');
    await expect.element(field).toBeDisabled();
    await userEvent.click(selector(), { force: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(presented()).toBe(0);
  });
});

describe('country names', () => {
  // Reads the row only from a modal that is on show, and gives undefined until then, which keeps
  // the polls waiting.
  const germany = () =>
    document.querySelector('ion-modal.show-modal [data-testid="intl_country_DE_key"]')?.textContent;

  it('are English in the input', async () => {
    mountInput(PhoneInputSelectorType.BOTTOM_SHEET);
    await userEvent.click(selector());
    await expect.poll(germany).toBe('Germany  +49');
    // Its rows draw before the sheet has presented: a sheet unmounted while presenting is left behind.
    await expect.poll(presented).toBe(1);
  });

  it('follow the language a list is given, once its names have loaded, and the search with them', async () => {
    // Kept outside `list`, so both renders pass the same array and differ only in the locale.
    const countries = CountryProvider.getCountriesData();
    const list = (locale: string) => (
      <StrictMode>
        <IonApp>
          <SelectorButton
            countries={countries}
            country={countries[0]}
            selectorConfig={new SelectorConfig(PhoneInputSelectorType.DIALOG)}
            locale={locale}
            isEnabled
            onCountryChanged={() => {}}
          />
        </IonApp>
      </StrictMode>
    );
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    root.render(list('de'));
    await userEvent.click(selector());
    // Until the German names have loaded, the row shows the English one, hence the poll.
    await expect.poll(germany).toBe('Deutschland  +49');

    // The language switches while the list is open.
    root.render(list('fr'));
    await expect.poll(germany).toBe('Allemagne  +49');
    // This matches only the French name, so the search must use the same language as the rows.
    await userEvent.type(search(), 'allem');
    await expect.poll(rowKeys).toEqual(['intl_country_DE_key']);
  });
});

describe('flags', () => {
  it('shows no flag on the face and an empty circle in the list when the image is missing', async () => {
    const nowhere = new Country('Nowhere', 'ZZ', 'ZZZ', '+999');
    const picked: Country[] = [];
    const [other] = CountryProvider.getCountriesData();
    render(
      <SelectorButton
        countries={[other!, nowhere]}
        country={nowhere}
        selectorConfig={new SelectorConfig(PhoneInputSelectorType.DIALOG)}
        isEnabled
        onCountryChanged={(country) => picked.push(country)}
      />,
    );
    await expect.element(selector()).toHaveTextContent('+999');
    // The face leaves the flag out altogether, whereas the list below keeps its circle.
    expect(selector().element().querySelector('img')).toBeNull();

    await userEvent.click(selector());
    const row = page.getByTestId('intl_country_ZZ_key');
    await expect.element(row).toBeVisible();
    expect(row.element().textContent).toBe('Nowhere  +999');
    const circle = row.element().querySelector('[data-role="flag-circle"]')!;
    expect(circle.querySelector('img')).toBeNull();
    // The circle keeps its size without an image, so this row is laid out like those that have a
    // flag.
    expect(circle.getBoundingClientRect().height).toBe(35);
    expect(row.element().getBoundingClientRect().height).toBe(50);
    expect(
      page.getByTestId('intl_country_OTHER_key').element().querySelector('img')?.getAttribute('src'),
    ).toMatch(/other\.png/);

    await userEvent.click(row);
    // The selector answers exactly one pick, with the country it was given.
    await expect.poll(() => picked).toEqual([nowhere]);
  });

  // With one country there is nothing to choose, so the selector is disabled even though
  // `isEnabled` is set.
  it('stays inert with a single country', async () => {
    const [other] = CountryProvider.getCountriesData();
    render(
      <SelectorButton
        countries={[other!]}
        country={other}
        selectorConfig={new SelectorConfig(PhoneInputSelectorType.BOTTOM_SHEET)}
        isEnabled
        onCountryChanged={() => {}}
      />,
    );
    await expect.element(selector()).toBeDisabled();
  });
});
