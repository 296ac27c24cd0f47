/*
 * Checks the primary and the secondary job-function pickers against a five-item master list that
 * is loaded afresh before each test. Stored text becomes chips, the chips become the
 * pre-selection, and taps, submits and reverts then move chips between the working, submitted and
 * suggested lists. The two builder functions wait for a frame before they return, because clearing
 * and building both notify late and those calls would otherwise reach a listener added by the
 * test. Expected labels follow master order, except for the suggestions after a revert, which are
 * sorted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrameInNode, items, loadMasterData } from '../../../testing/masterData';
import { resetProcessWide } from '../../../utils/processWide';
import { JobFunction } from '../Model/JobFunction';
import type { JobFunctionsChipHolder } from './JobFunctionsChipHolder';
import { JobFunctionsProviderUser } from './JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from './JobFunctionsProviderUserSecondary';

/**
 * The mix matters: the small letter of design sorts it after the capitals, and the blanks around
 * Data Science tell the trimmed label from the untrimmed title that pre-selection compares.
 */
const FUNCTIONS = ['Sales', 'design', ' Data Science ', 'Finance', 'Admin'];

/** Chips as the editor makes them from a stored text: split at ",", nothing trimmed. */
const fromStored = (text: string) =>
  text.split(',').map((piece) => new ChipModel(piece, true, new JobFunction({ title: piece })));
const labels = (chips: ChipModel<JobFunction>[]) => chips.map((chip) => chip.label);
/**
 * Returns the holder's own chip object, so its isSelected shows the holder's current state; an
 * unknown label throws here instead of passing undefined on to a tap.
 */
const chipOf = (holder: JobFunctionsChipHolder, label: string) => {
  const chip = holder.chipList.find((candidate) => candidate.label === label);
  if (!chip) throw new Error(`no chip ${label}`);
  return chip;
};

async function primary(stored = ''): Promise<JobFunctionsProviderUser> {
  const holder = new JobFunctionsProviderUser();
  holder.cleardata();
  // An empty text needs its own case, because splitting it at the comma would still give one chip
  // with a blank title.
  await holder.setSelectedJobFunctions(stored === '' ? [] : fromStored(stored));
  await afterFrameInNode();
  return holder;
}

async function secondary(stored = ''): Promise<JobFunctionsProviderUserSecondary> {
  const holder = new JobFunctionsProviderUserSecondary();
  holder.cleardata();
  // Nothing to await: the secondary has marked its chips when the call returns, and only the
  // notification is pending.
  holder.setSelectedJobFunctions(stored === '' ? [] : fromStored(stored));
  await afterFrameInNode();
  return holder;
}

beforeEach(async () => {
  resetProcessWide();
  await loadMasterData({ job_function: items(...FUNCTIONS) });
});

