/*
 * Tests for the single-choice nationality holder, run against master data loaded with four titles.
 * A helper replays the editor's opening calls, and each test then taps chips and checks the
 * working selection, the submitted selection and the refusal flag. The holder's own chips have to
 * be tapped wherever a record's title is needed, since a chip with only a label is matched in a
 * different way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrameInNode, items, loadMasterData } from '../../../testing/masterData';
import { resetProcessWide } from '../../../utils/processWide';
import { Nationality } from '../Model/Nationality';
import { NationalityProviderUser } from './NationalityProviderUser';

/**
 * The second title keeps its blanks in the record while its chip's label is trimmed, and the
 * lower-case third one shows how the sort treats case.
 */
const NATIONALITIES = ['Indian', ' Malaysian ', 'filipino', 'American'];

const labels = (chips: ChipModel<unknown>[]) => chips.map((chip) => chip.label);
const chipOf = (holder: NationalityProviderUser, label: string) => {
  const chip = holder.chipList.find((candidate) => candidate.label === label);
  if (!chip) throw new Error(`no chip ${label}`);
  return chip;
};

/** The editor's calls for a stored nationality, in its order. */
async function openedLikeTheEditor(stored?: string): Promise<NationalityProviderUser> {
  const holder = new NationalityProviderUser();
  holder.cleardata();
  holder.makeFunctionList();
  if (stored !== undefined) {
    holder.enableChip(new ChipModel(stored, true, undefined));
    // This call rebuilds the chips, which drops the toggle made by `enableChip` just before; the
    // selection seen afterwards comes from matching the record's title here.
    holder.setSelectedJobFunctions([new ChipModel(stored, true, new Nationality({ title: stored }))]);
  }
  // Lets the delayed notifications go out first, so a listener added by a test counts just its own
  // tap.
  await afterFrameInNode();
  return holder;
}

beforeEach(async () => {
  resetProcessWide();
  await loadMasterData({ nationality: items(...NATIONALITIES) });
});

describe('the nationality holder', () => {
  it('takes the stored nationality through the editor calls as working and submitted selection', async () => {
    const holder = await openedLikeTheEditor('Indian');
    expect(labels(holder.selectedList)).toEqual(['Indian']);
    expect(holder.submittedList).toEqual(holder.selectedList);
    expect(holder.nationalityList?.map((record) => record.title)).toEqual(NATIONALITIES);
  });

  it('selects a chip carrying only a label from an empty selection', async () => {
    const holder = await openedLikeTheEditor();
    holder.enableChip(new ChipModel('American', true, undefined));
    expect(labels(holder.selectedList)).toEqual(['American']);
  });

  it('cannot select a blank-padded title from an empty selection', async () => {
    const holder = await openedLikeTheEditor();
    // The label 'Malaysian' is compared with the stored title ' Malaysian ', so no chip is toggled
    // and no refusal is recorded.
    holder.enableChip(chipOf(holder, 'Malaysian'));
    expect(holder.selectedList).toEqual([]);
    expect(holder.limitReached).toBe(false);
  });

  it.each([
    ['another suggested chip is refused', 'American', false, ['Indian'], true],
    ['the selected one tapped in the selected area is deselected', 'Indian', true, [], false],
  ])('with one selected, %s', async (_case, tapped, fromSelected, selected, refused) => {
    const holder = await openedLikeTheEditor('Indian');
    const listener = vi.fn();
    holder.addListener(listener);
    holder.enableChip(chipOf(holder, tapped), { fromSelected });
    expect(labels(holder.selectedList)).toEqual(selected);
    expect(holder.limitReached).toBe(refused);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('with one selected, a chip without a record deselects nothing and is refused', async () => {
    const holder = await openedLikeTheEditor('Indian');
    // The label matches, but with one selected the search goes by the record's title, which is
    // undefined here.
    holder.enableChip(new ChipModel('Indian', true, undefined));
    expect(labels(holder.selectedList)).toEqual(['Indian']);
    expect(holder.limitReached).toBe(true);
  });

  it('reverts a change to the submitted nationality, suggestions sorted by code unit', async () => {
    const holder = await openedLikeTheEditor('Indian');
    // The selected chip has to go first; otherwise the tap on 'American' would be refused.
    holder.enableChip(chipOf(holder, 'Indian'), { fromSelected: true });
    holder.enableChip(chipOf(holder, 'American'));
    holder.jobFUnctionSubmitted({ updateJf: false });
    expect(labels(holder.selectedList)).toEqual(['Indian']);
    // Code units put 'A' (65) before 'M' (77) before 'f' (102); master order would have been
    // Malaysian, filipino, American.
    expect(labels(holder.unselectedList)).toEqual(['American', 'Malaysian', 'filipino']);
    expect(chipOf(holder, 'American').isSelected).toBe(false);
    holder.enableChip(chipOf(holder, 'Indian'), { fromSelected: true });
    holder.enableChip(chipOf(holder, 'American'));
    holder.jobFUnctionSubmitted();
    expect(labels(holder.submittedList)).toEqual(['American']);
  });

  it('keeps the old submitted chips over a rebuild', async () => {
    const holder = await openedLikeTheEditor('Indian');
    const submitted = holder.submittedList[0];
    holder.makeFunctionList();
    expect(holder.submittedList).toEqual([submitted]);
    // `toContain` compares by identity, so the new chip labelled 'Indian' does not count as the
    // old one.
    expect(holder.chipList).not.toContain(submitted);
    expect(holder.selectedList).toEqual([]);
  });

  it('without nationalities in the master data has nothing to choose', async () => {
    await loadMasterData({ job_type: items('Full Time') });
    const holder = await openedLikeTheEditor('Indian');
    // `cleardata` had set an empty array, so undefined shows that the rebuild read the master
    // data.
    expect(holder.nationalityList).toBeUndefined();
    expect([holder.chipList, holder.selectedList, holder.submittedList]).toEqual([[], [], []]);
  });
});
