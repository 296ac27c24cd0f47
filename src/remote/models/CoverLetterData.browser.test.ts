/*
 * Checks that a letter's description is sanitized while it is read: handlers, scripts and images
 * go, plain tags and their text stay.
 */
import { describe, expect, it } from 'vitest';
import { CoverLetterData } from './CoverLetterData';

describe('CoverLetterData description', () => {
  it('keeps only plain formatting of the HTML it reads', () => {
    const letter = CoverLetterData.fromJson({
      description:
        '<div onclick="steal()">Dear <b>team</b><script>alert(1)</script><img src=x onerror=go()></div>',
    });
    expect(letter.description).toBe('<div>Dear <b>team</b></div>');
  });
});
