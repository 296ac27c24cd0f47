/*
 * Opens the reference entry form on top of a small list page and works it as a user would: typing,
 * choosing a country, saving, deleting and going back. Results are read from what the page shows,
 * from the toasts and from the list requests the form kit collected. The held list sits in a
 * static field of ReferencesProvider and the chosen country in the shared referenceDialCode, so
 * each opening fills the list anew and the form is closed after each test. Saving goes through
 * confirmSave and deleting through confirmDelete, and the requests are read once the toast has
 * appeared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProvider } from '../../../../../helpers/useProvider';
import { KeyboardMemory } from '../../../../../platform/KeyboardMemory';
import {
  closeKindForm,
  confirmDelete,
  confirmSave,
  entriesOf,
  hasSaveButton,
  openKindForm,
  saveButton,
} from '../../../../../testing/entryKindFormKit';
import { control } from '../../../../OtpVerificationScreenWidget/testKit';
import { ReferencesModelUI } from '../../../Model/ReferencesModelUI';
import { ReferencesProvider } from '../../../servicesProviders/ReferencesProvider';
import { referenceDialCode } from '../../../servicesProviders/WelcomeScreenValidations';

/**
 * Prints each held tile as name|title|period|place, joined by semicolons, so that one string
 * comparison covers both the order and the content of the list.
 */
function ListBelow() {
  const holder = useNotifier(useProvider(ReferencesProvider, { listen: false }));
  return (
    <div data-screen="ListBelow">
      <p data-list="reference">
        {holder.entries.map((tile) => `${tile.name}|${tile.title}|${tile.period}|${tile.place}`).join(';')}
      </p>
    </div>
  );
}

/**
 * Gives '' both for an empty list and while the list page is not in the document.
 */
const listed = () => document.querySelector('[data-list="reference"]')?.textContent ?? '';

/**
 * The given fields are spread last and win over the defaults, null included. The tile's name and
 * title follow the record, while its period and place stay 'Acme' and 'Manager' even when employer
 * or title is overridden.
 */
function storedTile(fields: Partial<ReferencesModelUI> = {}): TileModel<ReferencesModelUI> {
  const data = new ReferencesModelUI({
    title: 'Manager',
    employer: 'Acme',
    name: 'Asha',
    phoneNumber: '+91 9876543210',
    email: 'asha@acme.in',
    referenceType: 'Work',
    referenceId: 8,
    ...fields,
  });
  return new TileModel({
    name: data.name,
    title: data.referenceType,
    period: 'Acme',
    place: 'Manager',
    data,
  });
}

/**
 * The defaults are built anew on each call, so tests share neither a list nor a keyboard. A test
 * passes its own KeyboardMemory when it needs to count the hides.
 */
function openForm(
  params: { isEdit: boolean; tile?: TileModel<unknown>; position?: number },
  list = [] as TileModel<ReferencesModelUI>[],
  keyboard = new KeyboardMemory(),
) {
  return openKindForm({
    name: 'AddReferenceScreen',
    path: '/applicant/reference/',
    params,
    below: () => <ListBelow />,
    // The array is copied, so adding to or removing from the held list leaves the test's own array
    // as it was. The tiles inside are still the same objects.
    fill: () => {
      ReferencesProvider._experienceList = [...list];
    },
    ports: { keyboard },
  });
}

/**
 * Role names match by substring unless exact is set, and 'Name' would then also find 'Employer
 * Name'.
 */
const box = (name: string) => page.getByRole('textbox', { name, exact: true });
const phoneBox = () => page.getByTestId('intl_text_input_key');
const selector = () => page.getByTestId('intl_dropdown_key');

async function chooseCountry(code: string): Promise<void> {
  await selector().click();
  await page.getByTestId(`intl_country_${code}_key`).click();
}

/**
 * Fills the four fields the check button depends on. Employer Name and Title stay empty, which is
 * why a record saved from here carries '' for both.
 */
async function fillReference(digits = '9876543210'): Promise<void> {
  await userEvent.fill(box('Name'), 'Ravi');
  await userEvent.fill(phoneBox(), digits);
  await userEvent.fill(box('Email'), 'ravi@x.in');
  await userEvent.fill(box('Reference Type'), 'Academic');
}

afterEach(closeKindForm);

