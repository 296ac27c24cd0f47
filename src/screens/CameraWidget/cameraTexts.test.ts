/*
 * Checks the clock format and the file name filter against tables of inputs and expected answers.
 */
import { describe, expect, it } from 'vitest';
import { formatedTime, isPlainFileName } from './cameraTexts';

describe('the camera screen texts', () => {
  // Fractions are cut, not rounded: 2.5 gives 2 and 0.9 gives 0.
  it.each([
    [0, '00:00'],
    [0.9, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [120, '02:00'],
    [2.5, '00:02'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatedTime(seconds)).toBe(text);
  });

  // The doubled backslash is an escape, so that name holds a single one.
  it.each([
    ['7_12345.mp4', true],
    ['Project walkthrough', true],
    ['../x.mp4', false],
    ['a/b.mp4', false],
    ['a\\b.mp4', false],
    ['.hidden.mp4', false],
    ['x\u0000.mp4', false],
    ['x\n.mp4', false],
    ['', false],
  ])('the retake name %j is accepted: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});
