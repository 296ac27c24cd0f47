/*
 * Checks how the skill names are read, once through the default loader with the bundled JSON and
 * otherwise through small loaders passed as the argument. Those bypass the loader's shared text
 * cache, so no case depends on what another has read.
 */
import { describe, expect, it } from 'vitest';
import { SKILLS_ASSET, SkillsUtils } from './SkillsUtils';

const serving = (text: string) => async (path: string) => {
  expect(path).toBe(SKILLS_ASSET);
  return text;
};

describe('readSkillsFromFile', () => {
  it('reads the shipped list: names in file order, none empty', async () => {
    const names = await SkillsUtils.readSkillsFromFile();
    expect(names.length).toBeGreaterThan(50);
    expect(names.slice(0, 2)).toEqual(['JavaScript', 'TypeScript']);
    expect(names.every((name) => name.trim() !== '')).toBe(true);
  });

  it('keeps the order of the file and takes an integral id written as a real', async () => {
    // Sorting by id would put Ada first, so the result shows file order. JSON.parse turns 1.0 into
    // the number 1, which passes Number.isInteger.
    const text = '[{"skill_id": 2, "skill_name": "Zig"}, {"skill_id": 1.0, "skill_name": "Ada"}]';
    expect(await SkillsUtils.readSkillsFromFile(serving(text))).toEqual(['Zig', 'Ada']);
  });

  it('gives an empty list for an empty array', async () => {
    expect(await SkillsUtils.readSkillsFromFile(serving('[]'))).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"skill_id": 1,'],
    ['not an array', '{"skill_id": 1, "skill_name": "Go"}'],
    ['a fractional id', '[{"skill_id": 1.5, "skill_name": "Go"}]'],
    ['a name that is not a text', '[{"skill_id": 1, "skill_name": 7}]'],
    ['an element that is not an object', '["Go"]'],
  ])('raises on %s', async (_case, text) => {
    // No message is given, as the cut-off text fails with JSON.parse's SyntaxError and the others
    // with TypeErrors.
    await expect(SkillsUtils.readSkillsFromFile(serving(text))).rejects.toThrow();
  });

  it('raises when the asset is missing', async () => {
    const missing = async () => {
      throw new Error('No asset');
    };
    await expect(SkillsUtils.readSkillsFromFile(missing)).rejects.toThrow('No asset');
  });
});
