/*
 * Drives the primary and secondary job-function pickers in a browser, starting from a harness page
 * whose buttons open them. A test stores a profile, opens a picker, works it through accessible
 * roles and names, and then reads the chips on screen, the submitted titles or the holder's list.
 * `openPicker` has to finish before a picker is queried, because it waits for the page to show.
 * The search tests replace the master list with one built to separate near matches, while the
 * others use the plain catalogue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../../../stand-in/catalogue.json';
import { backPressChannel } from '../../../../mixins/BackPressHandler';
import { setPlatform } from '../../../../platform/index';
import { KeyboardMemory } from '../../../../platform/KeyboardMemory';
import { closeApp, shown } from '../../../../testing/app';
import { openPickerHarness, type StoredProfile, submitted } from '../../../../testing/pickerHarness';

afterEach(async () => {
  // A toast left in the document would answer the next test's status query, and would break the
  // check further down that expects none.
  for (const toast of document.querySelectorAll('.toast-message')) toast.remove();
  await closeApp();
});

/**
 * Each pass awaits its own animation frame before asking for the next, so `afterFrames(2)` ends in
 * the second frame and not twice in the first.
 */
const afterFrames = async (count: number) => {
  for (let frame = 0; frame < count; frame += 1) await new Promise(requestAnimationFrame);
};
const toast = () => page.getByRole('status');
const selectedArea = () => page.getByRole('region', { name: 'SELECTED JOB FUNCTIONS' });
const suggestedArea = () => page.getByRole('region', { name: 'SUGGESTED JOB FUNCTIONS' });
/**
 * A title moves between the two regions as it is selected and deselected, so the lookup is tied to
 * one region and thereby also proves where the chip is.
 */
const chipIn = (area: ReturnType<typeof selectedArea>, label: string) =>
  area.getByRole('button', { name: label });

/**
 * Returns the harness so that a test can still read the holder's list after the picker's page has
 * closed.
 */
async function openPicker(which: 'primary' | 'secondary', stored: StoredProfile, options = {}) {
  const harness = await openPickerHarness(stored, options);
  // An open keyboard leaves room for the suggestions under the field.
  setPlatform({ keyboard: new KeyboardMemory(400) });
  const area = which === 'primary' ? 'Primary job function' : 'Secondary job functions';
  await page.getByRole('button', { name: `Open ${area}` }).click();
  // Waiting for the screen name keeps the first query of a test from running against the harness
  // page. The name must match the `screen` value that the component hands to its view.
  await shown(which === 'primary' ? 'JobFunctionsPickerScreenUser' : 'JobFunctionsPickerScreenUserSecondary');
  return harness;
}

describe('the primary job-function picker', () => {
  it('refuses a second function with the toast, deselects the selected one, and back restores it', async () => {
    const harness = await openPicker('primary', { jobFunction: 'Design' });
    // Design already fills the one place, so this click must change neither region: Design stays
    // selected and Data Science stays unpressed.
    await chipIn(suggestedArea(), 'Data Science').click();
    await expect.element(toast()).toHaveTextContent('Maximum Limit Reached');
    await expect.element(chipIn(selectedArea(), 'Design')).toBeInTheDocument();
    await expect.element(chipIn(suggestedArea(), 'Data Science')).toHaveAttribute('aria-pressed', 'false');

    // Deselecting Design frees the place. With nothing selected the whole region disappears, and
    // the next suggestion is then accepted.
    await chipIn(selectedArea(), 'Design').click();
    await expect.element(selectedArea()).not.toBeInTheDocument();
    await chipIn(suggestedArea(), 'Sales and Marketing').click();
    await expect.element(chipIn(selectedArea(), 'Sales and Marketing')).toBeInTheDocument();

    await page.getByRole('button', { name: 'Back' }).click();
    await shown('PickerHarness');
    // Back must undo the swap in the holder as well as leave the submitted value alone, so both
    // are read.
    expect(submitted('Primary job function')).toEqual(['Design']);
    expect(harness.primary.selectedList.map((chip) => chip.label)).toEqual(['Design']);
  });

  it('keeps the picker open on check with nothing selected, and submits one function', async () => {
    await openPicker('primary', {});
    // With an empty list `maySubmit` is false for the primary picker, so confirm shows the toast
    // and the page stays; after one pick the same button submits and closes.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(toast()).toHaveTextContent('You can select minimum 1 Job Function');
    await shown('JobFunctionsPickerScreenUser');
    await chipIn(suggestedArea(), 'Human Resources').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown('PickerHarness');
    expect(submitted('Primary job function')).toEqual(['Human Resources']);
  });

  it('sorts the suggestions by code unit and reverts on the system back', async () => {
    const harness = await openPicker('primary', { jobFunction: 'Finance and Accounting' });
    // The stored function is selected and therefore missing from the six expected suggestions.
    const labels = await suggestedArea().getByRole('button').elements();
    expect(labels.map((chip) => chip.textContent)).toEqual([
      'Customer Support',
      'Data Science',
      'Design',
      'Human Resources',
      'Sales and Marketing',
      'Software Development',
    ]);
    await chipIn(selectedArea(), 'Finance and Accounting').click();
    // The handler answers true even when an overlay keeps the picker open, so the check for the
    // harness page is what proves that it closed.
    expect(await backPressChannel.invokeMethod('onBackPress')).toBe(true);
    await shown('PickerHarness');
    expect(harness.primary.selectedList.map((chip) => chip.label)).toEqual(['Finance and Accounting']);
  });
});

