/*
 * Checks prefix matching for the skill and job-title suggestions, with a fixed skill list in place
 * of the asset and preferences kept in memory. Typed skills are returned by the call, while job
 * titles are published on the bloc's suggestion stream, which replays its latest list to a new
 * subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { resetProcessWide } from '../../utils/processWide';
import { resetSharedPreferences, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { SkillsUtils } from '../../utils/SkillsUtils';
import { skillBloc } from './SkillBloc';

/**
 * Mixed case, one name with a leading blank, and jazz placed after Go, so that case, blanks and
 * file order each show in a result.
 */
const FILE = ['Java', 'JavaScript', ' Jam', 'Go', 'jazz'];

beforeEach(() => {
  resetProcessWide();
  // Empty stores make the skill id counter start afresh in each test.
  resetSharedPreferences({ preferences: new PreferenceStoreMemory(), secureStore: new SecureStoreMemory() });
  vi.spyOn(SkillsUtils, 'readSkillsFromFile').mockResolvedValue(FILE);
});
afterEach(() => vi.restoreAllMocks());

describe('skill suggestions for typed text', () => {
  // The text is lowercased but not trimmed, so blanks around it take part in the match.
  it.each([
    ['a prefix in any case, in file order', 'JA', ['Java', 'JavaScript', 'jazz']],
    ['a leading blank only names that begin with one', ' ja', [' Jam']],
    ['a trailing blank, kept', 'java ', []],
    ['blanks only: nothing', '   ', []],
    ['an empty text: nothing', '', []],
  ])('%s', async (_case, text, names) => {
    const items = await skillBloc.getSuggestionForUserInputnew(text);
    expect(items.map((item) => item.skillName)).toEqual(names);
  });

  it('advance the stored "skillid" on every call, blank ones included', async () => {
    await skillBloc.getSuggestionForUserInputnew('Ja');
    await skillBloc.getSuggestionForUserInputnew(' ');
    await skillBloc.getSuggestionForUserInputnew('Go');
    // The skills are requested before the blank check, so the call with a single blank counts too:
    // three calls, 3.
    expect(await sharedPreferences.getSkillId()).toBe('3');
  });

  it('are emptied with the typed text', async () => {
    skillBloc.currentText = 'Ja';
    skillBloc.getSuggestionForUserInput();
    const shown = vi.fn();
    skillBloc.suggestionList.subscribe(shown).unsubscribe();
    expect(shown).toHaveBeenCalledWith([]);
    expect(skillBloc.currentText).toBe('');
  });
});

describe('job-title suggestions for a typed job function', () => {
  // Subscribing and leaving at once is enough to catch the held list.
  const listed = () => {
    const lists: string[][] = [];
    skillBloc.suggestionList
      .subscribe((items) => lists.push(items.map((item) => item.skillName)))
      .unsubscribe();
    return lists.at(-1);
  };

  it.each([
    [
      'a prefix in any case, in table order',
      'sOc',
      ['Social Media Coordinator', 'Social Media Manager', 'Social Media Specialist'],
    ],
    ['a trailing blank, kept', 'software ', ['Software Engineer']],
    ['blanks only: nothing', '   ', []],
    ['no title begins so: nothing', 'zzz', []],
  ])('%s', (_case, text, names) => {
    // Fills the list first, so an empty result shows that old suggestions were cleared.
    skillBloc.getJobFunctionsnewlist('Soft');
    skillBloc.getJobFunctionsnewlist(text);
    expect(listed()).toEqual(names);
  });
});
