import { describe, expect, it, vi } from 'vitest';
import { ChipModel } from '../../../helpers/ChipModel';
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
    holder.enableChipLite(skill(' SQL'));
    expect(holder.selectedList).toEqual([]);
    expect(labels(holder.unselectedList)).toEqual(['Java', ' SQL']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('refuses the 21st skill, sets the flag and notifies; clearMaxLimit clears it quietly', () => {
    const holder = new SkillsProviderLite();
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
    holder.enableChipLite(skill('S3'));
    expect(holder.selectedList).toHaveLength(19);
  });
});