describe('the job-function chips', () => {
  it('are the master functions in order, labelled trimmed, carrying only the title, told after the frame', async () => {
    const holder = new JobFunctionsProviderUser();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.makeFunctionList();
    // The second build empties the lists before filling them, so the counts below stay at five
    // instead of ten.
    holder.makeFunctionList();
    expect(listener).not.toHaveBeenCalled();
    await afterFrameInNode();
    // Each build schedules its own notification, so this asks for at least one call and not for an
    // exact count.
    expect(listener).toHaveBeenCalled();
    expect(labels(holder.chipList)).toEqual(['Sales', 'design', 'Data Science', 'Finance', 'Admin']);
    // Trimming touches the label only; the title keeps its blanks, which later comparisons by
    // title depend on.
    expect(holder.chipList[2]?.data.toJson()).toEqual({ id: null, title: ' Data Science ' });
    expect(holder.functionList).toHaveLength(5);
    expect(labels(holder.unselectedList)).toEqual(labels(holder.chipList));
  });

  it('are none when the master data has no job functions', async () => {
    // This load replaces the five functions of beforeEach, so the stored Sales finds no chip to
    // mark.
    await loadMasterData({ job_type: items('Full Time') });
    const holder = await primary('Sales');
    expect([holder.chipList, holder.selectedList, holder.submittedList, holder.unselectedList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('pre-selection from the stored profile', () => {
  // Titles are compared exactly after a bare split: "Sales, Finance" gives "Sales" and " Finance",
  // and the second equals no master title. The last row selects three, because pre-selection
  // applies no limit in either picker.
  it.each([
    ['two titles joined by a comma alone', 'Sales,Finance', ['Sales', 'Finance']],
    ['a blank after the comma drops the second', 'Sales, Finance', ['Sales']],
    ['a title the master list lacks is dropped', 'Sales,Marketing', ['Sales']],
    ['another case is dropped', 'sales', []],
    ['master order, not the stored order', 'Admin,Sales', ['Sales', 'Admin']],
    ['the untrimmed master title matches', ' Data Science ', ['Data Science']],
    ['three titles, past the maximum', 'Sales,design,Admin', ['Sales', 'design', 'Admin']],
  ])('%s', async (_case, stored, selected) => {
    for (const holder of [await primary(stored), await secondary(stored)]) {
      expect(labels(holder.selectedList)).toEqual(selected);
      expect(holder.submittedList).toEqual(holder.selectedList);
      expect(holder.unselectedList).toHaveLength(FUNCTIONS.length - selected.length);
    }
  });

  it('marks a step later in the primary and at once in the secondary', async () => {
    const first = new JobFunctionsProviderUser();
    const marking = first.setSelectedJobFunctions(fromStored('Sales'));
    // The primary has built its chips by now but yields once before marking them, so the selection
    // is still empty until the promise is awaited.
    expect(first.selectedList).toEqual([]);
    await marking;
    expect(labels(first.selectedList)).toEqual(['Sales']);
    const second = new JobFunctionsProviderUserSecondary();
    second.setSelectedJobFunctions(fromStored('Sales'));
    expect(labels(second.selectedList)).toEqual(['Sales']);
  });

  it('acts on the first of two master items with one title', async () => {
    await loadMasterData({ job_function: items('Sales', 'Sales', 'Admin') });
    const holder = await primary('Sales');
    expect(holder.chipList.map((chip) => chip.isSelected)).toEqual([true, false, false]);
    // The tapped chip is the second Sales, but the lookup goes by title and finds the first. With
    // one selected and a limit of 1 that first chip is cleared, which leaves none selected.
    holder.enableChip(holder.chipList[1] as ChipModel<JobFunction>, 1, { fromSelected: true });
    expect(holder.chipList.map((chip) => chip.isSelected)).toEqual([false, false, false]);
  });
});

describe('the enable rule', () => {
  // The primary runs with a limit of 1. In the last row Sales is already selected, so 1 < 1 fails
  // and the chip is cleared; the refusal is flagged as well, because the tap did not come from the
  // selected chips.
  it.each([
    ['below the limit a suggested tap selects', '', 'Sales', false, ['Sales'], false],
    ['at the limit a suggested tap is refused', 'Sales', 'Admin', false, ['Sales'], true],
    ['at the limit a tap among the selected deselects', 'Sales', 'Sales', true, [], false],
    [
      'at the limit a suggested tap on the selected one deselects it, flagged',
      'Sales',
      'Sales',
      false,
      [],
      true,
    ],
  ])('primary: %s', async (_case, stored, tapped, fromSelected, selected, refused) => {
    const holder = await primary(stored);
    const listener = vi.fn();
    holder.addListener(listener);
    holder.enableChip(chipOf(holder, tapped), 1, { fromSelected });
    expect(labels(holder.selectedList)).toEqual(selected);
    expect(holder.limitReached).toBe(refused);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('secondary: one selected, a tap on it deselects; two selected, a suggested tap is refused', async () => {
    const holder = await secondary('Sales');
    // One selected is below the limit of two, so this tap takes the flipping branch and would
    // deselect even without fromSelected.
    holder.enableChip(chipOf(holder, 'Sales'), { fromSelected: true });
    expect(holder.selectedList).toEqual([]);
    holder.enableChip(chipOf(holder, 'Sales'));
    holder.enableChip(chipOf(holder, 'Admin'));
    expect(labels(holder.selectedList)).toEqual(['Sales', 'Admin']);
    // Two are selected, so 2 < 2 fails: Finance stays clear, the flag goes up and the two earlier
    // choices remain.
    holder.enableChip(chipOf(holder, 'Finance'));
    expect(holder.limitReached).toBe(true);
    expect(labels(holder.selectedList)).toEqual(['Sales', 'Admin']);
  });
});

describe('submit and revert', () => {
  it('submits the working selection; a revert puts the submitted chips back, suggestions sorted', async () => {
    const holder = await primary('Finance');
    // Finance has to go first: with a limit of 1, the tap on design would be refused while Finance
    // is still selected.
    holder.enableChip(chipOf(holder, 'Finance'), 1, { fromSelected: true });
    holder.enableChip(chipOf(holder, 'design'), 1);
    // The revert clears design and sorts it in among the suggestions, then takes Finance out of
    // them and marks it again.
    holder.jobFUnctionSubmitted({ updateJf: false });
    expect(labels(holder.selectedList)).toEqual(['Finance']);
    // The flags are checked besides the lists, because the next tap rebuilds both lists from the
    // flags alone.
    expect(chipOf(holder, 'Finance').isSelected).toBe(true);
    expect(chipOf(holder, 'design').isSelected).toBe(false);
    expect(labels(holder.unselectedList)).toEqual(['Admin', 'Data Science', 'Sales', 'design']);
    holder.enableChip(chipOf(holder, 'Finance'), 1, { fromSelected: true });
    holder.enableChip(chipOf(holder, 'Admin'), 1);
    holder.jobFUnctionSubmitted();
    expect(labels(holder.submittedList)).toEqual(['Admin']);
    // Submitted and working selections are equal now, so this revert must lose nothing: Admin goes
    // to the suggestions and is taken out again.
    holder.jobFUnctionSubmitted({ updateJf: false });
    expect(labels(holder.selectedList)).toEqual(['Admin']);
  });

  it('the secondary submits an empty choice', async () => {
    const holder = await secondary('Sales');
    holder.enableChip(chipOf(holder, 'Sales'), { fromSelected: true });
    // Submitting copies the working list whatever its length, so with no chip left the submitted
    // list becomes empty.
    holder.jobFUnctionSubmitted();
    expect(holder.submittedList).toEqual([]);
  });

  it('cleardata empties every list, leaves the limit flag and tells after the frame', async () => {
    const holder = await primary('Sales');
    // Admin is refused because Sales fills the limit of 1; this raises the flag that has to
    // outlive the clearing.
    holder.enableChip(chipOf(holder, 'Admin'), 1);
    const listener = vi.fn();
    holder.addListener(listener);
    holder.cleardata();
    expect([holder.functionList, holder.chipList, holder.selectedList, holder.submittedList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(holder.unselectedList).toEqual([]);
    expect(holder.limitReached).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await afterFrameInNode();
    expect(listener).toHaveBeenCalledOnce();
  });
});
