/*
 * Pins the size of the built-in title list and checks that the skill bloc's lookup ignores letter
 * case and outer spaces but rejects a shortened title.
 */
import { describe, expect, it } from 'vitest';
import { JOB_TITLES } from './JobTitles';
import { _SkillBloc } from './SkillBloc';

describe('the built-in job titles', () => {
  it('holds 514 titles, the near-duplicates included', () => {
    expect(JOB_TITLES).toHaveLength(514);
    expect(JOB_TITLES).toContain('Aircraft Mechanic');
    expect(JOB_TITLES).toContain('Aircraft mechanics');
    // Fails if two titles differ only in letter case.
    expect(new Set(JOB_TITLES.map((title) => title.toLowerCase())).size).toBe(514);
  });

  it.each([
    ['  android developer  ', true],
    ['Android Dev', false],
    ['senior software engineer', true],
    ['Senior Software Engineer', true],
    ['SENIOR SOFTWARE ENGINEER', true],
    ['   ', false],
    ['', false],
  ])('answers %j with %s', (text, expected) => {
    // Runs without a bloc instance, so the method must not read `this`.
    expect(_SkillBloc.prototype.getJobFunctionvaluenew.call(undefined, text)).toBe(expected);
  });
});