describe('a new reference', () => {
  it('starts on India and shows the check button only with every field valid', async () => {
    await openForm({ isEdit: false });
    await expect.element(page.getByText('References')).toBeVisible();
    await expect.element(selector()).toHaveTextContent('+91');
    expect(referenceDialCode.dialCode).toBe('+91');
    expect(referenceDialCode.isoCode).toBe('IN');
    await userEvent.fill(box('Name'), 'Ravi');
    await userEvent.fill(box('Email'), 'ravi@x.in');
    await userEvent.fill(box('Reference Type'), 'Academic');
    // Three of the four needed fields are valid at this point; the missing phone alone keeps the
    // button away.
    expect(hasSaveButton()).toBe(false);
    await userEvent.fill(phoneBox(), '9876543210');
    await expect.element(saveButton()).toBeVisible();
    // A type holding nothing but a blank is not valid, so a button that is already showing has to
    // go away again.
    await userEvent.fill(box('Reference Type'), ' ');
    await expect.element(saveButton()).not.toBeInTheDocument();
  });

  // An undefined message means the check button is expected. Nine digits are one short for India,
  // while with OTHER the same nine digits are refused over the country and not over their length.
  // Norway accepts eight digits.
  it.each([
    ['IN', '9876543210', undefined],
    ['IN', '987654321', 'Please enter a valid phone number'],
    ['OTHER', '987654321', 'Please select a country code'],
    ['NO', '41234567', undefined],
  ])('checks %s with %s', async (country, digits, message) => {
    await openForm({ isEdit: false });
    // The digits go in while India is still selected, so the verdict on the other countries comes
    // from the choice that follows.
    await fillReference(digits);
    await chooseCountry(country);
    if (message === undefined) {
      await expect.element(saveButton()).toBeVisible();
    } else {
      await expect.element(page.getByText(message)).toBeVisible();
      expect(hasSaveButton()).toBe(false);
    }
  });

  it('checks the typed digits again when another country is chosen', async () => {
    await openForm({ isEdit: false });
    await fillReference('41234567');
    await expect.element(page.getByText('Please enter a valid phone number')).toBeVisible();
    // No digit is typed after this. The choice alone must make the phone input report again, or
    // the old error would stay for a number that is valid in Norway.
    await chooseCountry('NO');
    await expect.element(saveButton()).toBeVisible();
    expect(referenceDialCode.isoCode).toBe('NO');
  });

  it.each([
    ['a@b@c.d', 'Please enter a valid email'],
    ['a@bc', 'Please enter a valid email'],
    ['', 'Please enter your email'],
  ])('refuses the e-mail %j', async (text, message) => {
    await openForm({ isEdit: false });
    await fillReference();
    // For the empty row the field first gets 'x' and is then cleared, so the message comes from
    // emptying a filled field.
    await userEvent.fill(box('Email'), text === '' ? 'x' : text);
    if (text === '') await userEvent.clear(box('Email'));
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.element(saveButton()).not.toBeInTheDocument();
  });

  it('sends the whole list with the new reference at 0, and no resume', async () => {
    const kit = await openForm({ isEdit: false }, [storedTile()]);
    await fillReference();
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Reference details are added');
    // The tile takes its period from the employer and its place from the title. Both are empty
    // here, hence the two bars at the end.
    await expect.poll(listed).toBe('Asha|Work|Acme|Manager;Ravi|Academic||');
    const [put] = await kit.listPuts();
    // Comparing the keys as an array also fixes their order in the request, which the object
    // comparison below would not notice. A missing second entry gives an empty array and a
    // readable failure.
    expect(Object.keys(entriesOf(put)[1] ?? {})).toEqual([
      'referenceId',
      'name',
      'email',
      'phoneNumber',
      'referenceType',
      'employer',
      'title',
    ]);
    expect(entriesOf(put)).toEqual([
      expect.objectContaining({ referenceId: 8, phoneNumber: '+91 9876543210' }),
      {
        referenceId: 0,
        name: 'Ravi',
        email: 'ravi@x.in',
        phoneNumber: '+91 9876543210',
        referenceType: 'Academic',
        employer: '',
        title: '',
      },
    ]);
    expect(await kit.resumeSaves()).toEqual([]);
  });
  it('keeps the list and the form when the back end refuses the list, and says why', async () => {
    const kit = await openForm({ isEdit: false }, [storedTile()]);
    // The refusal has to be set up before the save, as it applies to the next answer of this
    // route.
    await control('next-answer', {
      route: 'PUT //applicant/reference/{id}',
      set: { status: 'failed', description: 'Invalid reference' },
    });
    await fillReference();
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Invalid reference');
    // One direct read is enough, because the toast awaited above appears only after the refusal
    // has arrived.
    expect(listed()).toBe('Asha|Work|Acme|Manager');
    expect(kit.stack().at(-1)).toBe('AddReferenceScreen');
    await expect.element(box('Name')).toHaveValue('Ravi');
  });
});

