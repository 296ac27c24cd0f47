/*
 * Exercises `SkillsProviderLite` on its own, with no scope or screen around it. Each case builds a
 * new holder, fills its lists directly, through `setSelectedList` or through an injected reader of
 * names, and then reads the public lists back. Taps move chips between selection and suggestions,
 * a load rebuilds the suggestions, and a submit commits or reverts the selection. Listener calls
 * are counted where timing matters, since some operations tell at once, one tells after the frame
 * and one stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../helpers/ChipModel';
import { afterFrameInNode } from '../../../testing/masterData';
import { LoadingState } from '../../../utils/enums';
import { SkillsProviderLite } from './SkillsProviderLite';

const skill = (name: string) => new ChipModel(name, false, name);
const labels = (chips: ChipModel<string>[]) => chips.map((chip) => chip.label);

describe('skills picker selection', () => {
  it('moves a tapped suggestion into the selection and back again, matching trimmed labels', () => {
    const holder = new SkillsProviderLite();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.unselectedList = [skill('Java'), skill(' SQL ')];
    holder.enableChipLite(skill('SQL'));
    expect(labels(holder.selectedList)).toEqual(['SQL']);
    expect(labels(holder.unselectedList)).toEqual(['Java']);
    // ` SQL` trims to the selected `SQL`, so this tap takes it back. The tapped chip itself joins
    // the suggestions, which is why its leading space shows up in the expected labels.
    holder.enableChipLite(skill(' SQL'));
    expect(holder.selectedList).toEqual([]);
    expect(labels(holder.unselectedList)).toEqual(['Java', ' SQL']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('refuses the 21st skill, sets the flag and notifies; clearMaxLimit clears it quietly', () => {
    const holder = new SkillsProviderLite();
    // Twenty is the limit itself, so the next new label is refused and both lists stay as they
    // are.
    holder.selectedList = Array.from({ length: 20 }, (_, i) => skill(`S${i}`));
    const listener = vi.fn();
    holder.addListener(listener);
    holder.enableChipLite(skill('Extra'));
    expect(holder.selectedList).toHaveLength(20);
    expect(holder.limitReached).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    holder.clearMaxLimit();
    expect(holder.limitReached).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    // Deselecting is tested before the limit, so a full selection can still shrink, here from 20
    // to 19.
    holder.enableChipLite(skill('S3'));
    expect(holder.selectedList).toHaveLength(19);
  });
});

describe('skills picker load', () => {
  // ` Go` checks the trimming and `java` the case: four names less `Go ` and `Java` leave `SQL`
  // and `java`.
  const FILE = ['Java', 'SQL', ' Go', 'java'];
  const reading = (names: string[]) => () => Promise.resolve([...names]);

  it('suggests the names of the file less the selected ones, matched trimmed and case-sensitively', async () => {
    const holder = new SkillsProviderLite(reading(FILE));
    holder.setSelectedList([skill('Go '), skill('Java')]);
    // The words of the text filter nothing; it only has to be present.
    await holder.makeSuggestedSkills('Design,Sales');
    expect(labels(holder.chipList)).toEqual(['SQL', 'java']);
    expect(labels(holder.unselectedList)).toEqual(['SQL', 'java']);
    expect(holder.loadState).toBe(LoadingState.success);
  });

  it('loads nothing without a text', async () => {
    const read = vi.fn(reading(FILE));
    const holder = new SkillsProviderLite(read);
    await holder.makeSuggestedSkills(undefined);
    expect(read).not.toHaveBeenCalled();
    expect(holder.unselectedList).toEqual([]);
  });

  it('started twice, as a screen mounted twice does, gives one chip per name', async () => {
    const holder = new SkillsProviderLite(reading(FILE));
    // Both calls reach their read before either gets its names, so the second raises the run
    // number and the first drops its result. An empty text counts as present.
    await Promise.all([holder.makeSuggestedSkills(''), holder.makeSuggestedSkills('')]);
    expect(labels(holder.unselectedList)).toEqual(FILE);
  });

  it('stays loading with nothing suggested when the file cannot be read', async () => {
    const holder = new SkillsProviderLite(() => Promise.reject(new SyntaxError('Unexpected token')));
    await expect(holder.makeSuggestedSkills('')).rejects.toThrow(SyntaxError);
    // The state is set to loading before the read, and a rejected read skips every later step,
    // including the one that sets success.
    expect(holder.loadState).toBe(LoadingState.loading);
    expect(holder.unselectedList).toEqual([]);
  });
});

describe('skills picker commit and revert', () => {
  it('keeps the editor list as the working selection and commits a copy', () => {
    const holder = new SkillsProviderLite();
    const stored = [skill('Java'), skill('SQL')];
    holder.setSelectedList(stored);
    // The same array is kept, so the tap below also pushes `Go` into `stored`; the submitted list
    // is a copy and stays at two.
    expect(holder.selectedList).toBe(stored);
    holder.enableChipLite(skill('Go'));
    expect(labels(holder.submittedList)).toEqual(['Java', 'SQL']);
    holder.skillsSubmitted();
    expect(labels(holder.submittedList)).toEqual(['Java', 'SQL', 'Go']);
    // With one shared array, later taps would change what a revert restores.
    expect(holder.submittedList).not.toBe(holder.selectedList);
  });

  it('reverts to the submitted skills, the working ones going back to the suggestions', () => {
    const holder = new SkillsProviderLite();
    holder.setSelectedList([skill('Java')]);
    holder.enableChipLite(skill('Go'));
    holder.skillsSubmitted({ updateSkill: false });
    expect(labels(holder.selectedList)).toEqual(['Java']);
    expect(labels(holder.unselectedList)).toEqual(['Java', 'Go']);
  });

  it('clearing empties both selections and tells after the frame', async () => {
    const holder = new SkillsProviderLite();
    holder.setSelectedList([skill('Java')]);
    const listener = vi.fn();
    holder.addListener(listener);
    holder.clearSelecteddata();
    expect([holder.selectedList, holder.submittedList]).toEqual([[], []]);
    expect(listener).not.toHaveBeenCalled();
    await afterFrameInNode();
    expect(listener).toHaveBeenCalledOnce();
  });
});
