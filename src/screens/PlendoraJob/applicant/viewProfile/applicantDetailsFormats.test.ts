/*
 * Pins the exact texts that the applicant details page shows for salaries, durations, date ranges,
 * links and document file names. Three tables drive it, one case a row. The first calls the
 * formatters while the table is being built, so its test body only compares two strings, and a
 * formatter that throws there stops the whole file from being collected. The other two call their
 * function inside the test.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from '../../../../utils/applicantDocumentFile';
import {
  birthDate,
  commaSpaced,
  courseDuration,
  currentSalaryText,
  expectedSalaryText,
  internshipRange,
  normalisedLink,
  relocateText,
  validity,
  workRange,
} from './applicantDetailsFormats';

describe('the applicant details formats', () => {
  // The three range formatters differ when one end is missing, so their rows are not
  // interchangeable: `workRange` gives "-", `internshipRange` shows the end it has, and `validity`
  // needs an end date even for a certificate that does not expire. An unreadable date counts as
  // present: "March" becomes "-", which is not empty, hence "- - Jan 2020".
  it.each([
    ['expected salary', expectedSalaryText('5.0-8.0', false), '₹5L-8L'],
    ['expected salary with blanks', expectedSalaryText('5.0 - 8.0', false), '₹5L - ₹8L'],
    ['hidden expected salary', expectedSalaryText('5.0-8.0', true), '-'],
    ['no expected salary', expectedSalaryText('', false), '-'],
    ['current salary', currentSalaryText('12.0', false), '₹12L'],
    ['current salary without ".0"', currentSalaryText('4.5', false), '₹4.5'],
    ['hidden current salary', currentSalaryText('12.0', true), '-'],
    ['job type', commaSpaced('Full Time,Contract'), 'Full Time, Contract'],
    ['one month', courseDuration('1', false), '1 Month'],
    ['months', courseDuration('6', false), '6 Months'],
    ['still pursued', courseDuration('6', true), 'Present'],
    ['no duration', courseDuration(undefined, false), '-'],
    ['current experience', workRange('2019-03-01', undefined, true), 'Mar 2019 - Present'],
    ['current without a start', workRange(undefined, undefined, true), ' - Present'],
    ['past without an end', workRange('2019-03-01', '', false), '-'],
    ['past', workRange('2019-03-01', '2020-01-31T00:00:00Z', false), 'Mar 2019 - Jan 2020'],
    ['current with an end', workRange('2019-03-01', '2020-01-31', true), 'Mar 2019 - Present'],
    ['unreadable date', workRange('March', '2020-01-31', false), '- - Jan 2020'],
    ['internship, start only', internshipRange('2019-03-01', null, false), 'Mar 2019'],
    ['internship, end only', internshipRange(null, '2019-03-01', false), 'Mar 2019'],
    ['internship, neither', internshipRange(null, null, false), '-'],
    [
      'internship, current with an end',
      internshipRange('2019-03-01', '2019-06-01', true),
      'Mar 2019 - Present',
    ],
    ['certificate', validity('2022-02-01', '2024-02-01', false), 'Feb 2022 - Feb 2024'],
    ['certificate that does not expire', validity('2022-02-01', '2024-02-01', true), 'Feb 2022 - Present'],
    ['certificate without an end', validity('2022-02-01', '', true), '-'],
    ['birth date', birthDate('1990-07-04'), '04 Jul 1990'],
    ['birth date with a time', birthDate('1990-07-04T23:30:00.000Z'), '04 Jul 1990'],
    ['unreadable birth date', birthDate('4th July'), '-'],
    ['relocation missing', relocateText(undefined), '-'],
    ['relocation refused', relocateText(false), 'No'],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });

  // The tests for "http" and "www" look anywhere in the link and heed case, so "xhttpy.com" stays
  // as it is, while "github.com/x" holds neither and gets the full prefix.
  it.each([
    ['github.com/x', 'https://www.github.com/x'],
    ['www.x.com', 'https://www.x.com'],
    ['http://a.b', 'http://a.b'],
    ['xhttpy.com', 'xhttpy.com'],
    ['HTTPS://x', 'https://www.HTTPS://x'],
    ['javascript:alert(1)//http', 'javascript:alert(1)//http'],
  ])('the link %s opens as %s', (link, opened) => {
    expect(normalisedLink(link)).toBe(opened);
  });

  // The id 7 is always appended, so a name with nothing usable left, such as "...", still yields
  // "document_7.pdf".
  it.each([
    ['../a/b c', 'ab c_7.pdf'],
    ['Ravi Kumar', 'Ravi Kumar_7.pdf'],
    ['...', 'document_7.pdf'],
    ['a\u0000b', 'ab_7.pdf'],
    [undefined, 'document_7.pdf'],
  ])('the document of %j is named %s', (fullName, name) => {
    expect(documentFileName(fullName, 7)).toBe(name);
  });
});
