/*
 * Checks how the college skills holder builds a new skill's identity, with the random source
 * replaced by fixed draws. The stored counter and the draws are set before the holder starts, so
 * the resulting number can be worked out by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { setPlatform } from '../../platform/index';
import { RandomMemory } from '../../platform/RandomMemory';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import { freshSection, storeResume } from '../../testing/sectionHarness';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _SkillsListCollegeInputWidgetState } from './_SkillsListCollegeInputWidgetState';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

describe('a skill added on the college skills tab', () => {
  it('gets the identity of the drawn sum followed by the advanced counter, at 75', async () => {
    await storeResume();
    await sharedPreferences.saveSkillId('11');
    // The draws 400 and 334 add up to 734, and the stored counter moves from 11 to 12. Written one
    // after the other they give 73412.
    setPlatform({ random: new RandomMemory([400, 334]) });
    const holder = new _SkillsListCollegeInputWidgetState({ nextTab: () => undefined });
    holder.initState();
    // Both starting skills must be listed before the add, so that the new one is the last entry.
    await expect.poll(() => holder.skills?.length).toBe(2);
    await holder.addSuggestion(' Java ');
    expect(await sharedPreferences.getSkillId()).toBe('12');
    expect(skillBloc.listOfSkills.value?.at(-1)).toMatchObject({
      skillName: 'Java',
      percentage: 75,
      skillId: 73412,
    });
    holder.dispose();
  });
});
