/*
 * Tests the holders that turn master data into selectable chips, for notice periods and work
 * statuses. Master data is loaded first, the holder then builds its chips from it, and listeners
 * hear of that only after the next frame. Selecting goes by label and notifies at once. The chips
 * are shared between instances, so process-wide state is reset before each notice period or work
 * status test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrameInNode, items, loadMasterData } from '../../../testing/masterData';
import type { JsonObject } from '../../../utils/json';
import { resetProcessWide } from '../../../utils/processWide';
import { NoticePeriodProvider } from './NoticePeriodProvider';
import { WorkStatusProvider } from './WorkStatusProvider';

const PERIODS = ['Immediate', '15 Days', '1 Month'];

/**
 * Loading has to come before makeNPeriodList, which reads the loaded lists. Waiting for the frame
 * lets the notification of the build pass, so that a listener added by a test later does not count
 * it.
 */
async function noticePeriods(lists: JsonObject): Promise<NoticePeriodProvider> {
  await loadMasterData(lists);
  const holder = new NoticePeriodProvider();
  holder.makeNPeriodList();
  await afterFrameInNode();
  return holder;
}

const selected = (holder: NoticePeriodProvider) =>
  holder.noticePeriodList.filter((chip) => chip.isSelected).map((chip) => chip.label);

beforeEach(() => resetProcessWide());

describe('notice periods', () => {
  it('builds one unselected chip per option, title as label and id as data', async () => {
    const holder = await noticePeriods({ notice_period: items(...PERIODS) });
    expect(holder.noticePeriodList.map((chip) => [chip.label, chip.data, chip.isSelected])).toEqual([
      ['Immediate', '1', false],
      ['15 Days', '2', false],
      ['1 Month', '3', false],
    ]);
  });

  it.each([
    ['an empty list', { notice_period: [] }],
    ['no notice_period at all', {}],
  ] as Array<[string, JsonObject]>)('with %s leaves no chips and an empty choice', async (_case, lists) => {
    const holder = await noticePeriods(lists);
    expect(holder.noticePeriodList).toEqual([]);
    // The choice is an unselected chip without data here, not undefined as after cleardata(), so
    // code that reads it must expect both.
    expect(holder.previousSelectedNotice).toEqual(new ChipModel('', false, undefined));
  });

  it.each([
    ['an option', '15 Days', ['15 Days']],
    ['a label no option has', '2 Months', []],
  ])('enableChip with %s selects by label and keeps the chip', async (_case, label, after) => {
    const holder = await noticePeriods({ notice_period: items(...PERIODS) });
    // Selecting "Immediate" first shows that the next choice replaces it: with an unknown label
    // nothing stays selected.
    holder.enableChip(new ChipModel<string | undefined>('Immediate', true, '1'));
    const listener = vi.fn();
    holder.addListener(listener);
    // The chip's data is not an id from the list and its own flag is false, so a match can come
    // only from the label.
    const chip = new ChipModel<string | undefined>(label, false, label);
    holder.enableChip(chip);
    expect(selected(holder)).toEqual(after);
    // The very chip passed in is kept, even when no option carries its label.
    expect(holder.previousSelectedNotice).toBe(chip);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('selects both options that share a title', async () => {
    const holder = await noticePeriods({ notice_period: items('Immediate', '1 Month', 'Immediate') });
    holder.enableChip(new ChipModel<string | undefined>('Immediate', false, '1'));
    expect(holder.noticePeriodList.map((chip) => chip.isSelected)).toEqual([true, false, true]);
  });

  it('tells of makeNPeriodList and cleardata only after the frame', async () => {
    await loadMasterData({ notice_period: items(...PERIODS) });
    const holder = new NoticePeriodProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.makeNPeriodList();
    // Called in the same frame as the build. The fields change at once, but the two notifications
    // are not merged, so the listener hears twice.
    holder.cleardata();
    expect(listener).not.toHaveBeenCalled();
    expect(holder.noticePeriodList).toEqual([]);
    expect(holder.previousSelectedNotice).toBeUndefined();
    await afterFrameInNode();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('are shared by every instance', async () => {
    await noticePeriods({ notice_period: items(...PERIODS) });
    // This instance has built nothing itself; its three chips come from the one made by the
    // helper.
    expect(new NoticePeriodProvider().noticePeriodList).toHaveLength(3);
  });
});

describe('work statuses', () => {
  it('are rebuilt from the master data, told after the frame', async () => {
    await loadMasterData({ work_status: items('Employed', 'Student') });
    const holder = new WorkStatusProvider();
    holder.makeWorkStatusList();
    // The second build must replace the first, leaving two chips and not four.
    holder.makeWorkStatusList();
    const listener = vi.fn();
    // Added after both builds and still told of both, because their notifications wait for the
    // frame.
    holder.addListener(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(
      WorkStatusProvider._workStatausList.map((chip) => [chip.label, chip.data, chip.isSelected]),
    ).toEqual([
      ['Employed', '1', false],
      ['Student', '2', false],
    ]);
    await afterFrameInNode();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
