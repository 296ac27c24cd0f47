/*
 * Drives the skills picker in a browser, from a stored profile to the submitted skills, with
 * expected lists computed from the bundled skill file. The tests cover the limits of five and
 * twenty, the two ways of going back, the typed search and a skill list that cannot be read. The
 * `skillid` counter in the store serves as a signal that a search has been asked for, which lets a
 * test wait before it claims that nothing appeared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import skillsFile from '../../../../../assets/data/skills.json';
import { backPressChannel } from '../../../../mixins/BackPressHandler';
import { closeApp, shown } from '../../../../testing/app';
import { openPickerHarness, type StoredProfile, submitted } from '../../../../testing/pickerHarness';
import { LoadingState } from '../../../../utils/enums';
import { SkillsUtils } from '../../../../utils/SkillsUtils';

afterEach(async () => {
  // Puts back the replaced skill reader, so that a later test loads the real list again.
  vi.restoreAllMocks();
  for (const toast of document.querySelectorAll('.toast-message')) toast.remove();
  await closeApp();
});

const NAMES = skillsFile.map((entry) => entry.skill_name);
/**
 * Compares with `<` and `>`, which puts capitals before small letters ("B" before "a");
 * `localeCompare` would give a different order.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const afterFrames = async (count: number) => {
  for (let frame = 0; frame < count; frame += 1) await new Promise(requestAnimationFrame);
};
const toast = () => page.getByRole('status');
const selectedArea = () => page.getByRole('region', { name: 'SELECTED SKILLS' });
const suggestedArea = () => page.getByRole('region', { name: 'SUGGESTED SKILLS' });
/**
 * Reads the chips once, without retrying. After a click that changes the lists, the call belongs
 * inside `expect.poll`.
 */
const chipsOf = async (area: ReturnType<typeof selectedArea>) =>
  (await area.getByRole('button').elements()).map((chip) => chip.textContent);
const searchField = () => page.getByRole('textbox', { name: 'skillinput' });

/**
 * The profile has Design as its job function unless `stored` overrides it. Suggestions come from
 * the loaded list, so the helper waits for success as well as for the page.
 */
async function openPicker(stored: StoredProfile) {
  const harness = await openPickerHarness({ jobFunction: 'Design', ...stored });
  await page.getByRole('button', { name: 'Open Skills' }).click();
  await shown('SkillsPickerScreen');
  await expect.poll(() => harness.skills.loadState).toBe(LoadingState.success);
  return harness;
}