describe('the secondary job-function picker', () => {
  it('refuses a third with the toast and submits an empty choice', async () => {
    await openPicker('secondary', { secondaryJobFunction: 'Design,Data Science' });
    await expect.element(page.getByText('Select minimum 1 and maximum 2 Job Functions')).toBeInTheDocument();
    // Two stored functions fill the limit of two, which makes this third one the refused choice.
    await chipIn(suggestedArea(), 'Customer Support').click();
    await expect.element(toast()).toHaveTextContent('Maximum Limit Reached');
    await chipIn(selectedArea(), 'Design').click();
    await chipIn(selectedArea(), 'Data Science').click();
    // Nothing is selected by now. The secondary picker still submits, and the result is an empty
    // list.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown('PickerHarness');
    expect(submitted('Secondary job functions')).toEqual([]);
  });
});

/**
 * Six of these titles begin with "it" once trimmed and compared without case, one more than the
 * five rows allowed, so 'ITES Operations' must fall off the end. The spreads keep the rest of the
 * catalogue as it is, and the ids run from "1" in list order.
 */
const SEARCHABLE = {
  Templates: {
    ...catalogue.Templates,
    MasterData: {
      ...catalogue.Templates.MasterData,
      job_function: [
        'Sales',
        'IT Support',
        'it security',
        ' Itinerary Planning',
        'Design',
        'IT Audit',
        'Italian Teaching',
        'ITES Operations',
        'Finance',
      ].map((title, index) => ({ id: String(index + 1), title })),
    },
  },
};

describe('the job-function search', () => {
  // The field is not cleared first, so a second call continues from the text the first one left.
  async function typeIn(text: string) {
    const field = page.getByRole('textbox', { name: 'Search Job Functions' });
    await field.click();
    await userEvent.keyboard(text);
  }
  const suggestions = () => page.getByRole('listbox', { name: 'Suggestions' }).getByRole('option');

  it('suggests at most five labels that begin with the trimmed text in any case, in master order', async () => {
    await openPicker('primary', {}, { catalogue: SEARCHABLE });
    await typeIn('  It');
    await expect
      .poll(async () => (await suggestions().elements()).map((row) => row.textContent))
      .toEqual(['IT Support', 'it security', 'Itinerary Planning', 'IT Audit', 'Italian Teaching']);
    // Index 1 is the second row, 'it security'. Choosing it must both select the function and
    // empty the field.
    await suggestions().nth(1).click();
    await expect.element(chipIn(selectedArea(), 'it security')).toBeInTheDocument();
    await expect.element(page.getByRole('textbox', { name: 'Search Job Functions' })).toHaveValue('');
  });

  it('suggests nothing for blanks', async () => {
    await openPicker('primary', {}, { catalogue: SEARCHABLE });
    await typeIn('   ');
    // Three backspaces remove the three blanks and leave "S", which matches 'Sales' alone. Those
    // rows have to appear first, so that the later count of zero shows they were taken away and
    // not that no search had run yet.
    await typeIn('{Backspace}{Backspace}{Backspace}S');
    await expect
      .poll(async () => (await suggestions().elements()).map((row) => row.textContent))
      .toEqual(['Sales']);
    await typeIn('{Backspace} ');
    await expect.poll(async () => (await suggestions().elements()).length).toBe(0);
  });

  it.each([
    ['three stored: the toast', 'Sales,Design,Finance', 1],
    ['four stored: nothing', 'Sales,Design,IT Audit,Finance', 0],
  ])('a search choice with %s', async (_case, stored, toasts) => {
    const harness = await openPicker('primary', { jobFunction: stored }, { catalogue: SEARCHABLE });
    // "it s" matches 'IT Support' and 'it security'; the first row is 'IT Support', which neither
    // stored profile contains.
    await typeIn('it s');
    await suggestions().first().click();
    // The choice has run once the field is empty again.
    await expect.element(page.getByRole('textbox', { name: 'Search Job Functions' })).toHaveValue('');
    if (toasts) await expect.element(toast()).toHaveTextContent('Maximum Limit Reached');
    else {
      // A toast asked for shows in the next frame: two frames later it would be there.
      await afterFrames(2);
      expect(document.querySelector('.toast-message')).toBeNull();
    }
    // Both profiles hold more than the maximum of one. The stored selection is not cut down to the
    // limit, and the refused choice leaves it unchanged.
    expect(harness.primary.selectedList.map((chip) => chip.label)).toEqual(stored.split(','));
  });
});

describe('the pre-selection', () => {
  // The blank after a comma counts as part of the title, so " Data Science" equals no master title
  // and is dropped. The first case also shows that the chips need not follow the stored order.
  it.each([
    ['"A,B" selects both', 'Design,Data Science', ['Data Science', 'Design']],
    ['"A, B" drops B', 'Design, Data Science', ['Design']],
    ['a title the master list lacks is dropped', 'Design,Astronomy', ['Design']],
  ])('%s', async (_case, stored, shownSelected) => {
    await openPicker('secondary', { secondaryJobFunction: stored });
    const labels = await selectedArea().getByRole('button').elements();
    expect(labels.map((chip) => chip.textContent)).toEqual(shownSelected);
  });
});
