/*
 * Checks the job-type chips: how a tap and setSelected change the selection, and what a rebuild
 * does to it. A tap keeps the last selected chip, while setSelected replaces the whole selection
 * and may empty it. The chips are shared by the holder's instances, so the process-wide state is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrameInNode, items, loadMasterData } from '../../../testing/masterData';
import { resetProcessWide } from '../../../utils/processWide';
import { JobType } from '../Model/JobType';
import { JobTypesProviderMulti } from './JobTypesProviderMulti';

/**
 * Selections are expected in this order, not in the order of choosing; TYPES.slice(1) stands for
 * Part Time, Contract and Internship.
 */
const TYPES = ['Full Time', 'Part Time', 'Contract', 'Internship'];

const selected = (holder: JobTypesProviderMulti) => holder.selectedJobTypes.map((chip) => chip.label);
/**
 * Passes a newly made chip each time, so the holder has to match it by content and not by object
 * identity.
 */
const tap = (holder: JobTypesProviderMulti, label: string) =>
  holder.enableChip(new ChipModel(label, false, new JobType({ title: label })));
const pick = (holder: JobTypesProviderMulti, ...titles: string[]) =>
  holder.setSelected(titles.map((title) => new JobType({ title, id: '' })));

async function holderOver(titles: string[]): Promise<JobTypesProviderMulti> {
  await loadMasterData({ job_type: items(...titles) });
  const holder = new JobTypesProviderMulti();
  holder.makeJobTypesList();
  // Lets the notification of the build pass, so that a listener added later counts only what the
  // test does.
  await afterFrameInNode();
  return holder;
}

beforeEach(() => resetProcessWide());

describe('job types chosen as chips', () => {
  // A tap toggles unless it would leave nothing: with Contract alone it stays, with Contract and
  // Part Time it goes. An unmatched label still notifies once.
  it.each([
    ['nothing selected: a tap selects', [], 'Part Time', ['Part Time']],
    ['one selected: a tap on it keeps it', ['Contract'], 'Contract', ['Contract']],
    ['one selected: a tap on another adds it', ['Contract'], 'Full Time', ['Full Time', 'Contract']],
    ['two selected: a tap on one of them drops it', ['Contract', 'Part Time'], 'Contract', ['Part Time']],
    ['two selected: a tap on a third adds it', ['Contract', 'Part Time'], 'Internship', TYPES.slice(1)],
    ['a label no chip has changes nothing', ['Contract'], 'Remote', ['Contract']],
  ])('%s', async (_case, before, tapped, after) => {
    const holder = await holderOver(TYPES);
    pick(holder, ...before);
    const listener = vi.fn();
    holder.addListener(listener);
    tap(holder, tapped);
    expect(selected(holder)).toEqual(after);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('with two types of one title, a tap changes only the first chip and setSelected both', async () => {
    const holder = await holderOver(['Contract', 'Full Time', 'Contract']);
    tap(holder, 'Contract');
    expect(holder.jobTypesList.map((chip) => chip.isSelected)).toEqual([true, false, false]);
    // Unlike the tap, setSelected marks each chip of the title, so the third chip joins the first.
    pick(holder, 'Contract');
    expect(holder.jobTypesList.map((chip) => chip.isSelected)).toEqual([true, false, true]);
    // The labels are equal here, so the ids show which two chips were marked: the first and the
    // third.
    expect(holder.selectedJobTypes.map((chip) => chip.data.id)).toEqual(['1', '3']);
  });

  it.each([
    ['a piece with a leading blank', [' Contract'], []],
    ['another case', ['contract'], []],
    ['an empty list', [], []],
    ['two titles, in chip order', ['Internship', 'Full Time'], ['Full Time', 'Internship']],
  ])('setSelected with %s', async (_case, titles, after) => {
    const holder = await holderOver(TYPES);
    // Part Time is in none of the expected results, which shows that the second call replaces the
    // selection and does not add to it.
    pick(holder, 'Part Time');
    pick(holder, ...titles);
    expect(selected(holder)).toEqual(after);
  });

  it('rebuilt twice gives one chip per type, drops the selection and tells after the frame', async () => {
    const holder = await holderOver(TYPES);
    pick(holder, 'Contract');
    // Holds the list itself, not a copy, so a rebuild that emptied it in place would fail the last
    // check.
    const earlier = holder.selectedJobTypes;
    const listener = vi.fn();
    holder.addListener(listener);
    holder.makeJobTypesList();
    expect(listener).not.toHaveBeenCalled();
    await afterFrameInNode();
    expect(listener).toHaveBeenCalledOnce();
    expect(holder.jobTypesList.map((chip) => [chip.label, chip.isSelected])).toEqual(
      TYPES.map((title) => [title, false]),
    );
    expect(holder.selectedJobTypes).toEqual([]);
    // A list handed out earlier stays as it was.
    expect(earlier.map((chip) => chip.label)).toEqual(['Contract']);
  });

  it('is the same state in every instance', async () => {
    const holder = await holderOver(TYPES);
    tap(holder, 'Contract');
    // The new instance never builds its chips, yet it sees the selection made through the other
    // one.
    expect(selected(new JobTypesProviderMulti())).toEqual(['Contract']);
  });

  it('without job types in the master data has no chips and only notifies', async () => {
    await loadMasterData({ nationality: items('Indian') });
    const holder = new JobTypesProviderMulti();
    holder.makeJobTypesList();
    const listener = vi.fn();
    holder.addListener(listener);
    tap(holder, 'Contract');
    pick(holder, 'Contract');
    expect(holder.jobTypesList).toEqual([]);
    expect(holder.selectedJobTypes).toEqual([]);
    // Nothing is awaited after the listener is added, so the two calls come from the tap and the
    // pick themselves, though neither finds a chip.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
