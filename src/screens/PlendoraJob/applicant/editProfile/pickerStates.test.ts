/*
 * Exercises the rules of the picker states directly, with no page drawn. A test builds a provider
 * that holds the chips, hands it to a state together with fake close, toast and back-key
 * collaborators, then drives the state through taps, searches and confirms. What the user has
 * picked is read from the provider's selected list, and what a confirm handed over from its
 * submitted list. Process-wide data is reset and the master lists are loaded again before each
 * test, so chips can be looked up by label or place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../../helpers/ChipModel';
import { MethodChannel } from '../../../../mixins/BackPressHandler';
import { afterFrameInNode, items, loadMasterData } from '../../../../testing/masterData';
import { resetProcessWide } from '../../../../utils/processWide';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import { SkillsUtils } from '../../../../utils/SkillsUtils';
import { JobFunction } from '../../Model/JobFunction';
import { JobFunctionsProviderUser } from '../../servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from '../../servicesProviders/JobFunctionsProviderUserSecondary';
import { NationalityProviderUser } from '../../servicesProviders/NationalityProviderUser';
import { SkillsProviderLite } from '../../servicesProviders/SkillsProviderLite';
import { AddNationalPickerScreenUserState } from './AddNationalPickerScreenUser/AddNationalPickerScreenUserState';
import { JobFunctionsPickerScreenUserState as PrimaryState } from './JobFunctionsPickerScreenUser/JobFunctionsPickerScreenUserState';
import { JobFunctionsPickerScreenUserState as SecondaryState } from './JobFunctionsPickerScreenUserSecondary/JobFunctionsPickerScreenUserState';
import { SkillsPickerScreenState, sameSelection } from './SkillsPickerScreen/SkillsPickerScreenState';

const FUNCTIONS = ['Sales', 'Design', 'Finance', 'Admin', 'Legal', 'Support'];
const LIMIT = 'Maximum Limit Reached';

/**
 * New spies and a new back-key channel on each call, so call counts and registered handlers never
 * carry over from one state to another, even within one test.
 */
function fakes() {
  return { close: vi.fn(), toast: vi.fn(), backPress: new MethodChannel('BACK_PRESS') };
}
/**
 * Builds chips already marked selected, in the order given, to stand for a choice stored earlier.
 */
const chipsOf = (titles: string[]) =>
  titles.map((title) => new ChipModel(title, true, new JobFunction({ title })));
const labels = (chips: ChipModel<unknown>[]) => chips.map((chip) => chip.label);
const skill = (name: string) => new ChipModel(name, false, name);

/**
 * Starts the primary picker from a stored choice. The choice is awaited before the state is built,
 * so the state meets a settled selection, and the limits are one at least and one at most. A
 * stored list longer than one is accepted here, which lets the tests begin past the maximum.
 */
async function primaryPicker(stored: string[]) {
  const holder = new JobFunctionsProviderUser();
  await holder.setSelectedJobFunctions(chipsOf(stored));
  const deps = fakes();
  return {
    holder,
    deps,
    state: new PrimaryState(holder, { limitMessage: LIMIT, minimum: 1, maximum: 1 }, deps),
  };
}

/**
 * Takes the provider's own chip instead of building a new one. The cast hides a miss: a label
 * outside FUNCTIONS gives undefined at run time.
 */
const chip = (holder: JobFunctionsProviderUser, label: string) =>
  holder.chipList.find((candidate) => candidate.label === label) as ChipModel<JobFunction>;

beforeEach(async () => {
  // The reset has to come first, since it would otherwise clear what the load has just put in
  // place.
  resetProcessWide();
  await loadMasterData({ job_function: items(...FUNCTIONS), nationality: items('Indian', 'Russian') });
});