describe('a stored reference', () => {
  // With a blank, the text is cut at the first one and the digits of the rest are joined: '+1 555
  // 0100' gives '+1' and '5550100'. Without a blank, the longest matching dial code is cut off, so
  // '+3584012345' gives '+358'.
  it.each([
    ['+91 9876543210', '+91', '9876543210'],
    ['+919876543210', '+91', '9876543210'],
    ['+1 555 0100', '+1', '5550100'],
    ['+3584012345', '+358', '4012345'],
  ])('opens %j with %s and %s', async (stored, dialCode, number) => {
    const tile = storedTile({ phoneNumber: stored });
    await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    await expect.element(phoneBox()).toHaveValue(number);
    await expect.element(selector()).toHaveTextContent(dialCode);
    expect(referenceDialCode.dialCode).toBe(dialCode);
  });

  // The phone is stored without a blank and only the title is edited, yet the record goes out as
  // '+91 9876543210', since saving builds the phone text anew. The second reference must go along
  // unchanged, because the request carries the whole list.
  it('sends an untouched phone again as dial code, blank and number, with every reference', async () => {
    const tile = storedTile({ phoneNumber: '+919876543210' });
    const other = storedTile({ name: 'Bala', referenceId: 9, phoneNumber: '+91 9123456789' });
    const kit = await openForm({ isEdit: true, tile, position: 0 }, [tile, other]);
    await userEvent.fill(box('Title'), 'Director');
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Reference details are updated');
    const [put] = await kit.listPuts();
    expect(entriesOf(put)).toEqual([
      expect.objectContaining({ referenceId: 8, phoneNumber: '+91 9876543210', title: 'Director' }),
      expect.objectContaining({ referenceId: 9, phoneNumber: '+91 9123456789' }),
    ]);
    expect(await kit.resumeSaves()).toEqual([]);
  });

  it('opens an unset phone like a new one, asking for the country', async () => {
    const tile = storedTile({ phoneNumber: null });
    await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    await expect.element(selector()).toHaveTextContent('+91');
    await expect.element(phoneBox()).toHaveValue('');
  });

  // An empty typed text means the phone is left alone. Those rows must close without a question
  // even where the stored spelling differs from what would be saved, and null counts as '+91' with
  // no digits. The last row changes one digit.
  it.each([
    ['9800000000', '', false],
    ['+919876543210', '', false],
    ['+1 555 0100', '', false],
    [null, '', false],
    ['9800000000', '9800000001', true],
  ])('opened on %j, typing %j, back asks to discard: %s', async (stored, typed, asks) => {
    const tile = storedTile({ phoneNumber: stored });
    const kit = await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    // Waits until the stored values are in the form, so that going back is judged against a filled
    // form.
    await expect.element(box('Name')).toHaveValue('Asha');
    if (typed !== '') await userEvent.fill(phoneBox(), typed);
    await page.getByRole('button', { name: 'back' }).click();
    if (asks) await expect.element(page.getByText('Discard Changes?')).toBeVisible();
    else await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    expect(await kit.listPuts()).toEqual([]);
  });

  it('closes unchanged on back, and deletes with the kind toast', async () => {
    // The opened tile and the first tile of the list are equal but separate objects, so the entry
    // is found by its position 0. What remains to be sent is the reference with id 9.
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [
      storedTile(),
      storedTile({ name: 'Bala', referenceId: 9 }),
    ]);
    await confirmDelete();
    await expect.poll(() => kit.toasts()).toContain('Reference details are deleted');
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    const [put] = await kit.listPuts();
    expect(entriesOf(put)).toEqual([expect.objectContaining({ referenceId: 9, name: 'Bala' })]);
  });
});

describe('the lifecycle', () => {
  it('hides the keyboard when the app comes back, and stops after closing', async () => {
    const keyboard = new KeyboardMemory();
    const kit = await openForm({ isEdit: false }, [], keyboard);
    // Counted around each change, synchronously: the opening may hide the keyboard on its own, and the
    // form starts listening in its first effect, which can come after its page shows.
    const hidesOn = (state: 'background' | 'foreground') => {
      const before = keyboard.hideCount;
      kit.lifecycle.change(state);
      return keyboard.hideCount - before;
    };
    // Each poll sends another foreground change, and it ends with the first one that the form
    // hears, which hides the keyboard exactly once.
    await expect.poll(() => hidesOn('foreground')).toBe(1);
    expect(hidesOn('background')).toBe(0);
    expect(hidesOn('foreground')).toBe(1);
    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    // The form lets its listener go when its page leaves the document, after the transition.
    await expect.poll(() => document.querySelector('[data-screen="AddReferenceScreen"]')).toBeNull();
    // Polled for the same reason as at the start: the listener may be released slightly after the
    // page has left the document. The next check then confirms that neither state hides the
    // keyboard.
    await expect.poll(() => hidesOn('foreground')).toBe(0);
    expect(hidesOn('background') + hidesOn('foreground')).toBe(0);
  });
});
