/*
 * Runs the nationality picker in a browser, starting from a harness page that opens it and shows
 * what was submitted. The tests follow a choice by chip or search through to confirm or back, and
 * look both at the areas on screen and at the holder's selected list. Confirm hands the selection
 * over, back restores the earlier one, and the limit and the minimum are answered with toasts. The
 * last group opens the pickers on master data that lacks their lists. Each test opens its own app,
 * which the hook below closes again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../../../stand-in/catalogue.json';
import { setPlatform } from '../../../../platform/index';
import { KeyboardMemory } from '../../../../platform/KeyboardMemory';
import { closeApp, shown } from '../../../../testing/app';
import { openPickerHarness, type StoredProfile, submitted } from '../../../../testing/pickerHarness';

afterEach(async () => {
  // A toast left on the page could satisfy the next test's toast check, so leftovers are removed
  // before the app closes.
  for (const toast of document.querySelectorAll('.toast-message')) toast.remove();
  await closeApp();
});

const toast = () => page.getByRole('status');
const selectedArea = () => page.getByRole('region', { name: 'SELECTED NATIONALITY' });
const suggestedArea = () => page.getByRole('region', { name: 'SUGGESTED NATIONALITY' });
/**
 * The lookup stays inside the suggested area because the same label can also stand in the selected
 * one, and exact keeps a longer label that contains it from matching.
 */
const suggestedChip = (label: string) => suggestedArea().getByRole('button', { name: label, exact: true });

async function openPicker(stored: StoredProfile = {}, options: { catalogue?: unknown } = {}) {
  const harness = await openPickerHarness(stored, options);
  setPlatform({ keyboard: new KeyboardMemory(400) });
  await page.getByRole('button', { name: 'Open Nationality' }).click();
  await shown('AddNationalPickerScreenUser');
  return harness;
}

describe('the nationality picker', () => {
  it('selects a tapped nationality from none and shows it in the selected area', async () => {
    await openPicker();
    await expect.element(page.getByText('Select minimum 1 Nationality')).toBeInTheDocument();
    // With nothing selected the area is not drawn at all, so the region is absent and not merely
    // empty.
    await expect.element(selectedArea()).not.toBeInTheDocument();
    await suggestedChip('Russian').click();
    await expect.element(selectedArea().getByRole('button', { name: 'Russian' })).toBeInTheDocument();
    // Selecting moves the chip, so the label must have left the suggested area.
    await expect.element(suggestedChip('Russian')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown('PickerHarness');
    // Read once the harness is back on screen, which means that confirm has submitted and closed
    // the picker.
    expect(submitted('Nationality')).toEqual(['Russian']);
  });

  it('refuses a second nationality by tap and by search', async () => {
    const harness = await openPicker({ nationality: 'Indian' });
    // The stored "Indian" already fills the limit of one, so this tap must be refused.
    await suggestedChip('Filipino').click();
    await expect.element(toast()).toHaveTextContent('Maximum Limit Reached');
    // With the first toast gone, the second check can only be met by the toast that the search
    // choice raises.
    for (const shownToast of document.querySelectorAll('.toast-message')) shownToast.remove();
    await page.getByRole('textbox', { name: 'Search for Nationality' }).click();
    // The leading blanks and mixed case must not keep the query from finding "Russian".
    await userEvent.keyboard('  rUS');
    await page.getByRole('listbox', { name: 'Suggestions' }).getByRole('option', { name: 'Russian' }).click();
    await expect.element(toast()).toHaveTextContent('Maximum Limit Reached');
    // Neither refusal may replace or extend the selection, so the holder's list is read directly.
    expect(harness.nationality.selectedList.map((chip) => chip.label)).toEqual(['Indian']);
  });

  it('stays open on confirm with none selected', async () => {
    await openPicker({ nationality: 'Indian' });
    await selectedArea().getByRole('button', { name: 'Indian' }).click();
    await expect.element(selectedArea()).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(toast()).toHaveTextContent('Select minimum 1 Nationality');
    await shown('AddNationalPickerScreenUser');
  });

  it('shows the old nationality again after a change and back', async () => {
    await openPicker({ nationality: 'Indian' });
    await selectedArea().getByRole('button', { name: 'Indian' }).click();
    // The shared holder now differs from the stored profile, so the checks after back show that
    // the selection was reverted and not just that the screen closed.
    await suggestedChip('American').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await shown('PickerHarness');
    expect(submitted('Nationality')).toEqual(['Indian']);
    await page.getByRole('button', { name: 'Open Nationality' }).click();
    await shown('AddNationalPickerScreenUser');
    await expect.element(selectedArea().getByRole('button', { name: 'Indian' })).toBeInTheDocument();
    // Back has to clear the chip's own flag as well as move it; otherwise it would stand among the
    // suggestions and still look pressed.
    await expect.element(suggestedChip('American')).toHaveAttribute('aria-pressed', 'false');
  });

  it('cannot choose the blank-padded title from an empty selection', async () => {
    const harness = await openPicker();
    await suggestedChip('Malaysian').click();
    // The tap has been handled once the holder has told its listeners.
    const told = harness.nationality.changeVersion;
    await suggestedChip('Indian').click();
    // Waiting for the version to pass the recorded one makes sure the second tap has been handled
    // before the list is read.
    await expect.poll(() => harness.nationality.changeVersion).toBeGreaterThan(told);
    // Had the tap on "Malaysian" selected it, the limit of one would have refused "Indian", so
    // this list shows that the first tap chose nothing.
    expect(harness.nationality.selectedList.map((chip) => chip.label)).toEqual(['Indian']);
  });
});

describe('master data without the lists', () => {
  // Takes the two lists out into unused names and keeps the rest as a new object, so the imported
  // catalogue itself stays unchanged for the other tests.
  const { job_function: _functions, nationality: _nationalities, ...others } = catalogue.Templates.MasterData;
  const WITHOUT_LISTS = { Templates: { ...catalogue.Templates, MasterData: others } };

  it('leaves the areas empty and answers confirm with the minimum toast, in both pickers', async () => {
    // The profile still names a nationality and a function, but without master lists there are no
    // chips to select, which is why confirm finds an empty selection.
    await openPicker({ nationality: 'Indian', jobFunction: 'Design' }, { catalogue: WITHOUT_LISTS });
    expect(await suggestedArea().getByRole('button').elements()).toEqual([]);
    await page.getByRole('textbox', { name: 'Search for Nationality' }).click();
    await userEvent.keyboard('In');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(toast()).toHaveTextContent('Select minimum 1 Nationality');
    // Checked after the toast has appeared, when the typed "In" has been taken in; with the full
    // list it would match "Indian".
    expect(document.querySelector('[role="option"]')).toBeNull();
    await page.getByRole('button', { name: 'Back' }).click();
    await shown('PickerHarness');
    await page.getByRole('button', { name: 'Open Primary job function' }).click();
    await shown('JobFunctionsPickerScreenUser');
    expect(
      await page.getByRole('region', { name: 'SUGGESTED JOB FUNCTIONS' }).getByRole('button').elements(),
    ).toEqual([]);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(toast()).toHaveTextContent('You can select minimum 1 Job Function');
  });
});