describe('a search choice in the primary job-function picker', () => {
  // Columns are the stored titles, the title chosen, the titles selected afterwards and whether a
  // toast appears. With a maximum of 1, the toast does not simply mean "at or over the limit": one
  // or three stored titles give it, while two or four leave the list alone silently.
  it.each([
    ['none selected: selects it', [], 'Design', ['Design'], false],
    ['one selected, the maximum: toast, nothing changes', ['Sales'], 'Design', ['Sales'], true],
    ['one selected, choosing it: toast at the maximum', ['Sales'], 'Sales', ['Sales'], true],
    [
      'two stored, past the maximum: nothing, no toast',
      ['Sales', 'Admin'],
      'Design',
      ['Sales', 'Admin'],
      false,
    ],
    [
      'three stored: toast, nothing changes',
      ['Sales', 'Admin', 'Legal'],
      'Design',
      ['Sales', 'Admin', 'Legal'],
      true,
    ],
    [
      'four stored: nothing, no toast',
      ['Sales', 'Finance', 'Admin', 'Legal'],
      'Design',
      ['Sales', 'Finance', 'Admin', 'Legal'],
      false,
    ],
  ])('%s', async (_case, stored, chosen, selected, toasted) => {
    const { holder, deps, state } = await primaryPicker(stored);
    state.searchChoice(chip(holder, chosen));
    expect(labels(holder.selectedList)).toEqual(selected);
    // The exact count also proves silence where no toast is expected and rules out a doubled one.
    expect(deps.toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });
});

describe('the job-function pickers check and back', () => {
  it('the primary refuses an empty choice and stays; the secondary submits it and closes', async () => {
    const { holder, deps, state } = await primaryPicker([]);
    state.submit();
    expect(deps.toast).toHaveBeenCalledWith('You can select minimum 1 Job Function');
    expect(deps.close).not.toHaveBeenCalled();
    // The flag tells whether the chip was selected before the tap, so false adds Design here and
    // true, as used further down, removes a chip.
    state.chipTap(chip(holder, 'Design'), false);
    state.submit();
    expect(labels(holder.submittedList)).toEqual(['Design']);
    expect(deps.close).toHaveBeenCalledOnce();

    const secondary = new JobFunctionsProviderUserSecondary();
    secondary.setSelectedJobFunctions(chipsOf(['Sales']));
    const other = fakes();
    const secondaryState = new SecondaryState(
      secondary,
      { limitMessage: LIMIT, minimum: 1, maximum: 2 },
      other,
    );
    // The chip is taken from the selected list itself; removing it leaves nothing selected, which
    // this picker still submits.
    secondaryState.chipTap(secondary.selectedList[0] as ChipModel<JobFunction>, true);
    secondaryState.submit();
    expect(secondary.submittedList).toEqual([]);
    expect(other.close).toHaveBeenCalledOnce();
  });

  it('answers the system back key with a revert from each start, and not after dispose', async () => {
    const { holder, deps, state } = await primaryPicker(['Sales']);
    // Start, dispose and start again is the cycle a page goes through when it is covered and shown
    // again. The single close expected below shows that the first start left no second handler
    // behind.
    state.initState();
    state.dispose();
    state.initState();
    state.chipTap(chip(holder, 'Sales'), true);
    expect(await deps.backPress.invokeMethod('onBackPress')).toBe(true);
    // Sales was tapped off before the key was pressed, so finding it again proves that back
    // restores the earlier choice.
    expect(labels(holder.selectedList)).toEqual(['Sales']);
    expect(deps.close).toHaveBeenCalledOnce();
    state.dispose();
    // With the handler gone the channel has nobody to answer, hence undefined instead of true.
    expect(await deps.backPress.invokeMethod('onBackPress')).toBeUndefined();
  });
});

describe('the nationality picker', () => {
  it('refuses a search choice while one is selected and a confirm with none', async () => {
    const holder = new NationalityProviderUser();
    holder.setSelectedJobFunctions([]);
    const deps = fakes();
    const state = new AddNationalPickerScreenUserState(
      holder,
      { limitMessage: LIMIT, minimum: 1, maximum: 1 },
      deps,
    );
    state.submit();
    expect(deps.toast).toHaveBeenLastCalledWith('Select minimum 1 Nationality');
    // The chips keep the loaded order, Indian then Russian. Index 1 selects Russian; index 0 then
    // meets the maximum of one, so Indian is refused and Russian stays.
    state.searchChoice(holder.chipList[1] as ChipModel<never>);
    state.searchChoice(holder.chipList[0] as ChipModel<never>);
    expect(deps.toast).toHaveBeenLastCalledWith(LIMIT);
    expect(labels(holder.selectedList)).toEqual(['Russian']);
  });
});

describe('the skills picker', () => {
  // The comparison goes place by place after trimming and lower-casing, so the same two skills in
  // another order count as a change.
  it.each([
    ['equal once trimmed and lower-cased', [' Java', 'sql'], ['java ', 'SQL'], true],
    ['another order', ['Java', 'SQL'], ['SQL', 'Java'], false],
    ['another length', ['Java'], ['Java', 'SQL'], false],
  ])('compares selections on back: %s', (_case, a, b, same) => {
    expect(sameSelection(a.map(skill), b.map(skill))).toBe(same);
  });

  it('counts every pick and the search it empties, adds the trimmed name once', async () => {
    vi.spyOn(SkillsUtils, 'readSkillsFromFile').mockResolvedValue(['Java', 'SQL']);
    // The stored count is text and starts at 7. Two picks, each adding one for itself and one for
    // the emptied search, give 7 + 2 + 2 = 11.
    await sharedPreferences.saveSkillId('7');
    const holder = new SkillsProviderLite(() => Promise.resolve([]));
    const state = new SkillsPickerScreenState(holder, [], [], fakes());
    state.controller.text = ' Java';
    await state.pick(' Java');
    await afterFrameInNode();
    await state.pick('Java ');
    await afterFrameInNode();
    // The second pick differs only in its spaces and adds nothing. The label is trimmed, while the
    // data keeps the text exactly as first picked, leading space included.
    expect(holder.selectedList.map((chosen) => [chosen.label, chosen.data])).toEqual([['Java', ' Java']]);
    expect(state.controller.text).toBe('');
    // Each pick counts once itself and once more for the empty search it leaves.
    expect(await sharedPreferences.getSkillId()).toBe('11');
  });

  it('refuses a 21st pick with the toast and clears the flag', async () => {
    const holder = new SkillsProviderLite(() => Promise.resolve([]));
    // Twenty distinct names fill the list to its limit, so the next pick is refused for the count
    // and not as a duplicate.
    holder.setSelectedList(Array.from({ length: 20 }, (_, index) => skill(`Skill ${index}`)));
    const deps = fakes();
    const state = new SkillsPickerScreenState(holder, [], [], deps);
    await state.pick('Extra');
    expect(holder.selectedList).toHaveLength(20);
    expect(deps.toast).toHaveBeenCalledWith(LIMIT);
    expect(holder.limitReached).toBe(false);
  });
});
