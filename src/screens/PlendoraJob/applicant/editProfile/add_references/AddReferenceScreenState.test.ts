import { describe, expect, it } from 'vitest';
import { splitStoredPhone } from './AddReferenceScreenState';

describe('a stored reference phone', () => {
  it.each([
    ['+91 9876543210', '+91', '9876543210'],
    ['+919876543210', '+91', '9876543210'],
    // Every digit after the first blank, not only the middle part.
    ['+1 555 0100', '+1', '5550100'],
    // The longest dial code that begins the text, not its first three characters.
    ['+3584012345', '+358', '4012345'],
    ['+15550100', '+1', '5550100'],
    ['9876543210', '+91', '9876543210'],
    ['+91 ', '+91', ''],
  ])('%j is %s and %j', (stored, dialCode, number) => {
    const split = splitStoredPhone(stored);
    expect(split).toEqual({ dialCode, number });
  });
});