describe('the skills picker limits', () => {
  it('refuses the 21st, puts a deselected skill back at its sorted place, needs five to commit', async () => {
    const stored = NAMES.slice(0, 20);
    const harness = await openPicker({ skills: stored.join(',') });
    // Twenty are selected already, so this pick is refused and the selected chips keep their
    // stored order. `exact` matters because a name otherwise also matches any longer name
    // containing it.
    await suggestedArea().getByRole('button', { name: 'Accounting', exact: true }).click();
    await expect.element(toast()).toHaveTextContent('Maximum Limit Reached');
    expect(await chipsOf(selectedArea())).toEqual(stored);

    await selectedArea().getByRole('button', { name: 'Angular', exact: true }).click();
    // The expected suggestions are the names never stored plus Angular, sorted, so the deselected
    // skill must land at its sorted place and not at the end.
    const suggested = NAMES.filter((name) => !stored.includes(name) || name === 'Angular').sort(byCodeUnit);
    await expect.poll(() => chipsOf(suggestedArea())).toEqual(suggested.slice(0, 50));

    for (const name of stored.slice(4)) {
      // Angular has already left the selected region and a click on it there would find nothing.
      // Of the sixteen names after the first four, fifteen are clicked here: 20 - 1 - 15 leaves 4,
      // one below the minimum.
      if (name !== 'Angular') await selectedArea().getByRole('button', { name, exact: true }).click();
    }
    await expect.poll(async () => (await chipsOf(selectedArea())).length).toBe(4);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(toast()).toHaveTextContent('Minimum 5 and Maximum 20 skills.');
    await shown('SkillsPickerScreen');
    // Agile is the fifth skill, which meets the minimum. It comes last in the submitted list
    // because a new pick is appended.
    await suggestedArea().getByRole('button', { name: 'Agile', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown('PickerHarness');
    expect(submitted('Skills')).toEqual([...stored.slice(0, 4), 'Agile']);
    expect(harness.skills.selectedList).toHaveLength(5);
  });
});

describe('the skills picker back and suggestions', () => {
  const STORED = ['Java', 'SQL', 'Git', 'Linux', 'Docker'];

  it('asks before discarding: "No" stays, "Yes" reverts and closes', async () => {
    const harness = await openPicker({ skills: STORED.join(',') });
    // This unsaved change is what makes the Back button ask.
    await selectedArea().getByRole('button', { name: 'Git', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm discard changes' });
    await expect.element(dialog).toHaveTextContent('Discard Changes?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await shown('SkillsPickerScreen');
    // "No" kept the change, so a second Back must ask again; "Yes" then restores Git at its old
    // place in the holder.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await shown('PickerHarness');
    expect(harness.skills.selectedList.map((chip) => chip.label)).toEqual(STORED);
    expect(submitted('Skills')).toEqual(STORED);
  });

  it('closes at once on back without changes, and without reverting on the system back', async () => {
    const harness = await openPicker({ skills: STORED.join(',') });
    await page.getByRole('button', { name: 'Back' }).click();
    await shown('PickerHarness');
    // The page has closed by now, so a dialog in the document would mean that it asked although
    // nothing had changed.
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();

    await page.getByRole('button', { name: 'Open Skills' }).click();
    await shown('SkillsPickerScreen');
    await selectedArea().getByRole('button', { name: 'SQL', exact: true }).click();
    // The system key takes another route than the Back button: it closes without a question and
    // leaves SQL out of the holder, while the submitted skills still contain it.
    expect(await backPressChannel.invokeMethod('onBackPress')).toBe(true);
    await shown('PickerHarness');
    expect(harness.skills.selectedList.map((chip) => chip.label)).toEqual(['Java', 'Git', 'Linux', 'Docker']);
    expect(submitted('Skills')).toEqual(STORED);
  });

  it('shows the first fifty suggestions by code unit, a stored unknown skill only as selected', async () => {
    // Basket Weaving is not in the skill file. It is kept as selected, after Java as stored, and
    // must not turn up among the suggestions.
    await openPicker({ skills: 'Java,Basket Weaving' });
    expect(await chipsOf(selectedArea())).toEqual(['Java', 'Basket Weaving']);
    const suggested = NAMES.filter((name) => name !== 'Java').sort(byCodeUnit);
    // One chip per name, though StrictMode started the load twice.
    expect(await chipsOf(suggestedArea())).toEqual(suggested.slice(0, 50));
  });

  it('drops emoji as typed, counts each pick in "skillid", adds the skill and empties the search', async () => {
    const harness = await openPicker({ skills: 'Java' });
    // `fill` enters the text in one change, so it counts as one search and the counter reads 1.
    await searchField().fill('Ty🚀');
    await expect.element(searchField()).toHaveValue('Ty');
    const card = page.getByRole('listbox', { name: 'Suggestions' });
    await expect.element(card.getByRole('option', { name: 'TypeScript' })).toBeInTheDocument();
    // One matching name gives a card one row high.
    await expect.element(card).toHaveStyle({ height: '31px' });
    await expect.poll(() => harness.app.store.stored().skillid).toBe('1');
    await card.getByRole('option', { name: 'TypeScript' }).click();
    await expect.element(selectedArea().getByRole('button', { name: 'TypeScript' })).toBeInTheDocument();
    await expect.element(searchField()).toHaveValue('');
    await expect.element(card).not.toBeInTheDocument();
    // The pick counts once, and the emptied search asks once more.
    await expect.poll(() => harness.app.store.stored().skillid).toBe('3');
  });

  it('offers nothing for a leading blank the list has no name for, and a tall card from six names', async () => {
    const harness = await openPicker({});
    await searchField().click();
    // Real key presses are used here because three separate changes are expected, for " ", " J"
    // and " Ja".
    await userEvent.keyboard(' Ja');
    // Each keystroke asks once; the answer to the last is drawn within two frames of its count.
    await expect.poll(() => harness.app.store.stored().skillid).toBe('3');
    await afterFrames(2);
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    // The text is now "M", which matches six names or more, so the card takes its fixed height.
    // Seeing it open first also gives meaning to its disappearance after the lone blank.
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}M');
    const card = page.getByRole('listbox', { name: 'Suggestions' });
    await expect.element(card).toHaveStyle({ height: '155px' });
    await userEvent.keyboard('{Backspace} ');
    await expect.element(card).not.toBeInTheDocument();
  });
});

describe('the skills picker over an unreadable list', () => {
  it('stays loading with no suggestions and no search results, and does not fail', async () => {
    // The spy must be in place before the picker opens, since opening starts the load.
    vi.spyOn(SkillsUtils, 'readSkillsFromFile').mockRejectedValue(new SyntaxError('Unexpected end of JSON'));
    // `openPicker` is of no use here: it waits for a successful load, which never comes.
    const harness = await openPickerHarness({ skills: 'Java' });
    await page.getByRole('button', { name: 'Open Skills' }).click();
    await shown('SkillsPickerScreen');
    await searchField().click();
    await userEvent.keyboard('Ja');
    // Both keystrokes are counted even though there is no list to search.
    await expect.poll(() => harness.app.store.stored().skillid).toBe('2');
    await afterFrames(2);
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    expect(harness.skills.loadState).toBe(LoadingState.loading);
    expect(await suggestedArea().getByRole('button').elements()).toEqual([]);
    // The selected chips come from the stored profile and do not depend on the list.
    expect(await chipsOf(selectedArea())).toEqual(['Java']);
  });
});
